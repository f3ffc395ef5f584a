import { basename, extname } from 'node:path';
import type { Rolldown } from 'vite';

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>;
type ChunkGroup = NonNullable<CodeSplitting['groups']>[number];
export type ChunkingContext = Parameters<
  Extract<ChunkGroup['name'], (...args: never[]) => unknown>
>[1];

export interface ChunkPlan {
  /**
   * The module the page's entry loads to start the app: it and its static imports make the
   * start-up chunk. The entry's own static imports stay in the entry's chunk.
   */
  readonly startUp: string;
  /** The screen most likely opened first: it and what it needs beyond start-up make one chunk. */
  readonly firstOpened: string;
  /**
   * Modules loaded at other times, left in chunks of their own (the crash reporter, the update
   * check, the rate dialog).
   */
  readonly apart: RegExp;
}

type Part = 'elsewhere' | 'start-up' | 'first-opened' | 'screens';

/** The modules reached from `starts` through `next`, the starts included. */
function reached(starts: readonly string[], next: (id: string) => readonly string[]): Set<string> {
  const found = new Set<string>();
  const visit = (id: string) => {
    if (found.has(id)) return;
    found.add(id);
    next(id).forEach(visit);
  };
  starts.forEach(visit);
  return found;
}

/** Which part of the plan each module reached through static imports belongs to. */
function planParts(plan: ChunkPlan, context: ChunkingContext): (id: string) => Part {
  const info = (id: string) => context.getModuleInfo(id);
  const staticImports = (id: string) => info(id)?.importedIds ?? [];
  const allImports = (id: string) => [
    ...staticImports(id),
    ...(info(id)?.dynamicallyImportedIds ?? []),
  ];
  const importers = (id: string) => [
    ...(info(id)?.importers ?? []),
    ...(info(id)?.dynamicImporters ?? []),
  ];
  const entries = [...reached([plan.startUp], importers)].filter((id) => info(id)?.isEntry);
  const byEntry = reached(entries, staticImports);
  const byStartUp = reached([plan.startUp], staticImports);
  const byFirstOpened = reached([plan.firstOpened], staticImports);
  const byApp = reached([plan.startUp], allImports);
  return (id) => {
    if (byEntry.has(id) || !byApp.has(id)) return 'elsewhere';
    if (byStartUp.has(id)) return 'start-up';
    return byFirstOpened.has(id) ? 'first-opened' : 'screens';
  };
}

/**
 * The app's chunks after the page's entry: the start-up one, one with the code the first opened
 * screen needs beyond it, and one, "screens", with the rest that the other screens load on
 * demand; the first two are named after their modules. Opening a screen then takes a request or
 * two rather than a round trip per toolkit part: on a phone's link each request costs a round
 * trip, and a browser runs only a few at once.
 */
export function screensChunk(plan: ChunkPlan): CodeSplitting {
  let partOf: ((id: string) => Part) | undefined;
  const group = (part: Exclude<Part, 'elsewhere'>, chunkName: string): ChunkGroup => ({
    debugName: part,
    name: (id, context) => {
      partOf ??= planParts(plan, context);
      return !plan.apart.test(id) && partOf(id) === part ? chunkName : null;
    },
    includeDependenciesRecursively: false,
  });
  const nameOf = (module: string) => basename(module, extname(module));
  return {
    groups: [
      group('start-up', nameOf(plan.startUp)),
      group('first-opened', nameOf(plan.firstOpened)),
      group('screens', 'screens'),
    ],
  };
}
