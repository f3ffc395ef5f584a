import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin, type PluginOption } from 'vite';
import type { PrebuiltStyles } from '../src/app/prebuilt-styles.tsx';
import { emotionStylesIn } from './emotion-styles.ts';

export const tappedPlayerStylesModule = 'virtual:tapped-player-styles';
const resolvedId = `\0${tappedPlayerStylesModule}`;
const prerenderModule = fileURLToPath(new URL('../src/start-up/prerender.tsx', import.meta.url));

interface PrerenderModule {
  prerenderFirstScreen(): string;
  prerenderTappedPlayers(): string[];
}

/** The rules of each style the markup's style elements name, by name, of the cache `key`. */
function stylesIn(markup: string, key: string): Map<string, string> {
  const styles = new Map<string, string>();
  for (const style of emotionStylesIn(markup)) {
    // An element of several names holds all their rules: they are kept together under the first.
    const [first, ...others] = style.names.split(' ');
    if (style.key !== key || first === undefined) continue;
    styles.set(first, style.rules);
    for (const other of others) styles.set(other, '');
  }
  return styles;
}

/** The styles of the `tapped` markups that the `first` markup's styles do not have. */
export function stylesBeyond(
  first: string,
  tapped: readonly string[],
  key = 'css',
): PrebuiltStyles {
  const had = stylesIn(first, key);
  const added = new Map<string, string>();
  for (const markup of tapped) {
    for (const [name, rules] of stylesIn(markup, key)) {
      if (!had.has(name) && !added.has(name)) added.set(name, rules);
    }
  }
  return { names: [...added.keys()], rules: [...added.values()].join('') };
}

const moduleOf = (styles: PrebuiltStyles) => `export default ${JSON.stringify(styles)};`;

/**
 * The module `virtual:tapped-player-styles`: in a build, the styles that the app's first drawing
 * of a player opened by a tap on the first screen adds to the first screen's, rendered at build
 * time (with `runnerPlugins`, the plugins its modules need to load). The player's code gives
 * them to the style cache. Elsewhere (the dev server, tests, that render itself) it has none.
 */
export function tappedPlayerStylesPlugin(runnerPlugins: PluginOption[] = []): Plugin {
  let building = false;
  return {
    name: 'tapped-player-styles',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId: (id) => (id === tappedPlayerStylesModule ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      if (!building) return moduleOf({ names: [], rules: '' });
      const { module } = await runnerImport<PrerenderModule>(prerenderModule, {
        plugins: [...runnerPlugins, tappedPlayerStylesPlugin()],
      });
      return moduleOf(stylesBeyond(module.prerenderFirstScreen(), module.prerenderTappedPlayers()));
    },
  };
}
