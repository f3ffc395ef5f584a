import { lazy, Suspense, useEffect, useState } from 'react';
import type { AppUpdates } from '../platform/app-updates';

const UpdateSnackbarView = lazy(() =>
  import('./update-snackbar-view').then((module) => ({ default: module.UpdateSnackbarView })),
);

/** Offers to reload when a new version of the app is ready; its view loads only then. */
export function UpdateSnackbar({ updates }: { updates: AppUpdates }) {
  const [ready, setReady] = useState(false);
  const [offered, setOffered] = useState(false);
  useEffect(
    () =>
      updates.onUpdateReady(() => {
        setReady(true);
        setOffered(true);
      }),
    [updates],
  );
  if (!offered) return null;
  return (
    <Suspense fallback={null}>
      <UpdateSnackbarView updates={updates} open={ready} onClose={() => setReady(false)} />
    </Suspense>
  );
}
