/** Below this length a repeated value is written out again: a name for it would save little. */
const shortestShared = 24;

const isComposite = (value: unknown): value is object =>
  typeof value === 'object' && value !== null;

/**
 * An ES module whose default export is the JSON value, with every object or array that occurs
 * more than once written once, as a constant the others name. The value is read-only data, so
 * sharing it is safe, and the app's code carries the definition's many repeated styles once.
 */
export function moduleCode(value: unknown): string {
  const counts = new Map<string, number>();
  const count = (item: unknown): void => {
    if (!isComposite(item)) return;
    const text = JSON.stringify(item);
    counts.set(text, (counts.get(text) ?? 0) + 1);
    for (const child of Object.values(item)) count(child);
  };
  count(value);

  const names = new Map<string, string>();
  const constants: string[] = [];
  const write = (item: unknown, top = false): string => {
    if (!isComposite(item)) return JSON.stringify(item);
    const text = JSON.stringify(item);
    const known = names.get(text);
    if (known) return known;
    const code = Array.isArray(item)
      ? `[${item.map((child) => write(child)).join(',')}]`
      : `{${Object.entries(item)
          .map(([key, child]) => `${JSON.stringify(key)}:${write(child)}`)
          .join(',')}}`;
    if (top || (counts.get(text) ?? 0) < 2 || text.length < shortestShared) return code;
    const name = `v${names.size}`;
    names.set(text, name);
    constants.push(`const ${name}=${code};`);
    return name;
  };
  const root = write(value, true);
  return `${constants.join('\n')}\nexport default ${root};\n`;
}
