import type { Plugin } from 'vite';
import {
  contentSecurityPolicy,
  webViewPolicy,
  type PolicyHosts,
} from '../src/config/content-security-policy.ts';
import { webViewHostDocument, webViewHostFile } from '../src/platform/web-view-host.ts';

/**
 * Puts the page's Content Security Policy into the built index.html as the first element of its
 * head, so that it governs everything the page loads, and writes the web view's host document
 * with its own policy. The dev server serves the host without one, as it does the page (its
 * client injects inline scripts).
 */
export function contentSecurityPolicyPlugin(
  hosts: (env: Record<string, string>) => PolicyHosts,
  inlineScripts: () => Promise<readonly string[]>,
): Plugin[] {
  let pageHosts: PolicyHosts | undefined;
  const pagePolicy: Plugin = {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      pageHosts = hosts(config.env as Record<string, string>);
    },
    async transformIndexHtml() {
      if (!pageHosts) throw new Error('The policy is made before the config is resolved.');
      const policy = contentSecurityPolicy(pageHosts, 'meta', await inlineScripts());
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: webViewHostFile,
        source: webViewHostDocument(webViewPolicy()),
      });
    },
  };
  const devHost: Plugin = {
    name: 'web-view-host',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(`/${webViewHostFile}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(webViewHostDocument(undefined));
      });
    },
  };
  return [pagePolicy, devHost];
}
