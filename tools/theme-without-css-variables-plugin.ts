import type { Plugin } from 'vite';

/**
 * The toolkit's theme code for CSS-variable themes (color schemes switched at run time, their
 * provider and start-up script) that a theme without `cssVariables` or `colorSchemes` never runs,
 * by the importer whose branch takes it. Its two entry points build to a thrower, so that about
 * 12 kB of gzipped code stay out of the first screen's bundle, and a theme that asks for CSS
 * variables fails loudly instead of silently drawing without them.
 */
const replaced: Readonly<Record<string, { readonly imported: string; readonly code: string }>> = {
  'createTheme.mjs': {
    imported: './createThemeWithVars.mjs',
    code: 'export default function createThemeWithVars() { throw new Error(unsupported); }',
  },
  'ThemeProvider.mjs': {
    imported: './ThemeProviderWithVars.mjs',
    code: 'export function CssVarsProvider() { throw new Error(unsupported); }',
  },
};

const virtualPrefix = '\0theme-without-css-variables:';
const unsupported =
  "'This app is built without CSS-variable themes: give its theme no cssVariables or colorSchemes.'";

const importerFile = (importer: string | undefined) =>
  importer?.replaceAll('\\', '/').match(/@mui\/material\/styles\/([^/]+)$/)?.[1];

export function themeWithoutCssVariablesPlugin(): Plugin {
  return {
    name: 'theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const file = importerFile(importer);
      const entry = file === undefined ? undefined : replaced[file];
      return entry?.imported === source ? `${virtualPrefix}${file}` : undefined;
    },
    load(id) {
      if (!id.startsWith(virtualPrefix)) return undefined;
      const entry = replaced[id.slice(virtualPrefix.length)];
      return entry && `const unsupported = ${unsupported};\n${entry.code}\n`;
    },
  };
}
