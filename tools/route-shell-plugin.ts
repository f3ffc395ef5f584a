import type { Plugin } from 'vite';

/** The page that screen addresses open: the app without the prerendered first screen. */
export const routeShellFile = 'app-shell.html';

const rootWithPrerender = /<div id="root">[\s\S]*<\/div>(\s*<\/body>)/;
const picturePreload = /<link rel="preload" as="image"[^>]*>/g;
/** A screen's address: one path segment below the app, without a file extension. */
const screenAddress = /^\/[^/.]+$/;
/** Below a folder, with no file extension: "/about/", "/a/b". */
const deeperAddress = /^\/[^.]*\/[^/.]*$/;

/**
 * Builds a copy of index.html without the prerendered first screen (and its picture preloads),
 * which the preview server answers for every screen's address, so that opening one shows no
 * first screen before it. An address one folder deeper than any screen's is sent to the app's
 * own address, where the relative asset paths of the page hold.
 */
export function routeShellPlugin(): Plugin[] {
  return [
    {
      name: 'route-shell',
      apply: 'build',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          const index = bundle['index.html'];
          if (index?.type !== 'asset' || typeof index.source !== 'string') {
            throw new Error('The build has no index.html to make the route shell from.');
          }
          if (!rootWithPrerender.test(index.source)) {
            throw new Error('index.html does not end its body with the #root element.');
          }
          const source = index.source
            .replace(rootWithPrerender, (_match, end: string) => `<div id="root"></div>${end}`)
            .replace(picturePreload, '');
          this.emitFile({ type: 'asset', fileName: routeShellFile, source });
        },
      },
    },
    {
      name: 'route-shell-preview',
      configurePreviewServer(server) {
        server.middlewares.use((request, response, next) => {
          const accepts = request.headers.accept ?? '';
          const [path = '/'] = (request.url ?? '/').split('?');
          if (!['GET', 'HEAD'].includes(request.method ?? '') || !accepts.includes('text/html')) {
            next();
          } else if (screenAddress.test(path)) {
            request.url = `/${routeShellFile}`;
            next();
          } else if (deeperAddress.test(path)) {
            response.writeHead(302, { Location: '/' }).end();
          } else {
            next();
          }
        });
      },
    },
  ];
}
