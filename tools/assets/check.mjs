/*
 * Reads written images, icons, tracks and pages back from disk and compares them with what was
 * asked for. Each check returns a list of short phrases, empty when all holds, and goes on after a
 * mismatch so that one run reports several. A file that cannot be read or parsed rejects the
 * promise instead of adding a phrase.
 */
import { readFile } from 'node:fs/promises';
import { parseFile } from 'music-metadata';
import sharp from 'sharp';
import { ARTIST } from './catalogue.mjs';

/**
 * Searched for letter by letter, capitals included, so the two spellings of the link scheme must
 * stay as they are in the page.
 */
export const privacyPolicyTexts = [
  '<a href="brevantV3://about">About this app</a>',
  '<a href="brevantv3://audioplayer_1618763967_d37cc5a6ea">Open the sound player</a>',
  '<a href="https://www.tarnwickapps.com/">Tarnwick Apps website</a>',
];

// Reads the written files back and lists everything that is not as intended.
export async function checkImage(file, { width, height }) {
  const meta = await sharp(file).metadata();
  const problems = [];
  if (meta.format !== 'jpeg') problems.push(`is ${meta.format}, not JPEG`);
  if (meta.width !== width || meta.height !== height) {
    problems.push(`is ${meta.width}x${meta.height}, not ${width}x${height}`);
  }
  if (!meta.isProgressive) problems.push('is not progressive');
  return problems;
}

/**
 * Icons are square, so the one size is compared with both the width and the height.
 */
export async function checkIcon(file, size) {
  const meta = await sharp(file).metadata();
  const problems = [];
  if (meta.format !== 'png') problems.push(`is ${meta.format}, not PNG`);
  if (meta.width !== size || meta.height !== size) {
    problems.push(`is ${meta.width}x${meta.height}, not ${size}x${size}`);
  }
  return problems;
}

export async function checkTrack(file, { title, lengthS }) {
  const { format, common } = await parseFile(file, { duration: true });
  const problems = [];
  if (!format.tagTypes?.includes('ID3v2.3')) problems.push('has no ID3v2.3 tag');
  if (format.numberOfChannels !== 1) problems.push(`has ${format.numberOfChannels} channels`);
  if (format.sampleRate !== 44100) problems.push(`is sampled at ${format.sampleRate} Hz`);
  // An unknown duration counts as 0 and so fails the lower bound below.
  const duration = format.duration ?? 0;
  // The length must lie within 2 to 10 s and also within 0.15 s of the intended one: for 4 s, 4.1
  // passes and 4.2 fails.
  if (duration < 2 || duration > 10 || Math.abs(duration - lengthS) > 0.15) {
    problems.push(`lasts ${duration.toFixed(2)} s instead of ${lengthS} s`);
  }
  if (common.title !== title) problems.push(`has title ${JSON.stringify(common.title)}`);
  if (common.artist !== ARTIST) problems.push(`has artist ${JSON.stringify(common.artist)}`);
  const pictures = common.picture ?? [];
  // The picture's type is looked at only once there is exactly one picture and it is a JPEG, so
  // pictures[0] exists in the next branch.
  if (pictures.length !== 1 || pictures[0].format !== 'image/jpeg') {
    problems.push(`has ${pictures.length} pictures instead of one JPEG`);
  } else if (pictures[0].type !== 'Cover (front)') {
    problems.push(`has a picture of type ${pictures[0].type}`);
  }
  return problems;
}

export async function checkPage(file, requiredTexts) {
  const html = await readFile(file, 'utf8');
  const problems = requiredTexts
    .filter((text) => !html.includes(text))
    .map((text) => `lacks ${text}`);
  if (/<script/i.test(html)) problems.push('contains a script');
  // Ordinary anchors are allowed, since they load nothing by themselves. An img tag with a src is
  // reported twice, here and by the next test.
  if (/<(link|img|iframe|object|embed|video|audio|source)\b/i.test(html)) {
    problems.push('loads an outside resource');
  }
  if (/url\(|@import|\bsrc=/i.test(html)) problems.push('refers to a resource');
  if (!html.includes('<meta name="viewport" content="width=device-width, initial-scale=1">')) {
    problems.push('lacks the mobile viewport');
  }
  return problems;
}

export const errorPageTexts = ['<h1>Page not available</h1>', 'could not be loaded'];
