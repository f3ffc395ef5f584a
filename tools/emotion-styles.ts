import { pageStylesAttribute } from '../src/app/page-styles.ts';

/** An element's rules: they may hold a "<" (a container query's `width < 20rem`), not its end tag. */
const rulesPattern = String.raw`(?:[^<]|<(?!\/style>))*`;

/** The style elements the style engine puts into server-rendered markup. */
export const emotionStyleElements = new RegExp(
  String.raw`<style data-emotion="[^"]*">${rulesPattern}<\/style>`,
  'g',
);

const emotionStyle = new RegExp(
  String.raw`^<style data-emotion="([^" ]+) ([^"]*)">(${rulesPattern})<\/style>$`,
);

/** A style element of the engine: its cache's key, the names of the styles in it, their rules. */
export interface EmotionStyle {
  readonly key: string;
  readonly names: string;
  readonly rules: string;
}

function parsed(element: string): EmotionStyle {
  const [, key, names, rules] = emotionStyle.exec(element) ?? [];
  if (key === undefined || names === undefined || rules === undefined) {
    throw new Error(`Not a style element of the style engine: ${element.slice(0, 80)}`);
  }
  return { key, names, rules };
}

/** The engine's style elements in `markup`, in order. */
export const emotionStylesIn = (markup: string): EmotionStyle[] =>
  (markup.match(emotionStyleElements) ?? []).map(parsed);

const element = ({ key, names, rules }: EmotionStyle) =>
  `<style data-emotion="${key} ${names}">${rules}</style>`;

/**
 * The style elements of a server render, with each run of elements of one cache merged into one
 * that names all their styles, in their order: the browser takes each element's sheet on its own.
 * A global style's element is found by its one name, so it stays as it is.
 */
export function mergedEmotionStyles(elements: readonly string[]): string[] {
  const merged: EmotionStyle[] = [];
  for (const style of elements.map(parsed)) {
    const last = merged.at(-1);
    if (last && last.key === style.key && !style.key.endsWith('-global')) {
      merged[merged.length - 1] = {
        key: last.key,
        names: `${last.names} ${style.names}`,
        rules: last.rules + style.rules,
      };
    } else {
      merged.push(style);
    }
  }
  return merged.map(element);
}

/**
 * The page's own style elements for merged `elements`: a cache's styles under the page's own
 * attribute, which the engine leaves where it is; a global style's element, which the engine finds
 * only by its own attribute, marked as placed already, so that only its first drawing moves it.
 */
export function pageStyleElements(elements: readonly string[]): string[] {
  return elements.map((merged) => {
    const { key, names, rules } = parsed(merged);
    return key.endsWith('-global')
      ? `<style data-s="" data-emotion="${key} ${names}">${rules}</style>`
      : `<style ${pageStylesAttribute}="${key} ${names}">${rules}</style>`;
  });
}
