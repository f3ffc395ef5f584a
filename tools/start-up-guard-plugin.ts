import type { Plugin } from 'vite';

const entry = 'src/platform/start-up-guard-main.ts';
const chunkName = 'start-up-guard';

/**
 * Builds the start-up guard as a chunk of its own, apart from the app's code, and makes it the
 * page's first script, so that it runs, and sees the app's scripts fail, even when they cannot
 * load.
 */
export function startUpGuardPlugin(): Plugin {
  return {
    name: 'start-up-guard',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'chunk', id: entry, name: chunkName });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const guard = Object.values(bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.isEntry && file.name === chunkName,
        );
        if (!guard) throw new Error('The build has no start-up guard chunk.');
        const tag = `<script type="module" crossorigin src="./${guard.fileName}"></script>\n    `;
        const firstScript = html.indexOf('<script');
        if (firstScript === -1) throw new Error('index.html has no script to guard.');
        return html.slice(0, firstScript) + tag + html.slice(firstScript);
      },
    },
  };
}
