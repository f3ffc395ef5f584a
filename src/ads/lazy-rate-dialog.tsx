import { lazy, Suspense, useState } from 'react';
import { useStateHolder } from '../app/use-state-holder';
import type { RatePrompt } from './rate-prompt';

const RateDialog = lazy(() =>
  import('./rate-dialog').then((module) => ({ default: module.RateDialog })),
);

/** The rate dialog, whose code loads when the prompt first opens; it then stays for its exits. */
export function LazyRateDialog({ prompt }: { prompt: RatePrompt }) {
  const state = useStateHolder(prompt.dialog);
  const [wanted, setWanted] = useState(false);
  if (!wanted && state.kind === 'open') setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <RateDialog prompt={prompt} />
    </Suspense>
  );
}
