// The second sample app, "Velvet Dusk": night-time sounds under a dark palette. Every file is
// drawn or synthesised here from fixed seeds, like the first app's.
import { coverShapes, coverSvg } from './covers.mjs';
import { tileSvg } from './link-cards.mjs';
import { htmlPage } from './pages.mjs';
import { between, seededRandom } from './random.mjs';
import { soundDesigns } from './sounds.mjs';
import { blurFilter, radialGradient, round, svgDocument, verticalGradient } from './svg.mjs';

export const VELVET_ARTIST = 'Tarnwick Apps';
/**
 * The last segment of each path is also the id that the links in the pages below spell out by
 * hand, as in `custompage_1700000500_dd33ee44ff`. Changing a folder here means changing those
 * links too.
 */
export const VELVET_DIRS = {
  packagedPlayer: 'downloaded_assets/audioplayer_1700000200_1a2b3c4d5e',
  networkPlayer: 'downloaded_assets/audioplayer_1700000300_6f7a8b9c0d',
  sleepTips: 'downloaded_assets/custompage_1700000400_aa11bb22cc',
  privacy: 'downloaded_assets/custompage_1700000500_dd33ee44ff',
};

const PORTRAIT = { width: 720, height: 1480 };

/**
 * Each star draws its radius, then x, y and opacity from the shared generator. Reordering these
 * calls, or adding one, moves every later star although the seed stays the same. Opacity is scaled
 * by 100 around the rounding to keep three decimals: 0.45678 becomes 45.7, then 0.457.
 */
function stars(random, count, width, height) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const r = round(between(random, 0.8, 2.6));
    out += `<circle cx="${round(between(random, 0, width))}" cy="${round(between(random, 0, height))}" r="${r}" fill="#fff" opacity="${round(between(random, 0.3, 0.9) * 100) / 100}"/>`;
  }
  return out;
}

/**
 * The crescent is a pale disc partly covered by a second one, shifted right and up, in the
 * `shadow` colour. That colour has to be near the background behind it, or the covering disc
 * shows. With r = 300 at (512, 512), the cover has radius 276 and its centre at (638, 458).
 */
function moon(x, y, r, shadow) {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#f3e9c6"/><circle cx="${x + r * 0.42}" cy="${y - r * 0.18}" r="${r * 0.92}" fill="${shadow}"/>`;
}

/**
 * Samples a sine wave every 20 px, 37 points for a width of 720, then closes the shape along the
 * bottom of the portrait canvas, so it suits only drawings of that height. With base 1180,
 * amplitude 40 and phase 0.4, the ridge starts at y = 1195.6.
 */
function hills(colour, baseY, amplitude, phase, width) {
  const points = [];
  for (let x = 0; x <= width; x += 20) {
    points.push(`${x},${round(baseY + amplitude * Math.sin(x / 150 + phase))}`);
  }
  return `<path d="M0,${PORTRAIT.height} L${points.join(' L')} L${width},${PORTRAIT.height} Z" fill="${colour}"/>`;
}

// The dashboard's night sky: light tile texts sit on it.
function dashboardBackground() {
  const random = seededRandom('velvet dashboard');
  const defs =
    verticalGradient('base', [
      [0, '#0d0b24'],
      [0.6, '#1b1442'],
      [1, '#2b1d52'],
    ]) + blurFilter('soft', 50);
  // Later shapes cover earlier ones: sky, stars, blurred glow, moon, then the far and the near
  // hills. Star centres end at y = 1000, above the highest ridge at 1180 - 40 = 1140. The glow
  // shares the moon's centre (560, 220), so the two must be moved together.
  const body = `<rect width="${PORTRAIT.width}" height="${PORTRAIT.height}" fill="url(#base)"/>${stars(random, 140, PORTRAIT.width, 1000)}<g filter="url(#soft)"><circle cx="560" cy="220" r="160" fill="#8f7bd8" opacity="0.18"/></g>${moon(560, 220, 80, '#17123a')}${hills('#140f33', 1180, 40, 0.4, PORTRAIT.width)}${hills('#0b0820', 1300, 55, 2.2, PORTRAIT.width)}`;
  return svgDocument(PORTRAIT.width, PORTRAIT.height, defs, body);
}

function bellTile() {
  const random = seededRandom('velvet bells');
  // The bell is drawn around its own origin and moved to (360, 300), the horizontal middle of the
  // 720 px tile.
  const bell = `<g transform="translate(360 300)" fill="#e9d98f"><path d="M-110,90 C-100,-10 -80,-120 0,-130 C80,-120 100,-10 110,90 Z"/><rect x="-130" y="86" width="260" height="26" rx="13"/><circle cx="0" cy="130" r="24"/><rect x="-12" y="-170" width="24" height="44" rx="10"/></g>`;
  return tileSvg(
    [
      [0, '#2b2160'],
      [0.6, '#1a1440'],
      [1, '#0d0b24'],
    ],
    { body: `${stars(random, 40, 720, 500)}${bell}` },
    0.45,
  );
}

/**
 * Each drop is a line running 10 px left and 34 px down from its random start, so the drops stay
 * within x 10 to 700 and y 20 to 554. The cloud is painted after them and hides those that start
 * behind it.
 */
function rainTile() {
  const random = seededRandom('velvet rain');
  let drops = '';
  for (let i = 0; i < 36; i += 1) {
    const x = round(between(random, 20, 700));
    const y = round(between(random, 20, 520));
    drops += `<line x1="${x}" y1="${y}" x2="${x - 10}" y2="${y + 34}" stroke="#9fc4ff" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`;
  }
  const cloud = `<g fill="#4b4f8a"><circle cx="280" cy="160" r="80"/><circle cx="380" cy="120" r="100"/><circle cx="480" cy="170" r="76"/><rect x="200" y="160" width="360" height="80" rx="40"/></g>`;
  return tileSvg(
    [
      [0, '#1c2a5c'],
      [1, '#0a1030'],
    ],
    { body: `${drops}${cloud}` },
    0.45,
  );
}

function bookTile() {
  // Two pages meet at x = 360 and are tilted together around (360, 300). The five text rows sit 36
  // px apart, from y = 190 to 334, and the last one on the right page is 80 px wide instead of
  // 140, like the end of a paragraph.
  const pages = `<g transform="rotate(-6 360 300)"><rect x="170" y="150" width="190" height="260" rx="12" fill="#efe6ff"/><rect x="360" y="150" width="190" height="260" rx="12" fill="#e2d6fb"/>${[
    0, 1, 2, 3, 4,
  ]
    .map(
      (i) =>
        `<rect x="195" y="${190 + i * 36}" width="140" height="10" rx="5" fill="#a596d6"/><rect x="385" y="${190 + i * 36}" width="${i === 4 ? 80 : 140}" height="10" rx="5" fill="#a596d6"/>`,
    )
    .join('')}</g>`;
  return tileSvg(
    [
      [0, '#3d2c7a'],
      [1, '#150f35'],
    ],
    { body: `${moon(600, 110, 50, '#2f2466')}${pages}` },
    0.45,
  );
}

/**
 * The glow needs its gradient passed as `defs` beside the body that refers to it. With the default
 * radius of 0.5 it fades to nothing exactly at the edge of the 280 px circle, so no rim shows
 * behind the shield.
 */
function shieldTile() {
  const shield = `<path d="M360,120 C420,150 480,160 540,152 C548,300 500,400 360,470 C220,400 172,300 180,152 C240,160 300,150 360,120 Z" fill="#3a7d74" stroke="#d5f5ef" stroke-width="10" stroke-linejoin="round"/><path d="M290,300 L345,355 L440,250" fill="none" stroke="#d5f5ef" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>`;
  return tileSvg(
    [
      [0, '#184a4a'],
      [1, '#0a1f24'],
    ],
    {
      defs: radialGradient('glow', [
        [0, '#5fd3c0', 0.5],
        [1, '#5fd3c0', 0],
      ]),
      body: `<circle cx="360" cy="300" r="280" fill="url(#glow)"/>${shield}`,
    },
    0.45,
  );
}

// App icon: a crescent moon over the dusk.
function iconSvg() {
  // The default centre and radius bring the gradient to its dark end 512 px from the middle, so
  // the corners are plain #120d33. The small stars lie outside the moon's 300 px disc; the one at
  // (760, 260) is about 354 px from its centre.
  const defs = radialGradient('dusk', [
    [0, '#3b2a80'],
    [1, '#120d33'],
  ]);
  return svgDocument(
    1024,
    1024,
    defs,
    `<rect width="1024" height="1024" fill="url(#dusk)"/>${moon(512, 512, 300, '#1d1550')}<circle cx="760" cy="260" r="16" fill="#fff"/><circle cx="250" cy="300" r="10" fill="#fff"/><circle cx="800" cy="700" r="12" fill="#fff"/>`,
  );
}

/**
 * Each entry holds the drawing function itself, so no SVG is built until a caller runs `draw`. The
 * stated sizes must match the coordinates used in the drawings: the portrait canvas for the
 * background and 720 by 720 for the tiles.
 */
export const velvetImages = [
  {
    name: 'Velvet Dusk dashboard background',
    path: 'downloaded_assets/file_1700000100123.jpg',
    ...PORTRAIT,
    draw: dashboardBackground,
  },
  ...[
    ['bells tile', `${VELVET_DIRS.packagedPlayer}/file_1700000210456.jpg`, bellTile],
    ['rain tile', `${VELVET_DIRS.networkPlayer}/file_1700000310789.jpg`, rainTile],
    ['sleep tips tile', `${VELVET_DIRS.sleepTips}/file_1700000410123.jpg`, bookTile],
    ['privacy tile', `${VELVET_DIRS.privacy}/file_1700000510456.jpg`, shieldTile],
  ].map(([name, path, draw]) => ({ name, path, width: 720, height: 720, draw })),
];

/**
 * Matches the full name exactly; an unknown name gives undefined, which would end up as the
 * track's `design` without an error here.
 */
const design = (name) => soundDesigns.find((sound) => sound.name === name);

/** Packaged with the app, in its public folder. */
const packaged = [
  [1, 'Dusk Bells', 'file_1700000220001.mp3', 'bell chime', ['#2b2160', '#0d0b24', '#3d2c7a']],
  [2, 'Harp at Night', 'file_1700000220002.mp3', 'harp run', ['#3a2a6e', '#120d33', '#5a4aa0']],
];

/** Played from their address on the network: the browser tests serve them. */
const network = [
  [3, 'Night Bubbles', 'night-bubbles.mp3', 'bubbles', ['#1c2a5c', '#0a1030', '#2f4a8a']],
  [4, 'Dawn Chirps', 'dawn-chirps.mp3', 'bird chirp', ['#184a4a', '#0a1f24', '#2f7a70']],
];

/**
 * Takes the folder first and returns the function that `map` runs on each row. The row for track 3
 * in folder `network-tracks` gets the path `network-tracks/night-bubbles.mp3`, and its three
 * colours become `from`, `to` and `disc` of the cover, in that order.
 */
const track =
  (folder) =>
  ([number, title, file, sound, [from, to, disc]]) => ({
    number,
    title,
    path: `${folder}/${file}`,
    design: design(sound),
    cover: { from, to, disc, accent: '#e9d98f', shape: coverShapes.stars },
  });

/**
 * Built while the module loads, so `design` and `track` must be defined above this point.
 */
export const velvetPackagedTracks = packaged.map(track(VELVET_DIRS.packagedPlayer));
export const velvetNetworkTracks = network.map(track('network-tracks'));

export { coverSvg as velvetCoverSvg };

const STYLE = `
:root { color-scheme: dark; }
* { box-sizing: border-box; }
body {
  margin: 0;
  font-family: Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif;
  font-size: 16px;
  line-height: 1.6;
  color: #ece8f8;
  background: #15112e;
}
main { max-width: 40rem; margin: 0 auto; padding: 24px 20px 48px; }
h1 { font-size: 1.75rem; line-height: 1.25; margin: 0 0 8px; color: #d9ccff; }
h2 { font-size: 1.25rem; line-height: 1.3; margin: 28px 0 8px; color: #d9ccff; }
p, ul { margin: 0 0 12px; }
ul { padding-left: 1.25rem; }
a { color: #a9d8ff; text-decoration: underline; text-underline-offset: 2px; }
a:focus-visible { outline: 3px solid #e9d98f; outline-offset: 2px; border-radius: 2px; }
`;

/**
 * Gives both pages the same dark style sheet.
 */
const page = (title, content) => htmlPage(title, STYLE, content);

/**
 * Fragments that occur word for word in the page rendered below, including the capital V in the
 * link. Edit them together with the page.
 */
export const sleepTipsTexts = [
  '<h1>Sleep Tips</h1>',
  'brevantV3://audioplayer_1700000300_6f7a8b9c0d',
];
/**
 * The second phrase sits on a single line of the policy's markup; wrapping that line inside the
 * phrase would break a plain substring match.
 */
export const velvetPrivacyTexts = ['<h1>Privacy Policy</h1>', 'stores nothing about you'];

export const velvetPages = [
  {
    path: `${VELVET_DIRS.sleepTips}/index.html`,
    texts: sleepTipsTexts,
    // The links spell the scheme both as `brevantV3` and `brevantv3`. URL schemes ignore case, so
    // both name the same one.
    render: () =>
      page(
        'Sleep Tips – Velvet Dusk',
        `
<h1>Sleep Tips</h1>
<p>A few habits that help the night come easily.</p>
<ul>
<li>Dim the lights an hour before bed, and put the phone face down.</li>
<li>Keep the room cool and quiet; a soft, steady sound covers sudden noises.</li>
<li>Go to bed and get up at the same times, weekends too.</li>
</ul>
<h2>Sounds for the night</h2>
<p>Let the rain fall: <a href="brevantV3://audioplayer_1700000300_6f7a8b9c0d">Open the night sounds</a>. Or ring the evening in with <a href="brevantv3://audioplayer_1700000200_1a2b3c4d5e">the dusk bells</a>.</p>
<p>How we handle your data: <a href="brevantV3://custompage_1700000500_dd33ee44ff">Privacy Policy</a>.</p>
`,
      ),
  },
  {
    path: `${VELVET_DIRS.privacy}/index.html`,
    texts: velvetPrivacyTexts,
    // The sentence about the publisher's server describes the tracks in `network`; keep it in step
    // with that list.
    render: () =>
      page(
        'Privacy Policy – Velvet Dusk',
        `
<h1>Privacy Policy</h1>
<p>Velvet Dusk by Tarnwick Apps plays calm sounds at night. It shows no ads, asks for no account and stores nothing about you beyond a few preferences on your device.</p>
<p>Some of its sounds are played from the publisher's server; the app then keeps a copy on your device, so they play offline too. Crash reports carry technical details only.</p>
<p><a href="brevantV3://about">About this app</a></p>
`,
      ),
  },
];

/**
 * Exports the function, not its markup: callers have to call it to get the SVG.
 */
export const velvetIconSvg = iconSvg;
