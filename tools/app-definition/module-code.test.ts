/*
 * Evaluates the generated module code through a data URL import and checks both its value and its
 * sharing of equal parts.
 */
import { describe, expect, it } from 'vitest';
import { moduleCode } from './module-code';

/** The module's default export, evaluated. */
async function exported(code: string): Promise<unknown> {
  const module = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
    default: unknown;
  };
  return module.default;
}

describe('module code of a definition', () => {
  it('exports the value as it is, writing a repeated part once', async () => {
    const style = { fontFamily: 'Lato', color: '#FFFFFF', fontSize: 40 };
    const value = {
      a: [style, { ...style }],
      b: { title: style },
      text: 'x"y',
      n: [1, null, true],
    };
    const code = moduleCode(value);
    expect(await exported(code)).toEqual(value);
    // The style occurs three times, once as a copy; equality goes by JSON text, so one constant
    // serves all three.
    expect(code.match(/"fontFamily"/g)).toHaveLength(1);
  });
});
