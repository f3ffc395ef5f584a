/*
 * Describes the dashboard's tiles as plain data: two activity tiles whose target the caller
 * supplies, and a map of store link cards under their keys. The functions that buildTiles returns
 * share its font service, so text styles come from there, and both kinds of tile spread in the
 * same shape and icon style. Nothing is built until one of those functions is called. A link card
 * is joined by position from three lists (keys, settings and image names), so these have to keep
 * the same order.
 */
import type {
  ActivityConfig,
  ActivityTile,
  DashboardTile,
  LinkCardTile,
  TextStyle,
  TileDisplay,
} from '../app/config-model';
import type { FontService } from '../platform/fonts';
import { linkCardKeys } from './activities';
import { settings } from './settings';

const white = '#FFFFFF';

const shared = {
  shape: { sideColor: white, sideWidth: 4, sideStyle: 'solid', cornerRadius: 30 },
  iconStyle: { color: '#000000', opacity: 1, size: 20 },
} as const satisfies Partial<TileDisplay>;

type Margin = TileDisplay['margin'];
const margin = (left: number, top: number, right: number, bottom: number): Margin => ({
  left,
  top,
  right,
  bottom,
});

export function storeUrl(storeId: string): string {
  // Encoding keeps the id inside its parameter: "a&b" becomes "a%26b" instead of starting a second
  // one.
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

export function buildTiles(fonts: FontService) {
  const lato = (color: string, fontSize: number, fontWeight: number): TextStyle =>
    fonts.textStyle('Lato', { color, fontSize, fontWeight, fontStyle: 'normal' });

  // The display type leaves out the keys of `shared`, so the compiler stops a tile from overriding
  // the common shape or icon style.
  const activityTile = (
    target: ActivityConfig,
    display: Omit<TileDisplay, keyof typeof shared>,
  ): ActivityTile => ({ kind: 'activityTile', target, ...shared, ...display });

  const linkCards = (): ReadonlyMap<string, DashboardTile> =>
    new Map(
      linkCardKeys.map((key, index): [string, LinkCardTile] => {
        const card = settings.linkCards[index];
        // One key without settings fails the whole map, not just its own card.
        if (!card) throw new Error(`The link card ${key} has no title and store id.`);
        return [
          key,
          {
            kind: 'linkCardTile',
            ...shared,
            url: storeUrl(card.storeId),
            image: `downloaded_assets/${key}/${linkCardImages[index]}`,
            title: card.title,
            titleStyle: lato(white, 40, 400),
            buttonText: 'Free in the google play store',
            buttonStyle: lato(white, 25, 400),
            margin: index === 0 ? margin(5, 0, 5, 0) : margin(5, 5, 5, 0),
          },
        ];
      }),
    );

  return {
    audioPlayer: (target: ActivityConfig) =>
      activityTile(target, {
        image: 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620808371323.jpg',
        title: 'Quellow Durora',
        titleStyle: lato(white, 40, 400),
        buttonText: 'Listen Now',
        buttonStyle: lato(white, 25, 400),
        margin: margin(5, 5, 5, 5),
      }),
    customPage: (target: ActivityConfig) =>
      activityTile(target, {
        image: 'downloaded_assets/custompage_1618766598_8f8668737f/file_1620808109731.jpg',
        title: 'Privacy Policy',
        titleStyle: lato(white, 40, 400),
        buttonText: '',
        buttonStyle: lato('#000000', 20, 700),
        margin: margin(5, 5, 5, 0),
      }),
    linkCards,
  };
}

/**
 * Matched by index with `linkCardKeys` and `settings.linkCards`: moving a name here gives a card
 * another card's picture.
 */
const linkCardImages = [
  'file_1620808459241.jpg',
  'file_1620808545763.jpg',
  'file_1620808615743.jpg',
  'file_1620808682328.jpg',
  'file_1620808810907.jpg',
  'file_1620808887111.jpg',
  'file_1620808948666.jpg',
  'file_1620809045664.jpg',
  'file_1620809146222.jpg',
] as const;
