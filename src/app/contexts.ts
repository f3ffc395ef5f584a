import { createContext, useContext } from 'react';
import type { Platform } from '../platform/platform';
import type { AppConfig } from './config-model';
import type { ActivityNavigator } from './navigation/activity-navigator';
import type { BackHandlers } from './navigation/back-handlers';
import type { RouteEntry, RouteStack } from './navigation/route-stack';
import type { ScreenMemory } from './navigation/screen-memory';
import type { ShellExtensions } from './shell-extensions';

export interface Shell {
  readonly routes: RouteStack;
  readonly activityNavigator: ActivityNavigator;
  readonly backHandlers: BackHandlers;
  /** What the screens save of themselves, to be opened again as they were after a reload. */
  readonly memory: ScreenMemory;
  /** Leaves the current screen the way the system back action does. */
  readonly back: () => void;
  readonly extensions: ShellExtensions;
}

export interface ScreenPlace {
  readonly entry: RouteEntry;
  readonly canPop: boolean;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const PlatformContext = createContext<Platform | null>(null);
export const ShellContext = createContext<Shell | null>(null);
export const ScreenPlaceContext = createContext<ScreenPlace | null>(null);
/** True in a screen drawn ahead, out of sight: it holds what it does until it is opened. */
export const StandbyContext = createContext(false);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is missing above this view.`);
  return value;
}

export const useAppConfig = (): AppConfig => required(useContext(AppConfigContext), 'AppConfig');
export const usePlatform = (): Platform => required(useContext(PlatformContext), 'Platform');
export const useShell = (): Shell => required(useContext(ShellContext), 'Shell');
export const useOnStandby = (): boolean => useContext(StandbyContext);
export const useScreenPlace = (): ScreenPlace =>
  required(useContext(ScreenPlaceContext), 'ScreenPlace');
