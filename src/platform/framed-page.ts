import { installFrameBridge, type BridgeConfig } from './frame-bridge';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** JSON that cannot end the script element it is written into. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const headStart = /<head(?:\s[^>]*)?>/i;
const doctype = /^\s*<!doctype[^>]*>/i;

/**
 * A packaged page's HTML as the frame shows it: its links resolve against its own address, and
 * its bridge runs before any of its own scripts.
 */
export function framedPage(html: string, config: BridgeConfig): string {
  const bridge =
    `<base href="${escapeAttribute(config.page)}">` +
    `<script>(${installFrameBridge.toString()})(${scriptJson(config)});</script>`;
  const head = headStart.exec(html);
  if (head) return insertAt(html, head.index + head[0].length, bridge);
  const declaration = doctype.exec(html);
  return insertAt(html, declaration ? declaration[0].length : 0, bridge);
}

function insertAt(text: string, index: number, insert: string): string {
  return text.slice(0, index) + insert + text.slice(index);
}
