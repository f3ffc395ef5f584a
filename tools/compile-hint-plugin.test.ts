/*
 * Runs the plugin's `generateBundle` hook on a hand-made bundle, without a real build. The hook
 * changes the bundle in place, so the test reads its results from the same object afterwards.
 */
import type { Plugin, Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHint, compileHintPlugin } from './compile-hint-plugin';

/**
 * The cast allows a chunk with just the fields the plugin reads.
 */
const chunk = (fileName: string, moduleIds: string[]) =>
  ({ type: 'chunk', fileName, moduleIds, code: 'import"./a.js";\nrun();' }) as Rollup.OutputChunk;

const map = (fileName: string) =>
  ({
    type: 'asset',
    fileName,
    source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
  }) as Rollup.OutputAsset;

function generate(plugin: Plugin, bundle: Rollup.OutputBundle): void {
  // The hook is an object with an order and a handler, so the handler is called directly.
  const hook = plugin.generateBundle as { handler: (...args: unknown[]) => void };
  hook.handler.call({}, {}, bundle, false);
}

describe('compileHintPlugin', () => {
  it('puts the hint on the first line of the chunks that hold the named modules, and moves their maps down a line', () => {
    const bundle: Rollup.OutputBundle = {
      'start.js': chunk('start.js', ['/src/start.ts', '/src/util.ts']),
      'start.js.map': map('start.js.map'),
      'later.js': chunk('later.js', ['/src/later.ts']),
      'later.js.map': map('later.js.map'),
    };
    generate(compileHintPlugin(['/src/start.ts']), bundle);

    const start = bundle['start.js'] as Rollup.OutputChunk;
    expect(start.code).toBe(`${compileHint}\nimport"./a.js";\nrun();`);
    const startMap = JSON.parse((bundle['start.js.map'] as Rollup.OutputAsset).source as string);
    // In source map mappings `;` ends a generated line, so a leading one stands for the unmapped
    // hint line.
    expect(startMap).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });

    // No named module is in this chunk, so its code and map stay untouched.
    expect((bundle['later.js'] as Rollup.OutputChunk).code).toBe('import"./a.js";\nrun();');
    const laterMap = JSON.parse((bundle['later.js.map'] as Rollup.OutputAsset).source as string);
    expect(laterMap.mappings).toBe('AAAA;AACA');
  });
});
