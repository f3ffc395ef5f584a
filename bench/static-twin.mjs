// Writes a script-free copy of the rendered dashboard: the yardstick for the app's first paint.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const staticTwinFile = 'bench-static-dashboard.html';

/**
 * The page's markup and every style rule it uses, its style sheets' too, inlined as a static page
 * would inline them (their addresses made relative to the page); the scripts are left out.
 */
function snapshot() {
  const rules = [];
  for (const sheet of document.styleSheets) {
    const fromPage = (address) =>
      new URL(address, sheet.href ?? document.baseURI).pathname.slice(1);
    for (const rule of sheet.cssRules) {
      rules.push(
        rule.cssText.replace(/url\("([^"]+)"\)/g, (_, address) =>
          address.startsWith('data:') ? `url("${address}")` : `url("${fromPage(address)}")`,
        ),
      );
    }
  }
  const body = document.body.cloneNode(true);
  body.querySelectorAll('script, noscript').forEach((node) => node.remove());
  return {
    lang: document.documentElement.lang,
    title: document.title,
    css: rules.join('\n'),
    body: body.innerHTML,
  };
}

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * A script-free copy of what `page` shows: its markup and style rules, with `bodyEnd` (markup of
 * the caller's own, such as a script of its own) at the end of the body.
 */
export async function scriptFreeCopy(page, bodyEnd = '') {
  const shot = await page.evaluate(snapshot);
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(shot.lang)}">`,
    '<head>',
    '<meta charset="UTF-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
    `<title>${escapeHtml(shot.title)}</title>`,
    `<style>${shot.css.replace(/<\/style/gi, '<\\/style')}</style>`,
    '</head>',
    `<body>${shot.body}${bodyEnd}</body>`,
    '</html>',
  ].join('\n');
}

/** Renders the dashboard once in `page` (already open at the app) and writes its twin to `root`. */
export async function writeStaticTwin(page, root) {
  await writeFile(join(root, staticTwinFile), await scriptFreeCopy(page));
}
