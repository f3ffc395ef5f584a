import { fileURLToPath } from 'node:url';
import { runnerImport, type IndexHtmlTransformContext, type Plugin } from 'vite';

const prerenderModule = fileURLToPath(new URL('../src/start-up/prerender.tsx', import.meta.url));
const rootElement = '<div id="root"></div>';

/**
 * The fonts the first screen draws with, fetched with the page rather than after its styles. The
 * large icon font comes after the pictures and text fonts, which it would otherwise hold up.
 */
const firstScreenFonts: readonly [RegExp, 'high' | 'low'][] = [
  [/^assets\/lato-latin-400-normal-[\w-]+\.woff2$/, 'high'],
  [/^assets\/roboto-latin-300-normal-[\w-]+\.woff2$/, 'high'],
  [/^assets\/material-icons-[\w-]+\.woff2$/, 'low'],
];

interface PrerenderModule {
  prerenderFirstScreen(): string;
}

function fontPreloads(context: IndexHtmlTransformContext) {
  const files = Object.keys(context.bundle ?? {});
  return firstScreenFonts.flatMap(([pattern, fetchpriority]) => {
    const file = files.find((name) => pattern.test(name));
    if (file === undefined) throw new Error(`The build has no font file like ${pattern}.`);
    const attrs = { rel: 'preload', href: `./${file}`, as: 'font', type: 'font/woff2' };
    return [
      {
        tag: 'link',
        attrs: { ...attrs, crossorigin: '', fetchpriority },
        injectTo: 'head' as const,
      },
    ];
  });
}

/**
 * Renders the first screen into the built index.html. The copy is hidden from assistive
 * technology and takes no input (it has no behaviour); the app's first render replaces it with
 * the same markup, so nothing moves.
 */
export function prerenderPlugin(): Plugin {
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(rootElement)) {
          throw new Error(`index.html has no ${rootElement} to render the first screen into.`);
        }
        const { module } = await runnerImport<PrerenderModule>(prerenderModule);
        const markup = module.prerenderFirstScreen();
        const root = `<div id="root"><div data-prerendered aria-hidden="true" inert>${markup}</div></div>`;
        // The markup paints without the app's code, which then need not hold up the pictures.
        const page = html
          .replace(rootElement, () => root)
          .replace(/<script type="module"/g, '<script type="module" fetchpriority="low"');
        return { html: page, tags: fontPreloads(context) };
      },
    },
  };
}
