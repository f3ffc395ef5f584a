import type { LeadingButton } from '../app-bar/activity-app-bar';
import type { NavigationKind } from '../config-model';

/** "none" hides the leading button; otherwise drawer button with a drawer, back when leavable. */
export function leadingButton(
  navigationKind: NavigationKind,
  canPop: boolean,
  openDrawer: (() => void) | undefined,
  back: () => void,
): LeadingButton {
  if (navigationKind === 'none') return { kind: 'none' };
  if (openDrawer) return { kind: 'drawer', onPress: openDrawer };
  if (canPop) return { kind: 'back', onPress: back };
  return { kind: 'none' };
}
