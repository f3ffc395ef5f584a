/*
 * Draws a track's square cover as SVG text: a gradient background, a disc, twelve small shapes in
 * a circle and the track number in the middle. The caller supplies the colours and one of the
 * shape functions, and ring works out where each shape goes. Parts are painted in the order they
 * are joined, so the numeral ends up on top.
 */
import { radialGradient, svgDocument, verticalGradient } from './svg.mjs';

const SIZE = 400;

// Numerals drawn as strokes in a 100 x 160 box, so the covers need no font.
const DIGIT_PATHS = {
  1: 'M30,38 L58,12 L58,150 M30,150 L86,150',
  2: 'M18,48 C18,8 82,8 82,48 C82,82 40,102 18,150 L84,150',
  3: 'M20,32 C30,6 80,6 80,42 C80,68 60,78 42,78 C64,78 84,90 84,116 C84,158 26,160 16,132',
  4: 'M66,150 L66,12 L14,108 L88,108',
  5: 'M80,12 L28,12 L22,74 C38,62 84,58 84,106 C84,156 30,160 16,132',
  6: 'M76,18 C50,4 18,30 18,96 C18,140 34,152 52,152 C72,152 86,136 86,112 C86,88 70,74 52,74 C34,74 20,88 18,104',
  7: 'M16,12 L84,12 L40,150',
  8: 'M50,76 C28,76 20,62 20,44 C20,24 34,12 50,12 C66,12 80,24 80,44 C80,62 72,76 50,76 C26,76 14,92 14,112 C14,136 30,150 50,150 C70,150 86,136 86,112 C86,92 74,76 50,76 Z',
};

/**
 * The scale turns the 100 x 160 box into 120 x 192, and the shift of 140 centres it across the
 * cover, as 140 + 60 = 200. Only digits with an entry in DIGIT_PATHS can be drawn.
 */
function numeral(digit) {
  return `<path transform="translate(140 98) scale(1.2)" d="${DIGIT_PATHS[digit]}" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function ring(count, radius, shape) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // The quarter turn taken off puts shape 0 at the top, and the rest follow clockwise. With 12
    // shapes at radius 148, shape 0 is at (200, 52) and shape 3 at (348, 200).
    const angle = (2 * Math.PI * i) / count - Math.PI / 2;
    const x = 200 + radius * Math.cos(angle);
    const y = 200 + radius * Math.sin(angle);
    out += shape(Math.round(x * 10) / 10, Math.round(y * 10) / 10, i);
  }
  return out;
}

// One cover per track: its own colours and a ring of small shapes around the numeral.
export function coverSvg(digit, { from, to, disc, accent, shape }) {
  const defs =
    verticalGradient('cover-bg', [
      [0, from],
      [1, to],
    ]) +
    radialGradient('disc', [
      [0, disc],
      [0.75, disc],
      [1, to],
    ]);
  // Radius 148 keeps the shapes in the band between the circles of radius 118 and 176. The arrow
  // function adds the accent colour, which ring does not know about.
  const body = `<rect width="${SIZE}" height="${SIZE}" fill="url(#cover-bg)"/><circle cx="200" cy="200" r="176" fill="url(#disc)"/><circle cx="200" cy="200" r="176" fill="none" stroke="${accent}" stroke-width="6" opacity="0.8"/><circle cx="200" cy="200" r="118" fill="none" stroke="#fff" stroke-width="2" opacity="0.35"/>${ring(12, 148, (x, y, i) => shape(x, y, i, accent))}${numeral(digit)}`;
  return svgDocument(SIZE, SIZE, defs, body);
}

/**
 * Each function draws one shape around (x, y), and i is its place in the ring. Alternating sizes
 * by i % 2 closes up evenly because the ring has an even count.
 */
export const coverShapes = {
  dots: (x, y, i, colour) => `<circle cx="${x}" cy="${y}" r="${i % 2 ? 7 : 11}" fill="${colour}"/>`,
  diamonds: (x, y, _i, colour) =>
    `<rect x="${x - 8}" y="${y - 8}" width="16" height="16" fill="${colour}" transform="rotate(45 ${x} ${y})"/>`,
  // With 12 shapes, every third one being larger puts the large rings at the top, right, bottom
  // and left.
  rings: (x, y, i, colour) =>
    `<circle cx="${x}" cy="${y}" r="${i % 3 === 0 ? 12 : 8}" fill="none" stroke="${colour}" stroke-width="4"/>`,
  bars: (x, y, i, colour) =>
    `<rect x="${x - 4}" y="${y - (i % 2 ? 8 : 14)}" width="8" height="${i % 2 ? 16 : 28}" rx="4" fill="${colour}"/>`,
  stars: (x, y, _i, colour) =>
    `<polygon points="${x},${y - 13} ${x + 4},${y - 4} ${x + 13},${y} ${x + 4},${y + 4} ${x},${y + 13} ${x - 4},${y + 4} ${x - 13},${y} ${x - 4},${y - 4}" fill="${colour}"/>`,
  triangles: (x, y, _i, colour) =>
    `<polygon points="${x},${y - 11} ${x + 10},${y + 8} ${x - 10},${y + 8}" fill="${colour}"/>`,
  // Turning by 30 degrees per step matches the ring's 12 places, so the long axis of each petal
  // points away from the centre. Another count would need another angle.
  petals: (x, y, i, colour) =>
    `<ellipse cx="${x}" cy="${y}" rx="6" ry="13" fill="${colour}" transform="rotate(${i * 30} ${x} ${y})"/>`,
  squares: (x, y, i, colour) =>
    `<rect x="${x - 8}" y="${y - 8}" width="16" height="16" rx="4" fill="${colour}" transform="rotate(${i * 30} ${x} ${y})"/>`,
};
