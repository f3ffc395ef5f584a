import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import sharp from 'sharp';

/** The fields of an app's definition that name a picture the app draws. */
const pictureFields = new Set(['image', 'backgroundImage']);

/** The picture types a WebP copy is made of: lossy for photographs, lossless for PNG. */
const lossyTypes = new Set(['.jpg', '.jpeg']);
const losslessTypes = new Set(['.png']);

/** A copy that saves less than this share of the picture's bytes is not worth a second file. */
const leastSaving = 0.1;

/** Lossy WebP at this quality looks like the JPEG it is made from at a little over half its bytes. */
const webpQuality = 80;

/** A picture of the app's public folder, and the smaller copy the app draws in its place. */
export interface CompactPicture {
  /** The copy's path in the built app, beside the picture. */
  readonly path: string;
  readonly bytes: Buffer;
}

/** Every picture path the definition's picture fields name, at any depth. */
export function picturePaths(definition: unknown): Set<string> {
  const paths = new Set<string>();
  const visit = (value: unknown) => {
    if (typeof value !== 'object' || value === null) return;
    for (const [key, child] of Object.entries(value)) {
      if (pictureFields.has(key) && typeof child === 'string') paths.add(child);
      else visit(child);
    }
  };
  visit(definition);
  return paths;
}

/** The definition with each picture that has a copy named by the copy's path. */
export function withCompactPictures<T>(
  definition: T,
  copies: ReadonlyMap<string, CompactPicture>,
): T {
  const rewrite = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(rewrite);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, child]) => [
        key,
        pictureFields.has(key) && typeof child === 'string'
          ? (copies.get(child)?.path ?? child)
          : rewrite(child),
      ]),
    );
  };
  return rewrite(definition) as T;
}

/** A WebP copy of the picture, or nothing where the type has none or the copy saves too little. */
export async function compactCopyOf(bytes: Buffer, type: string): Promise<Buffer | undefined> {
  const lossless = losslessTypes.has(type);
  if (!lossless && !lossyTypes.has(type)) return undefined;
  const copy = await sharp(bytes)
    .webp(lossless ? { lossless: true, effort: 6 } : { quality: webpQuality, effort: 6 })
    .toBuffer();
  return copy.length <= bytes.length * (1 - leastSaving) ? copy : undefined;
}

const webpPath = (path: string) => `${path.slice(0, path.length - extname(path).length)}.webp`;

/** Copies made once per picture file as it is: a dev server loads the definition again and again. */
const madeCopies = new Map<string, Promise<Buffer | undefined>>();

function cachedCopyOf(file: string): Promise<Buffer | undefined> {
  const { mtimeMs, size } = statSync(file);
  const key = `${file}:${mtimeMs}:${size}`;
  let copy = madeCopies.get(key);
  if (!copy) {
    copy = readFile(file).then((bytes) => compactCopyOf(bytes, extname(file).toLowerCase()));
    madeCopies.set(key, copy);
  }
  return copy;
}

/**
 * The WebP copies of the pictures the definition names, by the picture's path. A picture keeps
 * its own file where a file of the copy's name is already in the public folder.
 */
export async function compactPictures(
  publicDir: string,
  definition: unknown,
): Promise<ReadonlyMap<string, CompactPicture>> {
  const entries = await Promise.all(
    [...picturePaths(definition)].map(async (path) => {
      const file = join(publicDir, path);
      const copyPath = webpPath(path);
      if (!existsSync(file) || existsSync(join(publicDir, copyPath))) return undefined;
      const bytes = await cachedCopyOf(file);
      return bytes && ([path, { path: copyPath, bytes }] as const);
    }),
  );
  return new Map(entries.filter((entry) => entry !== undefined));
}
