import { fileURLToPath } from 'node:url';
import { runnerImport, type PluginOption } from 'vite';

const prerenderModule = fileURLToPath(new URL('../src/start-up/prerender.tsx', import.meta.url));

/** What the app's build-time renderer draws (see src/start-up/prerender.tsx). */
export interface Prerenderer {
  /** The first screen's markup, with its styles. */
  readonly firstScreen: string;
  /** The markup of the app started with a tap held on each player's tile. */
  readonly tappedPlayers: readonly string[];
}

interface PrerenderModule {
  prerenderFirstScreen(): string;
  prerenderTappedPlayers(): string[];
}

/**
 * Loads the app's renderer once, with `runnerPlugins` (the plugins its modules need to load),
 * and renders with it once, for every plugin of the build that asks.
 */
export function prerenderLoader(runnerPlugins: PluginOption[]): () => Promise<Prerenderer> {
  let rendered: Promise<Prerenderer> | undefined;
  const render = async (): Promise<Prerenderer> => {
    const { module } = await runnerImport<PrerenderModule>(prerenderModule, {
      plugins: runnerPlugins,
    });
    return {
      firstScreen: module.prerenderFirstScreen(),
      tappedPlayers: module.prerenderTappedPlayers(),
    };
  };
  return () => (rendered ??= render());
}
