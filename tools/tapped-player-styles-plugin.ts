import type { Plugin } from 'vite';
import type { PrebuiltStyles } from '../src/app/prebuilt-styles.tsx';
import { emotionStylesIn } from './emotion-styles.ts';
import type { Prerenderer } from './prerender-loader.ts';

export const tappedPlayerStylesModule = 'virtual:tapped-player-styles';
const resolvedId = `\0${tappedPlayerStylesModule}`;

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
 * of a player opened by a tap on the first screen adds to the first screen's, drawn at build time
 * by the renderer `prerender` loads. The player's code gives them to the style cache. Elsewhere
 * (the dev server, tests, and without a renderer: inside that render itself) it has none.
 */
export function tappedPlayerStylesPlugin(prerender?: () => Promise<Prerenderer>): Plugin {
  let building = false;
  return {
    name: 'tapped-player-styles',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId: (id) => (id === tappedPlayerStylesModule ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      if (!building || !prerender) return moduleOf({ names: [], rules: '' });
      const { firstScreen, tappedPlayers } = await prerender();
      return moduleOf(stylesBeyond(firstScreen, tappedPlayers));
    },
  };
}
