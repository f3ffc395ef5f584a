/*
 * Checks that a script can be bundled for placing inside the page, and that its policy hash
 * matches its code. The first case builds real files in a temporary folder and runs the result;
 * the second tests the text check alone.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundleInlineScript, inlineScript } from './inline-script';

describe('inline scripts', () => {
  it('bundle an entry and its imports into one classic script, with the hash of its code', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'inline-script-'));
    await writeFile(
      join(folder, 'greeting.ts'),
      'export const greeting = (name: string) => `hi ${name}`;',
    );
    await writeFile(
      join(folder, 'entry.ts'),
      "import { greeting } from './greeting';\n(window as any).said = greeting('page');",
    );
    const script = await bundleInlineScript(join(folder, 'entry.ts'));

    // A classic script cannot parse module syntax, and type annotations must be gone too.
    expect(script.code).not.toMatch(/\bimport\b|\bexport\b|: string/);
    // The parameter named `window` stands in for the browser's global, so the bundle's assignment
    // lands on this object.
    const said: { said?: string } = {};
    new Function('window', script.code)(said);
    expect(said.said).toBe('hi page');
    const digest = createHash('sha256').update(script.code).digest('base64');
    expect(script.policySource).toBe(`'sha256-${digest}'`);
  });

  it('refuse code that would end or hide the element it sits in', () => {
    expect(() => inlineScript('a="</script>"')).toThrow();
    expect(() => inlineScript('a="<!--"')).toThrow();
    expect(inlineScript('a=1').code).toBe('a=1');
  });
});
