import type { ActivityConfig, ActivityModule } from '../config-model';
import { approximateSearch } from './approximate-matcher';

/**
 * Activities whose keywords match `query`, best match first, each listed once. Activities with
 * identical keyword lists share one candidate text.
 */
export function searchActivities(
  query: string,
  activityModules: readonly ActivityModule[],
): readonly ActivityConfig[] {
  if (query === '') return [];
  const { texts, activitiesOfText } = candidatesOf(activityModules);
  if (texts.length === 0) return [];
  const found: ActivityConfig[] = [];
  for (const { index } of approximateSearch(texts, query)) {
    for (const activity of activitiesOfText[index] ?? []) found.push(activity);
  }
  return found;
}

/**
 * Gathers the candidate texts of `activityModules` and searches them once with a query of
 * `queryLength` characters, matching and gathering the found activities as a keystroke does, so
 * that the first keystrokes of a search find all of it ready instead of paying for it; for
 * moments when the page has nothing else to do, one length each.
 */
export function prepareSearch(
  activityModules: readonly ActivityModule[],
  queryLength: number,
): void {
  const sample = candidatesOf(activityModules).texts[0]?.slice(0, queryLength);
  if (sample) searchActivities(sample, activityModules);
}

/**
 * The query lengths the search is prepared for: those of the first keystrokes, the costliest
 * ones. Each pass also lets the engine optimise the matcher for longer patterns before anyone
 * types; three passes left the first keystrokes running it half-optimised.
 */
export const preparedQueryLengths: readonly number[] = [1, 2, 3, 4, 5];

interface Candidates {
  /** Each distinct keyword text once. */
  readonly texts: readonly string[];
  /** The activities of each text, by its position, in configuration order, each once. */
  readonly activitiesOfText: readonly (readonly ActivityConfig[])[];
}

// Every keystroke searches the same configuration: its candidate texts are gathered once.
const candidatesCache = new WeakMap<readonly ActivityModule[], Candidates>();

function candidatesOf(activityModules: readonly ActivityModule[]): Candidates {
  const cached = candidatesCache.get(activityModules);
  if (cached) return cached;
  const byText = activitiesByKeywordText(activityModules);
  const candidates = { texts: [...byText.keys()], activitiesOfText: [...byText.values()] };
  candidatesCache.set(activityModules, candidates);
  return candidates;
}

/** An activity listed more than once is kept once: its keywords, so its text, are the same. */
function activitiesByKeywordText(
  activityModules: readonly ActivityModule[],
): Map<string, ActivityConfig[]> {
  const byText = new Map<string, ActivityConfig[]>();
  const seen = new Set<ActivityConfig>();
  for (const { activity } of activityModules) {
    if (activity.searchKeywords.length === 0 || seen.has(activity)) continue;
    seen.add(activity);
    const text = activity.searchKeywords.join(' ');
    const sharing = byText.get(text);
    if (sharing) sharing.push(activity);
    else byText.set(text, [activity]);
  }
  return byText;
}
