/*
 * Builds SVG markup as plain strings and has sharp turn the finished document into a JPEG.
 * Gradient and filter builders return fragments for the defs part, and shapes in the body refer to
 * them by id as `url(#id)`, so ids must be unique within one document.
 */
import sharp from 'sharp';

export function svgDocument(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

// Top-to-bottom gradient; stops are [offset 0..1, colour, opacity?].
export function verticalGradient(id, stops) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stopTags(stops)}</linearGradient>`;
}

export function radialGradient(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopTags(stops)}</radialGradient>`;
}

function stopTags(stops) {
  return stops
    .map(
      ([offset, colour, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`,
    )
    .join('');
}

/**
 * The region reaches half a box past the shape on each side, so a wide blur is not cut off at its
 * bounds.
 */
export function blurFilter(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

// Darkens the lower part so white overlay text stays readable.
export function bottomScrim(width, height, from = 0.5, strength = 0.62) {
  const id = 'bottom-scrim';
  const defs = verticalGradient(id, [
    [0, '#000', 0],
    [from, '#000', 0],
    [1, '#000', strength],
  ]);
  return { defs, body: `<rect width="${width}" height="${height}" fill="url(#${id})"/>` };
}

/**
 * Keeps one decimal: 12.34 gives 12.3.
 */
export function round(value) {
  return Math.round(value * 10) / 10;
}

export function renderJpeg(svg) {
  // JPEG has no alpha, so see-through pixels are laid on black first.
  return sharp(Buffer.from(svg))
    .flatten({ background: '#000000' })
    .jpeg({ quality: 75, progressive: true, mozjpeg: true })
    .toBuffer();
}
