// Font subsetting on HarfBuzz's own WebAssembly build: shaping finds an icon font's ligature
// glyphs, hb-subset keeps only the glyphs asked for.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import fontverter from 'fontverter';
import * as harfbuzz from 'harfbuzzjs';

/**
 * hb-subset's flags: keep only the glyphs asked for, not every glyph a ligature rule reaches; and
 * drop the hinting, which phones' screens do not use.
 */
const subsetFlags = 0x200 | 0x1;
const writableBlob = 2;

/** The exports of hb-subset's WebAssembly build that subsetting uses. */
interface SubsetExports {
  readonly memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

let subsetExports: Promise<SubsetExports> | undefined;

function loadSubsetter(): Promise<SubsetExports> {
  subsetExports ??= (async () => {
    const wasm = createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm');
    const { instance } = await WebAssembly.instantiate(await readFile(wasm));
    return instance.exports as unknown as SubsetExports;
  })();
  return subsetExports;
}

export interface GlyphChoice {
  /** The characters to keep, by code point. */
  readonly codePoints: Iterable<number>;
  /** Glyphs to keep beyond those of the characters, by glyph id (an icon font's ligatures). */
  readonly glyphs?: Iterable<number>;
}

function subsetSfnt(hb: SubsetExports, font: Uint8Array, choice: GlyphChoice): Uint8Array {
  const pointer = hb.malloc(font.length);
  new Uint8Array(hb.memory.buffer).set(font, pointer);
  const blob = hb.hb_blob_create(pointer, font.length, writableBlob, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  const codePoints = hb.hb_subset_input_unicode_set(input);
  for (const codePoint of choice.codePoints) hb.hb_set_add(codePoints, codePoint);
  const glyphs = hb.hb_subset_input_glyph_set(input);
  for (const glyph of choice.glyphs ?? []) hb.hb_set_add(glyphs, glyph);
  hb.hb_subset_input_set_flags(input, subsetFlags);
  const subset = hb.hb_subset_or_fail(face, input);
  hb.hb_subset_input_destroy(input);
  hb.hb_face_destroy(face);
  try {
    if (subset === 0) throw new Error('The font could not be subset.');
    const result = hb.hb_face_reference_blob(subset);
    const data = hb.hb_blob_get_data(result, 0);
    const bytes = new Uint8Array(hb.memory.buffer).slice(
      data,
      data + hb.hb_blob_get_length(result),
    );
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    return bytes;
  } finally {
    hb.free(pointer);
  }
}

/** A WOFF2 font with only the chosen glyphs (and what they need), as WOFF2. */
export async function subsetWoff2(woff2: Uint8Array, choice: GlyphChoice): Promise<Uint8Array> {
  const sfnt = await fontverter.convert(Buffer.from(woff2), 'sfnt');
  const subset = subsetSfnt(await loadSubsetter(), sfnt, choice);
  return new Uint8Array(await fontverter.convert(Buffer.from(subset), 'woff2'));
}

/** The font's glyphs for each text: one glyph for a word the font draws as a ligature. */
export async function shapedGlyphs(
  woff2: Uint8Array,
  texts: readonly string[],
): Promise<Map<string, number[]>> {
  const sfnt = await fontverter.convert(Buffer.from(woff2), 'sfnt');
  const font = new harfbuzz.Font(new harfbuzz.Face(new harfbuzz.Blob(sfnt)));
  const glyphs = new Map<string, number[]>();
  for (const text of texts) {
    const buffer = new harfbuzz.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    harfbuzz.shape(font, buffer);
    glyphs.set(
      text,
      buffer.getGlyphInfos().map((glyph) => glyph.codepoint),
    );
  }
  return glyphs;
}

/** The characters a font has glyphs for, by code point. */
export async function fontCodePoints(woff2: Uint8Array): Promise<Set<number>> {
  const sfnt = await fontverter.convert(Buffer.from(woff2), 'sfnt');
  // A copy: the view into HarfBuzz's memory goes stale when that memory grows.
  return new Set(Array.from(new harfbuzz.Face(new harfbuzz.Blob(sfnt)).collectUnicodes()));
}
