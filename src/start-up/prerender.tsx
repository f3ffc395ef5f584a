import { renderToString } from 'react-dom/server';
import { loadAudioPlayerScreen } from '../audio/load-audio-player-screen';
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
  return renderApp(definition);
}

// The player's code is in before anything renders, so that a tapped player draws at once, as in
// the app; a build's module loader takes no loads once this module has loaded.
await loadAudioPlayerScreen();

/**
 * The markup the app draws as it starts with a tap held on the first screen's tile of each
 * player: the player's first drawing over the shell, with its styles.
 */
export function prerenderTappedPlayers(definition: RuntimeDefinition = appDefinition): string[] {
  const players = definition.activities.filter((activity) => activity.kind === 'audioPlayer');
  return players.map(({ route }) => renderApp(definition, route));
}

function renderApp(definition: RuntimeDefinition, tappedRoute?: string): string {
  const platform = createFakePlatform();
  const config = createAppConfig(definition, platform.fonts);
  return renderToString(
    <AppRoot
      config={config}
      platform={platform}
      history={staticHistory}
      activityNavigator={new ActivityNavigator(platform.permissions)}
      extensions={noShellExtensions}
      takeEarlyTappedRoute={tappedRoute === undefined ? undefined : () => tappedRoute}
    />,
  );
}
