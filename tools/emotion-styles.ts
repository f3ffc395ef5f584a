/** The style elements the style engine puts into server-rendered markup. */
export const emotionStyleElements = /<style data-emotion="[^"]*">[^<]*<\/style>/g;

const emotionStyle = /^<style data-emotion="([^" ]+) ([^"]*)">([^<]*)<\/style>$/;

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
 * that names all their styles, in their order. The app's style cache adopts each element by
 * moving it twice, and each move has the browser take the page's style sheets again. A global
 * style's element is found by its one name, so it stays as it is.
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
