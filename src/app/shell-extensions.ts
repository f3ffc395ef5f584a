import type { ReactNode } from 'react';
import type { ActivityConfig, AppConfig } from './config-model';

/** What the frame needs from features; start-up fills it in. */
export interface ShellExtensions {
  /** Called once, when the root view is first set up. */
  initRatePrompt(config: AppConfig): void;
  /** The banner view for the activity's bottom slot, or null for no slot. */
  bannerFor(activity: ActivityConfig): ReactNode | null;
  /** Called after every frame in which a scaffold was built. */
  maybeShowRatePrompt(): void;
  /** Closes what lies over all screens (a full-screen ad, the rate dialog); answers if it did. */
  closeOverlayOnBack(): boolean;
}

export const noShellExtensions: ShellExtensions = {
  initRatePrompt: () => {},
  bannerFor: () => null,
  maybeShowRatePrompt: () => {},
  closeOverlayOnBack: () => false,
};
