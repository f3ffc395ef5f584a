/*
 * Carries one set of header rules from the build to the preview server by way of a file in the
 * output folder. The resolved config supplies the policy's hosts and the output path, which the
 * later hooks depend on. A build turns the hosts, screen routes and inline scripts into rules and
 * emits them; a preview parses that file back and sets the matching headers on responses.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { PolicyHosts } from '../src/config/content-security-policy.ts';
import {
  headersFile,
  headersForPath,
  parseHeadersFile,
  securityHeaderRules,
  type HeaderRule,
} from '../src/config/security-headers.ts';

const headersFileName = '_headers';

function servedRules(file: string): HeaderRule[] {
  // A file that is missing or cannot be parsed gives no rules, which the preview reports as a
  // warning instead of failing to start.
  try {
    return parseHeadersFile(readFileSync(file, 'utf8'));
  } catch {
    return [];
  }
}

/**
 * Writes the app's security headers into the build as a `_headers` file, the format static hosts
 * read, and has the preview server (`npm start`) send the headers of the build it serves.
 */
export function securityHeadersPlugin(
  hosts: (env: Record<string, string>) => PolicyHosts,
  screenRoutes: readonly string[],
  inlineScripts: () => Promise<readonly string[]>,
): Plugin {
  let pageHosts: PolicyHosts | undefined;
  let outDir = '';
  return {
    name: 'security-headers',
    configResolved(config) {
      pageHosts = hosts(config.env as Record<string, string>);
      outDir = resolve(config.root, config.build.outDir);
    },
    async generateBundle() {
      if (!pageHosts) throw new Error('The headers are made before the config is resolved.');
      const rules = securityHeaderRules(pageHosts, screenRoutes, await inlineScripts());
      this.emitFile({ type: 'asset', fileName: headersFileName, source: headersFile(rules) });
    },
    configurePreviewServer(server) {
      // Read once as the server starts, so a later build's headers need a restart.
      const served = servedRules(join(outDir, headersFileName));
      if (served.length === 0)
        server.config.logger.warn(`No ${headersFileName} in the build: no security headers.`);
      server.middlewares.use((request, response, next) => {
        // The base only makes the relative request address parseable; just the path, without its
        // query, is matched.
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
        for (const [name, value] of headersForPath(served, path)) response.setHeader(name, value);
        next();
      });
    },
  };
}
