import sharp from 'sharp';
import { radialGradient, svgDocument } from './svg.mjs';

// One source picture for every app icon: a golden note on the app bar's deep brown.
const SOURCE_SIZE = 1024;

function iconSvg() {
  const defs = radialGradient('glow', [
    [0, '#8a3a14'],
    [1, '#4a1a07'],
  ]);
  const note =
    '<g fill="#FFC600">' +
    '<ellipse cx="392" cy="700" rx="118" ry="92" transform="rotate(-22 392 700)"/>' +
    '<rect x="484" y="250" width="44" height="460" rx="16"/>' +
    '<path d="M506 250 C 600 262, 700 330, 706 470 C 676 400, 606 372, 528 372 Z"/>' +
    '</g>';
  const waves =
    '<g fill="none" stroke="#FFC600" stroke-linecap="round" opacity="0.55" stroke-width="30">' +
    '<path d="M760 420 q60 90 0 180"/><path d="M840 360 q100 150 0 300"/></g>';
  return svgDocument(
    SOURCE_SIZE,
    SOURCE_SIZE,
    defs,
    `<rect width="${SOURCE_SIZE}" height="${SOURCE_SIZE}" fill="url(#glow)"/>${note}${waves}`,
  );
}

async function png(svg, background, size, { padding = 0 } = {}) {
  const inner = Math.round(size * (1 - 2 * padding));
  const picture = await sharp(Buffer.from(svg())).resize(inner, inner).png().toBuffer();
  return sharp({
    create: { width: size, height: size, channels: 4, background },
  })
    .composite([{ input: picture, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/**
 * An installable app's icons from one picture on its background colour; the maskable one keeps
 * the picture inside the safe circle.
 */
export function appIconsOf(svg, background) {
  const render = (size, options) => () => png(svg, background, size, options);
  return [
    { path: 'icons/icon-192.png', size: 192, render: render(192) },
    { path: 'icons/icon-512.png', size: 512, render: render(512) },
    { path: 'icons/icon-maskable-512.png', size: 512, render: render(512, { padding: 0.1 }) },
    { path: 'icons/apple-touch-icon.png', size: 180, render: render(180) },
  ];
}

export const appIcons = appIconsOf(iconSvg, '#4a1a07');
