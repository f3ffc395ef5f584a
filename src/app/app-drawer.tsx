import { lazy, Suspense, useState } from 'react';
import type { DrawerPanelProps } from './drawer-panel';
import { useBackHandler } from './navigation/use-back-handler';

const DrawerPanel = lazy(() =>
  import('./drawer-panel').then((module) => ({ default: module.DrawerPanel })),
);

/**
 * The navigation drawer. Its code loads when it first opens and then stays, for the closing
 * animation and every later opening. A back action closes it, even while it is still loading.
 */
export function AppDrawer(props: DrawerPanelProps) {
  const { open, onClose } = props;
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);
  useBackHandler(open, onClose);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <DrawerPanel {...props} />
    </Suspense>
  );
}
