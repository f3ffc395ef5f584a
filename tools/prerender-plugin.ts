import { fileURLToPath } from 'node:url';
import type { Plugin, Rollup } from 'vite';
import { emotionStyleElements, mergedEmotionStyles, pageStyleElements } from './emotion-styles.ts';
import type { Prerenderer } from './prerender-loader.ts';

const rootElement = '<div id="root"></div>';
const leadingPicture = /<img [^>]*fetchPriority="high"[^>]*>/g;
const lazyPicture = /<img [^>]*loading="lazy"[^>]*>/g;
/** The module that starts the app, loaded by the page's entry. */
const appModule = fileURLToPath(new URL('../src/start-up/web-app.tsx', import.meta.url));

/**
 * Renders the first screen (with the app's renderer that `prerender` loads) into the built index.html. The copy paints before any of the app's
 * code has run; the app's first render replaces it with the same markup, so nothing moves. Taps
 * on the copy are held by the page's inline first script and handed to the app (see
 * early-taps.ts), and the app's code is preloaded beside the page.
 *
 * The markup's style elements move into the head, merged, where the browser takes them in one go
 * and the app's style cache adopts them. Its pictures of high priority are preloaded right after the
 * title, ahead of the page's style sheet and scripts, so the leading picture is asked for with the
 * page's first bytes. The fonts are not preloaded: a preloaded font holds up the first paint until
 * it has arrived, while the styles' own font requests let the text paint at once and swap in.
 */
export function prerenderPlugin(prerender: () => Promise<Prerenderer>): Plugin {
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(rootElement)) {
          throw new Error(`index.html has no ${rootElement} to render the first screen into.`);
        }
        if (!html.includes('</title>')) throw new Error('index.html has no <title>.');
        const rendered = (await prerender()).firstScreen;
        const pictures = picturePreloads(rendered);
        const styles = pageStyleElements(
          mergedEmotionStyles(rendered.match(emotionStyleElements) ?? []),
        );
        const markup = rendered
          .replace(emotionStyleElements, '')
          .replace(lazyPicture, withoutSource);
        const root = `<div id="root"><div data-prerendered>${markup}</div></div>`;
        const preloads = bundle ? appPreloads(bundle) : [];
        return html
          .replace('</title>', () => `</title>${pictures.join('')}`)
          .replace('</head>', () => `${[...preloads, ...styles].join('')}</head>`)
          .replace(rootElement, () => root);
      },
    },
  };
}

/** A preload of each picture that the markup fetches at high priority. */
function picturePreloads(markup: string): string[] {
  return (markup.match(leadingPicture) ?? []).flatMap((picture) => {
    const source = / src="([^"]*)"/.exec(picture)?.[1];
    return source === undefined
      ? []
      : [`<link rel="preload" as="image" href="${source}" fetchPriority="high"/>`];
  });
}

/**
 * The copy's pictures below the first screen keep their boxes but load only with the app, which
 * draws them again: until then the link is the app's code's.
 */
const withoutSource = (picture: string) => picture.replace(/ src="[^"]*"/, '');

/** Module preloads of the chunk that starts the app and of the chunks it imports. */
function appPreloads(bundle: Rollup.OutputBundle): string[] {
  const app = Object.values(bundle).find(
    (file) => file.type === 'chunk' && file.moduleIds.includes(appModule),
  );
  if (app?.type !== 'chunk') throw new Error('The build has no chunk that starts the app.');
  const entries = new Set(
    Object.values(bundle).flatMap((file) =>
      file.type === 'chunk' && file.isEntry ? [file.fileName] : [],
    ),
  );
  return [app.fileName, ...app.imports.filter((file) => !entries.has(file))].map(
    (file) => `<link rel="modulepreload" crossorigin href="./${file}">`,
  );
}
