import type { Plugin, Rollup } from 'vite';

/**
 * V8's hint that a script's functions all run as it loads, on its first line: V8 then compiles
 * them while the script streams in, off the main thread, rather than each on its first call, on it.
 */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** A source map of the same code one line further down. */
function oneLineDown(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/**
 * Puts the hint on the first line of the chunks that hold one of `modules` (the code that runs
 * at start-up, and the screen a first tap opens). It goes in once the chunks are otherwise
 * final, as the build adds lines in front of their code until then.
 */
export function compileHintPlugin(modules: readonly string[]): Plugin {
  const hinted = (file: Rollup.OutputChunk | Rollup.OutputAsset): file is Rollup.OutputChunk =>
    file.type === 'chunk' && modules.some((id) => file.moduleIds.includes(id));
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle).filter(hinted)) {
          chunk.code = `${compileHint}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            map.source = oneLineDown(map.source);
          }
        }
      },
    },
  };
}
