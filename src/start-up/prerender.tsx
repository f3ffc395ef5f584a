import { renderToString } from 'react-dom/server';
import { AppRoot } from '../app/app-root';
import type { RuntimeDefinition } from '../app/definition/app-definition-schema';
import { ActivityNavigator } from '../app/navigation/activity-navigator';
import { noShellExtensions } from '../app/shell-extensions';
import appDefinition from 'virtual:app-definition';
import { createAppConfig } from '../config/app-config';
import type { NavigationHistory } from '../platform/navigation-history';
import { createFakePlatform } from '../platform/fake-platform';

/** The build renders the first screen's markup only: no entry is ever written or walked. */
const staticHistory: NavigationHistory = {
  current: () => ({ path: '/', state: null }),
  push: () => {},
  replace: () => {},
  back: () => {},
  onMove: () => () => {},
};

/**
 * The first screen's markup with its styles, rendered at build time into the page, so that the
 * dashboard paints before any script has run. The app's own first render replaces it. No service
 * is reached while rendering; the inert services only fill the shell's slots.
 */
export function prerenderFirstScreen(definition: RuntimeDefinition = appDefinition): string {
  const platform = createFakePlatform();
  const config = createAppConfig(definition, platform.fonts);
  return renderToString(
    <AppRoot
      config={config}
      platform={platform}
      history={staticHistory}
      activityNavigator={new ActivityNavigator(platform.permissions)}
      extensions={noShellExtensions}
    />,
  );
}
