import type { LinkCardTile } from '../../app/config-model';
import { TileCard } from '../dashboard/tile-card';
import { useOpenUrl } from './open-url';

/** A card for another app of the publisher; a tap opens its store page outside the app. */
export function LinkCardTileView({ tile, priority }: { tile: LinkCardTile; priority: boolean }) {
  const open = useOpenUrl();
  // Not awaited: a refused address surfaces as an uncaught error, and the dashboard stays.
  return (
    <TileCard
      display={tile}
      href={tile.url}
      priority={priority}
      onTap={() => void open(tile.url)}
    />
  );
}
