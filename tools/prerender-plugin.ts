import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';

const prerenderModule = fileURLToPath(new URL('../src/start-up/prerender.tsx', import.meta.url));
const rootElement = '<div id="root"></div>';
const emotionStyle = /<style data-emotion="[^"]*">[^<]*<\/style>/g;
const picturePreload = /<link rel="preload" as="image"[^>]*>/g;

interface PrerenderModule {
  prerenderFirstScreen(): string;
}

/**
 * Renders the first screen into the built index.html. The copy is hidden from assistive
 * technology and takes no input (it has no behaviour); the app's first render replaces it with
 * the same markup, so nothing moves.
 *
 * The markup's picture preloads and style elements move into the head, where the browser finds
 * the pictures sooner and takes the styles in one go; the app's style cache adopts them there. The fonts are not preloaded: a preloaded font holds up the first paint until it has arrived,
 * while the styles' own font requests let the text paint at once and swap in.
 */
export function prerenderPlugin(): Plugin {
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(rootElement)) {
          throw new Error(`index.html has no ${rootElement} to render the first screen into.`);
        }
        const { module } = await runnerImport<PrerenderModule>(prerenderModule);
        const rendered = module.prerenderFirstScreen();
        const head = [picturePreload, emotionStyle].flatMap((tag) => rendered.match(tag) ?? []);
        const markup = rendered.replace(picturePreload, '').replace(emotionStyle, '');
        const root = `<div id="root"><div data-prerendered aria-hidden="true" inert>${markup}</div></div>`;
        // The markup paints without the app's code, which then need not hold up the pictures.
        return html
          .replace('</head>', () => `${head.join('')}</head>`)
          .replace(rootElement, () => root)
          .replace(/<script type="module"/g, '<script type="module" fetchpriority="low"');
      },
    },
  };
}
