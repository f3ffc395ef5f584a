/*
 * Chooses the card for a dashboard tile by its `kind`. An activity tile opens its target through
 * the shell's navigator, and a link card tile is left to its own view. Both pass `priority` on, so
 * the caller's choice of leading tile reaches the card.
 */
import type { ActivityTile, DashboardTile } from '../../app/config-model';
import { useShell } from '../../app/contexts';
import { LinkCardTileView } from '../link-cards/link-card-tile';
import { TileCard } from './tile-card';

function ActivityTileView({ tile, priority }: { tile: ActivityTile; priority: boolean }) {
  const { routes, activityNavigator } = useShell();
  return (
    <TileCard
      display={tile}
      priority={priority}
      route={tile.target.route}
      onTap={() => void activityNavigator.openActivity(routes, tile.target)}
    />
  );
}

/** The card of a tile, by its kind. */
export function DashboardTileView({ tile, priority }: { tile: DashboardTile; priority: boolean }) {
  switch (tile.kind) {
    case 'activityTile':
      return <ActivityTileView tile={tile} priority={priority} />;
    case 'linkCardTile':
      return <LinkCardTileView tile={tile} priority={priority} />;
  }
}
