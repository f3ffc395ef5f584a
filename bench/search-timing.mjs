// Times the search over a large generated catalogue, one keystroke at a time.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const searchModule = fileURLToPath(
  new URL('../src/app/search/search-activities.ts', import.meta.url),
);

/** A small seeded generator, so every run searches the same catalogue. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function word(next) {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const length = 4 + Math.floor(next() * 6);
  let text = '';
  for (let i = 0; i < length; i += 1) text += letters[Math.floor(next() * letters.length)];
  return text;
}

/** `count` activity modules with `keywords` keywords each; only what the search reads is filled. */
function catalogue(count, keywords) {
  const next = random(9);
  return Array.from({ length: count }, (_, index) => ({
    activity: {
      route: `/generated_${index}`,
      title: `Generated ${index}`,
      searchKeywords: Array.from({ length: keywords }, () => word(next)),
    },
    tiles: new Map(),
  }));
}

/** Per-keystroke times in ms of typing each query letter by letter, `rounds` times over. */
export async function timeSearch({ count = 1000, keywords = 26, rounds = 5 } = {}) {
  const { module } = await runnerImport(searchModule);
  const modules = catalogue(count, keywords);
  const queries = ['quellow sound', modules[500].activity.searchKeywords.slice(0, 2).join(' ')];
  const times = [];
  // The first round only warms up the engine (a user's first query runs once, not per key).
  for (let round = -1; round < rounds; round += 1) {
    for (const query of queries) {
      for (let length = 1; length <= query.length; length += 1) {
        const start = performance.now();
        module.searchActivities(query.slice(0, length), modules);
        if (round >= 0) times.push(performance.now() - start);
      }
    }
  }
  return times;
}
