import Box from '@mui/material/Box';
import { memo } from 'react';
import type { ResolvedTiles } from '../../app/resolve-tiles';
import { DashboardTileView } from './dashboard-tile';

/** How many cells a tile takes across and down; every tile of this app is 2 × 2. */
const tileColumnSpan = 2;

/**
 * The tiles in a grid of `columns` columns without spacing, each as wide as its span and as high
 * as it is wide. Links without a tile are left out. Memoised: the tiles are resolved once, so the
 * header's changes (scrolling, search, the screen's place in the stack) leave the grid as it is.
 */
export const TileGrid = memo(function TileGrid({
  tiles,
  columns,
}: {
  tiles: ResolvedTiles;
  columns: number;
}) {
  const shown = tiles.flatMap((tile, index) => (tile ? [{ tile, index }] : []));
  return (
    <Box
      role="list"
      aria-label="Tiles"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${Math.max(columns, 1)}, minmax(0, 1fr))`,
        gap: 0,
      }}
    >
      {shown.map(({ tile, index }, position) => (
        <Box
          key={index}
          role="listitem"
          sx={{ gridColumn: `span ${Math.min(tileColumnSpan, Math.max(columns, 1))}` }}
        >
          <DashboardTileView tile={tile} priority={position === 0} />
        </Box>
      ))}
    </Box>
  );
});
