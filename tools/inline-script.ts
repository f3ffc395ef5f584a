import { createHash } from 'node:crypto';
import { build } from 'rolldown';
import type { Plugin } from 'vite';

/** A script built to sit inside the page, and the source a Content Security Policy allows it by. */
export interface InlineScript {
  readonly code: string;
  /** `'sha256-…'` of the code, for the policy's `script-src`. */
  readonly policySource: string;
}

export function inlineScript(code: string): InlineScript {
  if (/<\/script|<!--/i.test(code)) throw new Error('An inline script must not end its element.');
  const digest = createHash('sha256').update(code, 'utf8').digest('base64');
  return { code, policySource: `'sha256-${digest}'` };
}

/** Bundles `entry` and what it imports into one minified classic script. */
export async function bundleInlineScript(entry: string): Promise<InlineScript> {
  const { output } = await build({
    input: entry,
    platform: 'browser',
    write: false,
    transform: { target: 'es2022' },
    output: { format: 'iife', minify: true },
  });
  const [chunk, ...rest] = output;
  if (chunk?.type !== 'chunk' || rest.some((file) => file.type === 'chunk')) {
    throw new Error(`${entry} did not build into one script.`);
  }
  return inlineScript(chunk.code.trim());
}

/** `entry`'s inline script, built once, when first asked for. */
export function inlineScriptOf(entry: string): () => Promise<InlineScript> {
  let script: Promise<InlineScript> | undefined;
  return () => (script ??= bundleInlineScript(entry));
}

/**
 * Puts the script into the built page's head: it runs as the page is read, before the page's
 * module scripts and before anything is painted, and needs no request of its own.
 */
export function inlineScriptPlugin(script: () => Promise<InlineScript>): Plugin {
  return {
    name: 'inline-script',
    apply: 'build',
    async transformIndexHtml() {
      const { code } = await script();
      return [{ tag: 'script', children: code, injectTo: 'head' }];
    },
  };
}
