import type { Plugin } from 'vite';
import { contentSecurityPolicy, type PolicyHosts } from '../src/config/content-security-policy.ts';

/**
 * Puts the page's Content Security Policy into the built index.html as the first element of its
 * head, so that it governs everything the page loads. The dev server is left without one (its
 * client injects inline scripts).
 */
export function contentSecurityPolicyPlugin(
  hosts: (env: Record<string, string>) => PolicyHosts,
): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(hosts(config.env as Record<string, string>));
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
