/*
 * Lists the packaged pictures, tracks and pages by their paths, together with what is needed to
 * make them. Images carry their pixel size and a draw function, which is referenced here and not
 * called. Tracks are put together by track number from three tables: file name, cover look and
 * sound design. Link cards are matched to their pictures by position instead, so two lists in
 * different files must keep the same order.
 */
import { coverShapes } from './covers.mjs';
import { linkCardPictures } from './link-cards.mjs';
import {
  audioPlayerTile,
  dashboardBackground,
  playerBackground,
  privacyPolicyTile,
} from './pictures.mjs';
import { soundDesigns } from './sounds.mjs';

// Every packaged file, by its path under the app's public folder.
export const PLAYER_DIR = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea';
export const CUSTOM_PAGE_DIR = 'downloaded_assets/custompage_1618766598_8f8668737f';
export const ARTIST = 'Tarnwick Apps';

/**
 * Name and file of each link card; row i is drawn by linkCardPictures[i], so row 1, Ocean Waves,
 * gets oceanWaves. Adding, moving or removing a row needs the same change in that array.
 */
const linkCards = [
  ['Rain Sounds', 'linkcard_1618765573_64250f8784/file_1620808459241.jpg'],
  ['Ocean Waves', 'linkcard_1618765915_85ab13c7d3/file_1620808545763.jpg'],
  ['Forest Birds', 'linkcard_1618766113_2f33d5ac24/file_1620808615743.jpg'],
  ['Night Crickets', 'linkcard_1618766157_4d3918090e/file_1620808682328.jpg'],
  ['Thunder Storm', 'linkcard_1618766230_cdf76019fb/file_1620808810907.jpg'],
  ['Cat Purring', 'linkcard_1618766255_f9dcc0f2d8/file_1620808887111.jpg'],
  ['Campfire', 'linkcard_1618766290_4616c7221b/file_1620808948666.jpg'],
  ['Wind Chimes', 'linkcard_1620808955_01109e3389/file_1620809045664.jpg'],
  ['Train Journey', 'linkcard_1620809058_a467a65d0b/file_1620809146222.jpg'],
];

export const images = [
  {
    name: 'dashboard background',
    path: 'downloaded_assets/file_1620808289425.jpg',
    width: 720,
    height: 1480,
    draw: dashboardBackground,
  },
  {
    name: 'player background',
    path: `${PLAYER_DIR}/file_1620808346728.jpg`,
    width: 720,
    height: 1480,
    draw: playerBackground,
  },
  {
    name: 'audio player tile',
    path: `${PLAYER_DIR}/file_1620808371323.jpg`,
    width: 720,
    height: 720,
    draw: audioPlayerTile,
  },
  {
    name: 'privacy policy tile',
    path: `${CUSTOM_PAGE_DIR}/file_1620808109731.jpg`,
    width: 720,
    height: 720,
    draw: privacyPolicyTile,
  },
  ...linkCards.map(([name, file], i) => ({
    name,
    path: `downloaded_assets/${file}`,
    width: 720,
    height: 720,
    draw: linkCardPictures[i],
  })),
];

// Cover colours per track number: background from/to, disc, accent.
const coverLooks = {
  1: ['#ff9a8b', '#7a1f3d', '#e2456b', '#ffd1dc', coverShapes.dots],
  2: ['#9be15d', '#0b5e3a', '#2e9e5b', '#eaffc2', coverShapes.diamonds],
  3: ['#7ec8ff', '#123a7a', '#2f6fd0', '#d6ecff', coverShapes.rings],
  4: ['#ffd36e', '#7a3b00', '#e08a00', '#fff1c2', coverShapes.bars],
  5: ['#b39ddb', '#35205e', '#6a45b8', '#efe6ff', coverShapes.stars],
  6: ['#80deea', '#0b4a52', '#14899a', '#dcfbff', coverShapes.triangles],
  7: ['#ffab91', '#6d2410', '#d6552a', '#ffe3d6', coverShapes.petals],
  8: ['#b0bec5', '#1f2a30', '#4f6773', '#e6eef2', coverShapes.squares],
};

const trackFiles = {
  8: 'file_1620817980875.mp3',
  7: 'file_1620817980827.mp3',
  6: 'file_1620817980760.mp3',
  5: 'file_1620817980721.mp3',
  4: 'file_1620817980639.mp3',
  3: 'file_1620817980557.mp3',
  2: 'file_1620817980502.mp3',
  1: 'file_1620817980445.mp3',
};

/**
 * Integer-like keys are enumerated in ascending order, so the tracks come out as 1 to 8 although
 * trackFiles starts with 8.
 */
export const tracks = Object.entries(trackFiles).map(([key, file]) => {
  const number = Number(key);
  // A look is read by position, with the shape function last. A track number without a row in
  // coverLooks throws here.
  const [from, to, disc, accent, shape] = coverLooks[number];
  // The sound designs are a zero-based list: track 1 takes soundDesigns[0] and track 8 takes
  // soundDesigns[7].
  return {
    number,
    title: `Quellow Sound ${number}`,
    path: `${PLAYER_DIR}/${file}`,
    design: soundDesigns[number - 1],
    cover: { from, to, disc, accent, shape },
  };
});

/**
 * The error page's path is the same one the definition check requires of an app with a custom
 * page, so the two must change together.
 */
export const pages = {
  privacyPolicy: `${CUSTOM_PAGE_DIR}/index.html`,
  error: 'assets/error_page.html',
};
