/*
 * Builds SVG markup as strings for two portrait backdrops and two link tiles. A backdrop stacks a
 * gradient, blurred circles and thin wavy lines and goes through svgDocument; a tile passes its
 * colour stops, definitions and shapes to tileSvg. Shapes find gradients and filters by id, so a
 * name such as base or halo must be the same in the definition and in the url that uses it. Later
 * shapes paint over earlier ones, so the order of concatenation is the stacking order.
 */
import { tileSvg } from './link-cards.mjs';
import { between, seededRandom } from './random.mjs';
import { blurFilter, radialGradient, round, svgDocument, verticalGradient } from './svg.mjs';

const PORTRAIT = { width: 720, height: 1480 };

/**
 * Each circle takes four draws in the order x, y, radius, opacity, so adding or swapping a draw
 * changes the circles after it too. Centres may lie up to 80 units outside the picture, which lets
 * blobs run off the edges. Colours are dealt in turn: 9 blobs over 3 colours give three of each.
 */
function softBlobs(random, count, colours, opacityRange) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const colour = colours[i % colours.length];
    out += `<circle cx="${round(between(random, -80, PORTRAIT.width + 80))}" cy="${round(between(random, -80, PORTRAIT.height + 80))}" r="${round(between(random, 120, 300))}" fill="${colour}" opacity="${round(between(random, ...opacityRange) * 100) / 100}"/>`;
  }
  return out;
}

/**
 * A row is [baseline, amplitude, phase], and larger y lies lower. With [300, 40, 0] the line is at
 * 300 for x = 0 and close to 340 for x = 200. One full wave takes 2π × 130, about 817 units, so a
 * 720-wide picture shows a little less than one.
 */
function ribbons(colour, opacity, rows) {
  return rows
    .map(([y, amplitude, phase]) => {
      const points = [];
      // Starts and stops 20 units beyond the edges so the line's ends stay out of sight.
      for (let x = -20; x <= PORTRAIT.width + 20; x += 20) {
        points.push(`${x},${round(y + amplitude * Math.sin(x / 130 + phase))}`);
      }
      return `<path d="M${points.join(' L')}" fill="none" stroke="${colour}" stroke-width="3" opacity="${opacity}"/>`;
    })
    .join('');
}

// Dark warm backdrop of the dashboard: white-bordered tiles sit on top of it.
export function dashboardBackground() {
  const random = seededRandom('dashboard');
  const defs =
    verticalGradient('base', [
      [0, '#5e260d'],
      [0.5, '#3a1607'],
      [1, '#1e0b04'],
    ]) + blurFilter('soft', 60);
  // The blur sits on the group, so it softens the blobs as one layer while the ribbons, outside
  // it, stay crisp.
  const body = `<rect width="${PORTRAIT.width}" height="${PORTRAIT.height}" fill="url(#base)"/><g filter="url(#soft)">${softBlobs(random, 9, ['#ffc600', '#b5461a', '#7a2e0e'], [0.08, 0.2])}</g>${ribbons(
    '#ffc600',
    0.07,
    [
      [300, 40, 0],
      [620, 55, 1.7],
      [980, 45, 3.2],
      [1290, 60, 4.4],
    ],
  )}`;
  return svgDocument(PORTRAIT.width, PORTRAIT.height, defs, body);
}

// Light, soft backdrop of the player: dark texts and controls read over it.
export function playerBackground() {
  const random = seededRandom('player');
  const defs =
    verticalGradient('base', [
      [0, '#fff7e0'],
      [0.55, '#fbe6bb'],
      [1, '#f2cf98'],
    ]) + blurFilter('soft', 70);
  // These ribbons keep to the lower part: with their amplitudes they span about 1140 to 1365 of
  // the 1480 height.
  const body = `<rect width="${PORTRAIT.width}" height="${PORTRAIT.height}" fill="url(#base)"/><g filter="url(#soft)">${softBlobs(random, 8, ['#ffffff', '#ffd27a', '#f7b58c'], [0.35, 0.6])}</g>${ribbons(
    '#67260b',
    0.06,
    [
      [1180, 40, 0.5],
      [1250, 50, 2.1],
      [1320, 45, 3.6],
    ],
  )}`;
  return svgDocument(PORTRAIT.width, PORTRAIT.height, defs, body);
}

/**
 * The centre of the note head is the origin and the stem rises to -110, so x and y place the head
 * whatever the scale.
 */
function musicNote(x, y, scale, colour) {
  return `<g transform="translate(${x} ${y}) scale(${scale}) rotate(-8)" fill="${colour}"><ellipse cx="0" cy="0" rx="22" ry="16" transform="rotate(-20)"/><rect x="16" y="-110" width="8" height="108"/><path d="M24,-110 C40,-96 66,-84 58,-46 C54,-70 40,-78 24,-80 Z"/></g>`;
}

/**
 * The second head sits at (80, -16) and the beam rises by the same 16, which keeps both stems 108
 * long. Its rotation names that centre; otherwise it would turn about the first head.
 */
function doubleNote(x, y, scale, colour) {
  return `<g transform="translate(${x} ${y}) scale(${scale}) rotate(-8)" fill="${colour}"><ellipse cx="0" cy="0" rx="22" ry="16" transform="rotate(-20)"/><ellipse cx="80" cy="-16" rx="22" ry="16" transform="rotate(-20 80 -16)"/><rect x="16" y="-110" width="8" height="108"/><rect x="96" y="-126" width="8" height="108"/><polygon points="16,-110 104,-126 104,-104 16,-88"/></g>`;
}

export function audioPlayerTile() {
  const speaker = `<rect x="150" y="130" width="230" height="330" rx="34" fill="#3a1607"/><rect x="162" y="142" width="206" height="306" rx="26" fill="#5e260d"/><circle cx="265" cy="215" r="40" fill="#2a0f04"/><circle cx="265" cy="215" r="18" fill="#ffc600"/><circle cx="265" cy="350" r="78" fill="#2a0f04"/><circle cx="265" cy="350" r="58" fill="#ffc600" opacity="0.25"/><circle cx="265" cy="350" r="30" fill="#ffc600"/>`;
  // For r = 70 the arc runs from (414, 230) down to (414, 370) with radius 77, bulging right. The
  // factor 1.1 keeps the radius above half the chord. Opacity falls from 1 to 0.75 to 0.5
  // outwards.
  const waves = [70, 120, 170]
    .map(
      (r, i) =>
        `<path d="M${400 + r * 0.2},${300 - r} A${r * 1.1},${r * 1.1} 0 0 1 ${400 + r * 0.2},${300 + r}" fill="none" stroke="#ffc600" stroke-width="16" stroke-linecap="round" opacity="${1 - i * 0.25}"/>`,
    )
    .join('');
  return tileSvg(
    [
      [0, '#ffcf5a'],
      [0.5, '#e07a2a'],
      [1, '#67260b'],
    ],
    {
      defs: radialGradient('halo', [
        [0, '#fff3c0', 0.8],
        [1, '#fff3c0', 0],
      ]),
      body: `<circle cx="300" cy="290" r="300" fill="url(#halo)"/>${speaker}${waves}${musicNote(560, 220, 0.9, '#fff')}${doubleNote(470, 120, 0.7, '#fff8d8')}${musicNote(640, 380, 0.6, '#fff8d8')}`,
    },
    0.45,
  );
}

export function privacyPolicyTile() {
  // Bars at index 2 and 5 are 120 wide instead of 200, like the short last line of a paragraph.
  const lines = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<rect x="${250}" y="${170 + i * 38}" width="${i % 3 === 2 ? 120 : 200}" height="12" rx="6" fill="#9bb8bd"/>`,
    )
    .join('');
  const documentSheet = `<g transform="rotate(-10 330 300)"><rect x="220" y="120" width="260" height="340" rx="18" fill="#f5fbfb"/>${lines}</g>`;
  const shield = `<path d="M430,210 C480,238 530,246 580,240 C586,360 548,446 430,500 C312,446 274,360 280,240 C330,246 380,238 430,210 Z" fill="url(#shield)" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`;
  // The shackle's legs reach y = 352 and the lock body, painted after them, starts at 348, so it
  // hides their ends.
  const lock = `<path d="M398,352 L398,322 A32,32 0 0 1 462,322 L462,352" fill="none" stroke="#fff" stroke-width="14"/><rect x="380" y="348" width="100" height="82" rx="14" fill="#fff"/><circle cx="430" cy="382" r="11" fill="#0e5a65"/><rect x="425" y="386" width="10" height="24" rx="4" fill="#0e5a65"/>`;
  return tileSvg(
    [
      [0, '#7fd0c8'],
      [0.5, '#1f8a8a'],
      [1, '#0b3f47'],
    ],
    {
      defs: `<linearGradient id="shield" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd54a"/><stop offset="1" stop-color="#e09a00"/></linearGradient>`,
      body: `${documentSheet}${shield}${lock}`,
    },
    0.55,
  );
}
