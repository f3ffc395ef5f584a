// What the benchmark's measurements share: the app's addresses, statistics and one measured step.
import { figures, resetFigures, settle } from './throttled-page.mjs';

export const runs = Math.max(Number(process.env.BENCH_RUNS ?? 5), 1);
export const playerRoute = '/audioplayer_1618763967_d37cc5a6ea';
export const trackDirectory = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/';
export const firstTrack = `${trackDirectory}file_1620817980875.mp3`;
export const secondTrack = `${trackDirectory}file_1620817980827.mp3`;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const worst = (values) => Math.max(0, ...values);

export const dashboardHeading = (page) =>
  page.getByRole('heading', { name: 'Quellow Durora', exact: true });
export const tile = (page, name) => page.getByRole('button', { name });

/** Runs `act`, waits for `done`, and returns the worst interaction and the long tasks. */
export async function step(page, act, done) {
  await resetFigures(page);
  await act();
  await done();
  await settle(page, 500);
  const { events, longTasks } = await figures(page);
  return {
    interaction: worst(events.map((event) => event.duration)),
    longTask: worst(longTasks.map((task) => task.duration)),
  };
}
