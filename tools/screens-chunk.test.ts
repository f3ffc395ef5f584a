/*
 * Checks which chunk each module of a small made-up import graph lands in, without running a
 * bundler. The graph is wrapped in just the part of the bundler's context that the grouping reads,
 * and every group's name function is then asked about one module at a time. The table at the end
 * pins the answers.
 */
import { describe, expect, it } from 'vitest';
import { screensChunk, type ChunkingContext } from './screens-chunk';

interface FakeModule {
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly isEntry?: boolean;
}

/** A page entry that starts the app, which opens a player and an About page on demand. */
const graph: Record<string, FakeModule> = {
  '/src/main.tsx': {
    isEntry: true,
    imports: ['/src/early-taps.ts'],
    dynamicImports: ['/src/web-app.tsx'],
  },
  '/src/early-taps.ts': {},
  '/src/guard.ts': { isEntry: true, imports: ['/src/guard-page.ts'] },
  '/src/guard-page.ts': {},
  '/src/web-app.tsx': {
    imports: ['/nm/button.mjs', '/src/early-taps.ts'],
    dynamicImports: ['/src/player.tsx', '/src/about.tsx', '/src/sentry-sdk.ts'],
  },
  '/nm/button.mjs': {},
  '/src/player.tsx': { imports: ['/nm/slider.mjs', '/nm/button.mjs'] },
  '/nm/slider.mjs': {},
  '/src/about.tsx': { imports: ['/nm/dialog.mjs', '/nm/slider.mjs'] },
  '/nm/dialog.mjs': {},
  '/src/sentry-sdk.ts': { imports: ['/nm/sentry.mjs'] },
  '/nm/sentry.mjs': {},
};

const context = {
  getModuleInfo(id: string) {
    const module = graph[id];
    if (!module) return null;
    // Derives the reverse edges by searching the graph, so it states each import once and the two
    // directions cannot disagree.
    const importing = (key: 'imports' | 'dynamicImports') =>
      Object.keys(graph).filter((other) => graph[other]?.[key]?.includes(id));
    return {
      id,
      isEntry: module.isEntry ?? false,
      importedIds: [...(module.imports ?? [])],
      dynamicallyImportedIds: [...(module.dynamicImports ?? [])],
      importers: importing('imports'),
      dynamicImporters: importing('dynamicImports'),
    };
  },
} as unknown as ChunkingContext;

describe('the app chunks', () => {
  const { groups = [] } = screensChunk({
    startUp: '/src/web-app.tsx',
    firstOpened: '/src/player.tsx',
    apart: /sentry/,
  });
  const chunkOf = (id: string) => {
    const names = groups.flatMap((group) => {
      const name = typeof group.name === 'function' ? group.name(id, context) : group.name;
      return name ? [name] : [];
    });
    // Groups must not overlap: a module claimed by two of them would have its chunk decided by the
    // bundler's choice between groups, not by the plan.
    expect(names.length).toBeLessThanOrEqual(1);
    return names[0] ?? null;
  };

  // The shared modules show the precedence. The button, used by start-up and player, goes to
  // start-up; the slider, used by player and About, goes to the player; early-taps stays with the
  // page's entry although the app imports it too.
  it.each([
    ['/src/web-app.tsx', 'web-app'],
    ['/nm/button.mjs', 'web-app'],
    ['/src/player.tsx', 'player'],
    ['/nm/slider.mjs', 'player'],
    ['/src/about.tsx', 'screens'],
    ['/nm/dialog.mjs', 'screens'],
    ['/src/main.tsx', null],
    ['/src/early-taps.ts', null],
    ['/src/guard-page.ts', null],
    ['/src/sentry-sdk.ts', null],
    ['/nm/sentry.mjs', null],
  ])('puts %s in %s', (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });
});
