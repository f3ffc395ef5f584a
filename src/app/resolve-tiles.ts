import type { ActivityModule, DashboardActivity, DashboardTile } from './config-model';

/** A link whose key is missing from its module's tiles resolves to `undefined`. */
export type ResolvedTiles = readonly (DashboardTile | undefined)[];

const resolved = new WeakMap<DashboardActivity, ResolvedTiles>();

export class NoElementError extends Error {
  constructor(route: string) {
    super(`No element: no activity module has the route "${route}".`);
    this.name = 'NoElementError';
  }
}

/** The dashboard's tiles in display order; resolved on first use and kept for the process. */
export function resolveTiles(
  dashboard: DashboardActivity,
  activityModules: readonly ActivityModule[],
): ResolvedTiles {
  const known = resolved.get(dashboard);
  if (known) return known;
  const tiles = dashboard.links.map((link) => {
    const module = activityModules.find((candidate) => candidate.activity.route === link.from);
    if (!module) throw new NoElementError(link.from);
    return module.tiles.get(link.to);
  });
  resolved.set(dashboard, tiles);
  return tiles;
}
