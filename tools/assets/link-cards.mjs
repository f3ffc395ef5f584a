/*
 * Draws the square link card pictures as SVG text, one function per scene. A scene joins small
 * helpers for clouds, trees, waves and the like into a body, and tileSvg puts the sky behind it
 * and a scrim over it. Later markup covers earlier markup, so the order of the joined strings
 * decides what is in front. Scattered details draw their numbers from one seeded generator per
 * scene, so adding, removing or reordering draws changes the details that come after them.
 */
import { between, seededRandom } from './random.mjs';
import {
  blurFilter,
  bottomScrim,
  radialGradient,
  round,
  svgDocument,
  verticalGradient,
} from './svg.mjs';

const SIZE = 720;

// Square tile: sky gradient, a scene, and a darker lower part for the overlay texts.
export function tileSvg(skyStops, { defs = '', body = '' }, scrimFrom = 0.5) {
  const scrim = bottomScrim(SIZE, SIZE, scrimFrom);
  return svgDocument(
    SIZE,
    SIZE,
    verticalGradient('sky', skyStops) + defs + scrim.defs,
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#sky)"/>${body}${scrim.body}`,
  );
}

function cloud(x, y, scale, fill) {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}">
<circle cx="-62" cy="0" r="46"/><circle cx="-8" cy="-34" r="62"/><circle cx="54" cy="-6" r="50"/>
<rect x="-108" y="-4" width="210" height="50" rx="25"/></g>`;
}

/**
 * The origin is in the round part: the tip is 20 above it, and the half circle of radius 11 around
 * y = 5 ends 16 below, all before scaling.
 */
function drop(x, y, scale, fill) {
  return `<path transform="translate(${round(x)} ${round(y)}) scale(${round(scale)})" fill="${fill}" d="M0,-20 C6,-9 11,-2 11,5 A11,11 0 0 1 -11,5 C-11,-2 -6,-9 0,-20Z"/>`;
}

/**
 * Gives a closed area whose upper edge is a sine sampled every 12 units, filled down to bottom.
 * The default width of 720 is a multiple of 12, so the last sample falls exactly on the right
 * edge; another width could end in a slanted side. The phase is in radians.
 */
function wavePath(baseY, amplitude, wavelength, phase, width = SIZE, bottom = SIZE) {
  const points = [];
  for (let x = 0; x <= width; x += 12) {
    points.push(
      `${x},${round(baseY + amplitude * Math.sin((2 * Math.PI * x) / wavelength + phase))}`,
    );
  }
  return `M0,${bottom} L${points.join(' L')} L${width},${bottom} Z`;
}

/**
 * Takes four numbers from the generator per star, in the order radius, x, y, opacity. Changing the
 * count therefore shifts whatever the caller draws from it afterwards.
 */
function stars(random, count, maxY, colour = '#fff') {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const r = round(between(random, 1.2, 3.2));
    out += `<circle cx="${round(between(random, 10, SIZE - 10))}" cy="${round(between(random, 10, maxY))}" r="${r}" fill="${colour}" opacity="${round(between(random, 0.4, 1))}"/>`;
  }
  return out;
}

function rainSounds() {
  const random = seededRandom('rain');
  let drops = '';
  for (let i = 0; i < 34; i += 1) {
    drops += drop(
      between(random, 60, 660),
      between(random, 330, 660),
      between(random, 0.8, 1.6),
      '#9fd3ff',
    );
  }
  // Each point gets two flat ellipses around the same centre, the inner one stronger, which reads
  // as a ring spreading on water.
  const ripples = [
    [170, 610],
    [420, 650],
    [590, 600],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="46" ry="10" fill="none" stroke="#9fd3ff" stroke-width="3" opacity="0.55"/><ellipse cx="${x}" cy="${y}" rx="22" ry="5" fill="none" stroke="#9fd3ff" stroke-width="3" opacity="0.7"/>`,
    )
    .join('');
  return tileSvg(
    [
      [0, '#5b7fa8'],
      [0.6, '#2f4a6b'],
      [1, '#16263a'],
    ],
    {
      body:
        cloud(250, 200, 1.25, '#c9d6e6') +
        cloud(500, 250, 1.05, '#e8eef6') +
        cloud(150, 300, 0.7, '#aebfd4') +
        drops +
        ripples,
    },
  );
}

function oceanWaves() {
  // Base height, amplitude, wavelength, phase and colour of each wave, from back to front. Every
  // wave is filled to the bottom edge, so the list must go down the picture for the farther crests
  // to stay visible.
  const layers = [
    [300, 16, 260, 0.3, '#7fd3e0'],
    [360, 20, 300, 1.9, '#3fa6c4'],
    [430, 24, 340, 3.1, '#1f78a6'],
    [510, 26, 380, 0.8, '#135683'],
    [590, 22, 420, 2.4, '#0b3557'],
  ];
  const waves = layers
    .map(([y, a, l, p, c]) => `<path d="${wavePath(y, a, l, p)}" fill="${c}"/>`)
    .join('');
  // Foam follows the three farthest crests and is painted over all the waves. That works because
  // the crests keep apart: the first stays within 284 to 316, the second within 340 to 380, and
  // the third within 406 to 454.
  const foam = layers
    .slice(0, 3)
    .map(([y, a, l, p]) => {
      // Cuts the corners and the closing step off the wave's area to leave an open crest line. The
      // patterns rely on wavePath's exact text and on a size of 720; if they stopped matching, the
      // stroke would also run along the sides and the bottom.
      const d = wavePath(y, a, l, p)
        .replace(/^M0,720 L/, 'M')
        .replace(/ L720,720 Z$/, '');
      return `<path d="${d}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.55"/>`;
    })
    .join('');
  return tileSvg(
    [
      [0, '#ffcf8a'],
      [0.3, '#ffa987'],
      [0.45, '#8fc6d9'],
    ],
    {
      defs: radialGradient('sun-glow', [
        [0, '#fff3c4', 0.9],
        [1, '#fff3c4', 0],
      ]),
      body: `<circle cx="470" cy="250" r="170" fill="url(#sun-glow)"/><circle cx="470" cy="250" r="78" fill="#fff1b8"/>${waves}${foam}`,
    },
  );
}

function pine(x, baseY, height, fill) {
  const w = height * 0.42;
  const tiers = [0, 0.28, 0.52]
    .map((t) => {
      // Three overlapping triangles, each half the tree's height and wider than the one above. For
      // height 200 on base 470 their tops are at 270, 326 and 374, and their half widths about 46,
      // 65 and 81. The lowest ends at 474, slightly below the base, where the ground painted later
      // hides it.
      const top = baseY - height + t * height;
      const bottom = top + height * 0.5;
      const half = w * (0.55 + t * 0.8);
      return `<polygon points="${round(x)},${round(top)} ${round(x - half)},${round(bottom)} ${round(x + half)},${round(bottom)}"/>`;
    })
    .join('');
  return `<g fill="${fill}"><rect x="${round(x - height * 0.04)}" y="${round(baseY - height * 0.2)}" width="${round(height * 0.08)}" height="${round(height * 0.22)}" fill="#3b2a1a"/>${tiers}</g>`;
}

function flyingBird(x, y, scale, colour) {
  return `<path transform="translate(${x} ${y}) scale(${scale})" d="M-24,0 Q-12,-14 0,0 Q12,-14 24,0" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * The origin is the middle of the body and the feet end 38 below it. Placed at y = 310 they reach
 * 348, which lies on the branch of forestBirds, so bird and branch have to move together.
 */
function perchedBird(x, y) {
  return `<g transform="translate(${x} ${y})">
<path d="M-14,-6 L-52,14 L-10,10 Z" fill="#8a3d1c"/>
<ellipse cx="0" cy="0" rx="34" ry="26" fill="#e2572f"/>
<circle cx="26" cy="-24" r="18" fill="#e2572f"/>
<ellipse cx="-4" cy="6" rx="20" ry="13" fill="#f2a65a"/>
<polygon points="42,-27 58,-22 42,-17" fill="#f6c643"/>
<circle cx="30" cy="-27" r="3.5" fill="#1d1d1d"/>
<path d="M-4,24 L-8,38 M8,24 L6,38" stroke="#3b2a1a" stroke-width="4" stroke-linecap="round"/></g>`;
}

function forestBirds() {
  const random = seededRandom('forest');
  let back = '';
  // Trees start beyond the left edge and stand 70 apart, give or take 14, which makes 11 of them
  // from x = -20 to 680. The front row below draws from the same generator, so changing this count
  // reshapes it too.
  for (let x = -20; x <= 740; x += 70) {
    back += pine(x + between(random, -14, 14), 470, between(random, 170, 230), '#5f9e6e');
  }
  let front = '';
  for (let x = 10; x <= 740; x += 110) {
    front += pine(x + between(random, -20, 20), 620, between(random, 250, 320), '#2f6b45');
  }
  const birds =
    flyingBird(200, 140, 1.4, '#2c3e50') +
    flyingBird(280, 110, 1, '#2c3e50') +
    flyingBird(520, 170, 1.2, '#2c3e50') +
    flyingBird(600, 120, 0.8, '#2c3e50');
  const branch = `<path d="M720,330 C620,338 560,344 470,352" stroke="#4a3220" stroke-width="12" stroke-linecap="round" fill="none"/><path d="M560,343 C585,322 600,316 620,312" stroke="#4a3220" stroke-width="6" stroke-linecap="round" fill="none"/><ellipse cx="622" cy="308" rx="18" ry="9" fill="#6dbf72" transform="rotate(-20 622 308)"/>`;
  // Depth comes from the order in the body: sun, far trees, their ground, branch and bird, near
  // trees, near ground, and the flying birds last. Each strip of ground must follow its row of
  // trees to cover their feet.
  return tileSvg(
    [
      [0, '#fdf1c7'],
      [0.55, '#cfe8b8'],
      [1, '#8fc79a'],
    ],
    {
      body: `<circle cx="140" cy="200" r="70" fill="#fff6d8"/>${back}<rect y="470" width="720" height="250" fill="#4f8a5e"/>${branch}${perchedBird(560, 310)}${front}<rect y="610" width="720" height="110" fill="#1f4a30"/>${birds}`,
    },
  );
}

/**
 * A dark silhouette facing right, with the origin in the body. The group's stroke colour serves
 * the legs and feelers, which switch the fill off so that their open paths stay lines.
 */
function cricket(x, y, scale) {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="#141a12" stroke="#141a12" stroke-linecap="round" stroke-linejoin="round">
<ellipse cx="-20" cy="0" rx="62" ry="24"/>
<ellipse cx="42" cy="-6" rx="26" ry="20"/>
<circle cx="70" cy="-10" r="16"/>
<path d="M78,-20 C110,-70 150,-96 196,-104" fill="none" stroke-width="3"/>
<path d="M72,-24 C96,-80 130,-112 170,-130" fill="none" stroke-width="3"/>
<path d="M-30,4 L-8,-40 L-70,34" fill="none" stroke-width="9"/>
<path d="M30,12 L40,40 M52,10 L70,38" fill="none" stroke-width="5"/>
<path d="M-70,-4 L-110,-12" fill="none" stroke-width="4"/></g>`;
}

function nightCrickets() {
  const random = seededRandom('crickets');
  let grass = '';
  for (let i = 0; i < 46; i += 1) {
    const x = between(random, -10, 730);
    const h = between(random, 120, 300);
    const lean = between(random, -60, 60);
    // A blade has its foot 9 to each side of x and its tip at the lean and height drawn. For x =
    // 100, h = 200 and lean = 50 it runs from (91, 720) to the tip (150, 520) and back to (109,
    // 720). The two control points differ, so the sides bend unequally and the blade narrows
    // upwards.
    grass += `<path d="M${round(x - 9)},720 Q${round(x + lean * 0.3)},${round(720 - h * 0.6)} ${round(x + lean)},${round(720 - h)} Q${round(x + lean * 0.2 + 6)},${round(720 - h * 0.5)} ${round(x + 9)},720 Z" fill="#0d1a14"/>`;
  }
  let fireflies = '';
  for (let i = 0; i < 9; i += 1) {
    fireflies += `<circle cx="${round(between(random, 40, 680))}" cy="${round(between(random, 360, 560))}" r="5" fill="#f4f79a"/>`;
  }
  const blade = `<path d="M250,720 C300,560 360,420 520,330 C380,440 330,560 290,720 Z" fill="#0d1a14"/>`;
  // The stars are drawn from the generator after the grass and fireflies, though painted before
  // them, because stars is called inside the body. The fireflies appear twice, blurred for the
  // glow and then sharp. The cricket comes last and stands out against the moon.
  return tileSvg(
    [
      [0, '#0b1433'],
      [0.7, '#1d2f5e'],
      [1, '#1a2c4a'],
    ],
    {
      defs:
        radialGradient('moon-glow', [
          [0, '#fff5cc', 0.55],
          [1, '#fff5cc', 0],
        ]) + blurFilter('firefly-blur', 6),
      body: `${stars(random, 60, 380)}<circle cx="420" cy="300" r="230" fill="url(#moon-glow)"/><circle cx="420" cy="300" r="150" fill="#fbeeb8"/><circle cx="372" cy="250" r="22" fill="#efdc9a"/><circle cx="470" cy="350" r="30" fill="#efdc9a"/><g filter="url(#firefly-blur)">${fireflies}</g>${fireflies}${grass}${blade}${cricket(390, 388, 1.05)}`,
    },
  );
}

function thunderStorm() {
  const random = seededRandom('storm');
  let rain = '';
  for (let i = 0; i < 60; i += 1) {
    const x = between(random, -40, 720);
    const y = between(random, 300, 700);
    rain += `<line x1="${round(x)}" y1="${round(y)}" x2="${round(x - 14)}" y2="${round(y + 40)}" stroke="#aab6d6" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`;
  }
  // Used twice below, first blurred as a glow and then sharp on top, so both stay in step. The
  // clouds are painted after it and hide its upper end.
  const bolt = 'M395,210 L290,440 L360,440 L300,650 L470,380 L392,380 L452,210 Z';
  return tileSvg(
    [
      [0, '#262245'],
      [0.6, '#3b3563'],
      [1, '#1b1830'],
    ],
    {
      defs:
        blurFilter('bolt-glow', 22) +
        radialGradient('flash', [
          [0, '#fff6c0', 0.5],
          [1, '#fff6c0', 0],
        ]),
      body: `<circle cx="380" cy="400" r="300" fill="url(#flash)"/>${rain}<path d="${bolt}" fill="#ffe04a" filter="url(#bolt-glow)"/><path d="${bolt}" fill="#ffe866" stroke="#fff8c8" stroke-width="6" stroke-linejoin="round"/>${cloud(170, 170, 1.3, '#4a4670')}${cloud(560, 150, 1.4, '#565283')}${cloud(380, 230, 1.5, '#6a6699')}${cloud(120, 290, 0.9, '#3e3a63')}`,
    },
  );
}

function catPurring() {
  // Each radius gives a mirrored pair of arcs. After the shifts of 150 they stand at 270 - r and
  // 450 + r, equally far from the middle at 360: 210 and 510 for r = 60. The opposite sweep flags
  // make them bulge outwards, and the opacity drops from 0.8 to 0.4 with distance.
  const arcs = [60, 100, 140]
    .map(
      (r, i) =>
        `<path d="M${420 - r},${330 - r * 0.7} A${r * 1.2},${r * 1.2} 0 0 0 ${420 - r},${330 + r * 0.7}" transform="translate(-150 0)" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="${0.8 - i * 0.2}"/><path d="M${300 + r},${330 - r * 0.7} A${r * 1.2},${r * 1.2} 0 0 1 ${300 + r},${330 + r * 0.7}" transform="translate(150 0)" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="${0.8 - i * 0.2}"/>`,
    )
    .join('');
  const cat = `<g fill="#2a1a2e">
<path d="M250,560 C222,430 282,336 360,330 C438,336 498,430 470,560 Z"/>
<circle cx="360" cy="268" r="80"/>
<polygon points="292,232 284,148 344,204"/>
<polygon points="428,232 436,148 376,204"/>
<path d="M462,548 C590,560 610,440 548,410" fill="none" stroke="#2a1a2e" stroke-width="30" stroke-linecap="round"/></g>`;
  return tileSvg(
    [
      [0, '#ffc3a0'],
      [0.5, '#f08a8a'],
      [1, '#8a3f68'],
    ],
    {
      body: `<circle cx="360" cy="300" r="230" fill="#ffe1b8" opacity="0.8"/>${arcs}<rect y="548" width="720" height="172" fill="#5c2a4a"/>${cat}`,
    },
  );
}

/**
 * The origin is at the foot of the flame, so scaling keeps the foot in place and only lowers the
 * tip. The tip is 360 above the foot: at scale 1.1 it reaches y = 104, at 0.5 with dy = 10 only y
 * = 330.
 */
function flame(scale, colour, dy = 0) {
  return `<path transform="translate(360 ${500 + dy}) scale(${scale})" fill="${colour}" d="M0,0 C-120,0 -150,-90 -110,-170 C-90,-210 -60,-230 -64,-290 C-20,-250 -10,-210 -18,-170 C10,-220 30,-280 10,-360 C80,-310 120,-230 100,-150 C120,-170 128,-200 124,-230 C170,-170 170,-60 110,-20 C80,0 40,0 0,0 Z"/>`;
}

function campfire() {
  const random = seededRandom('campfire');
  let sparks = '';
  for (let i = 0; i < 16; i += 1) {
    sparks += `<circle cx="${round(between(random, 230, 500))}" cy="${round(between(random, 90, 250))}" r="${round(between(random, 2, 5))}" fill="#ffd36b" opacity="${round(between(random, 0.5, 1))}"/>`;
  }
  const logs = `<g stroke-linecap="round"><line x1="220" y1="540" x2="510" y2="470" stroke="#5a3318" stroke-width="44"/><line x1="500" y1="540" x2="210" y2="470" stroke="#70411f" stroke-width="44"/></g><circle cx="218" cy="540" r="20" fill="#c08850"/><circle cx="502" cy="540" r="20" fill="#c08850"/>`;
  // Every second stone sits 6 lower, at 568 instead of 562, so the row looks uneven without using
  // the generator.
  const stones = [170, 250, 330, 410, 490, 560]
    .map((x, i) => `<ellipse cx="${x}" cy="${562 + (i % 2) * 6}" rx="40" ry="22" fill="#6b6470"/>`)
    .join('');
  // The flames are painted from largest to smallest, because a larger one would cover those inside
  // it. Logs and stones follow to hide the feet of the flames, and the sparks lie over everything
  // but the scrim.
  return tileSvg(
    [
      [0, '#141a3a'],
      [0.6, '#3a2147'],
      [1, '#2a1620'],
    ],
    {
      defs: radialGradient('fire-glow', [
        [0, '#ff9a3c', 0.75],
        [0.5, '#ff6a2c', 0.25],
        [1, '#ff6a2c', 0],
      ]),
      body: `${stars(random, 40, 260)}<rect y="520" width="720" height="200" fill="#1e1418"/><circle cx="360" cy="420" r="330" fill="url(#fire-glow)"/>${flame(1.1, '#e8452c')}${flame(0.8, '#ff8a2a', 6)}${flame(0.5, '#ffd04a', 10)}${logs}${stones}${sparks}`,
    },
  );
}

function windChimes() {
  // Centre and length of each tube. All hang from the same height, so the length alone sets the
  // lower end: the middle one runs from 170 to 470. Taking 13 off x centres the tube, which is 26
  // wide.
  const tubes = [
    [262, 190],
    [318, 250],
    [374, 300],
    [430, 240],
    [486, 180],
  ]
    .map(
      ([x, length]) =>
        `<line x1="${x}" y1="118" x2="${x}" y2="170" stroke="#5a4a6a" stroke-width="3"/><rect x="${x - 13}" y="170" width="26" height="${length}" rx="8" fill="url(#metal)"/><rect x="${x - 13}" y="170" width="26" height="14" rx="6" fill="#f4e6b8"/>`,
    )
    .join('');
  const swirl = (x, y, s) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0,0 C40,-30 100,-30 120,0 C135,24 110,44 90,30 C78,22 84,8 96,10" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.75"/>`;
  // The metal gradient runs from left to right across the box of the shape it fills, so every tube
  // gets its own highlight. The middle cord and its weights are painted after the tubes, in front
  // of the middle one.
  return tileSvg(
    [
      [0, '#c7b8ff'],
      [0.55, '#f3b6d0'],
      [1, '#8c5e9e'],
    ],
    {
      defs: `<linearGradient id="metal" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#b99a4a"/><stop offset="0.45" stop-color="#fff2c2"/><stop offset="1" stop-color="#a07f32"/></linearGradient>`,
      body: `${swirl(60, 260, 1.1)}${swirl(520, 420, 1)}${swirl(80, 470, 0.8)}<line x1="374" y1="0" x2="374" y2="100" stroke="#5a4a6a" stroke-width="4"/><ellipse cx="374" cy="112" rx="150" ry="20" fill="#8a5a32"/><ellipse cx="374" cy="106" rx="150" ry="16" fill="#b57a44"/>${tubes}<line x1="374" y1="118" x2="374" y2="560" stroke="#5a4a6a" stroke-width="3"/><circle cx="374" cy="440" r="34" fill="#b57a44"/><path d="M374,540 C420,570 420,640 374,680 C328,640 328,570 374,540 Z" fill="#ffe5a8"/>`,
    },
  );
}

function wheel(x, y, r) {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#2b2b33"/><circle cx="${x}" cy="${y}" r="${round(r * 0.55)}" fill="#c8b27a"/><circle cx="${x}" cy="${y}" r="${round(r * 0.2)}" fill="#2b2b33"/>`;
}

/**
 * Takes the left edge and is 170 wide, so carriages at 350 and 535 leave a gap of 15. The wheels
 * end at 456 + 22 = 478, within the rail, which trainJourney paints from 474 to 480.
 */
function carriage(x) {
  const windows = [20, 70, 120]
    .map((dx) => `<rect x="${x + dx}" y="365" width="36" height="34" rx="6" fill="#ffe08a"/>`)
    .join('');
  return `<rect x="${x}" y="350" width="170" height="96" rx="14" fill="#2f6f8f"/><rect x="${x}" y="350" width="170" height="14" rx="7" fill="#245a75"/>${windows}${wheel(x + 40, 456, 22)}${wheel(x + 130, 456, 22)}`;
}

function trainJourney() {
  const smoke = [
    [170, 250, 26],
    [215, 205, 34],
    [275, 160, 42],
    [350, 120, 50],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="0.8"/>`)
    .join('');
  const locomotive = `<rect x="80" y="330" width="230" height="116" rx="16" fill="#c4362f"/><rect x="230" y="270" width="110" height="176" rx="12" fill="#9e2a25"/><rect x="250" y="290" width="70" height="56" rx="8" fill="#ffe08a"/><rect x="130" y="266" width="36" height="70" rx="6" fill="#2b2b33"/><rect x="120" y="256" width="56" height="18" rx="6" fill="#2b2b33"/><polygon points="80,420 36,456 80,456" fill="#2b2b33"/><circle cx="96" cy="372" r="14" fill="#ffe08a"/>${wheel(120, 450, 30)}${wheel(200, 450, 30)}${wheel(290, 456, 22)}`;
  // Sleepers 24 wide every 40 units, 18 in all. They are painted before the rail, which then
  // covers their upper edge.
  let sleepers = '';
  for (let x = 0; x < 720; x += 40) {
    sleepers += `<rect x="${x}" y="478" width="24" height="12" fill="#5a3b28"/>`;
  }
  return tileSvg(
    [
      [0, '#ffb56b'],
      [0.45, '#f07a6a'],
      [0.8, '#6a4a8a'],
    ],
    {
      body: `<circle cx="560" cy="200" r="80" fill="#ffe3a0"/><path d="${wavePath(380, 40, 520, 1)}" fill="#8a5c8e"/><path d="${wavePath(430, 30, 380, 2.6)}" fill="#6a4474"/><rect y="470" width="720" height="250" fill="#3a2a40"/>${smoke}${sleepers}<rect y="474" width="720" height="6" fill="#b8b8c8"/>${locomotive}${carriage(350)}${carriage(535)}`,
    },
  );
}

/**
 * The functions themselves, not their results: the catalogue hands each one on as the draw
 * function of the link card at the same index.
 */
export const linkCardPictures = [
  rainSounds,
  oceanWaves,
  forestBirds,
  nightCrickets,
  thunderStorm,
  catPurring,
  campfire,
  windChimes,
  trainJourney,
];
