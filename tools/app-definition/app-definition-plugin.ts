import type { Plugin } from 'vite';
import type { AppDefinition } from '../../src/app/definition/app-definition-schema.ts';
import { compactPictures, withCompactPictures } from '../compact-pictures.ts';
import { moduleCode } from './module-code.ts';
import { loadAppDefinition, type AppFolder } from './read-app-definition.ts';

export const appDefinitionModule = 'virtual:app-definition';
const resolvedId = `\0${appDefinitionModule}`;

/**
 * The app's checked definition as the module `virtual:app-definition`, plain data compiled into
 * the app, its pictures named by their compact copies. The definition is checked again whenever
 * the module loads, so a definition edited while the dev server runs is checked too; a bad one
 * fails with every problem listed.
 */
export function appDefinitionModulePlugin(folder: AppFolder): Plugin {
  return {
    name: 'app-definition-module',
    resolveId: (id) => (id === appDefinitionModule ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(folder.definitionFile);
      const definition = await loadAppDefinition(folder);
      const copies = await compactPictures(folder.publicDir, definition);
      return moduleCode(runtimePart(withCompactPictures(definition, copies)));
    },
  };
}

/** What only the build reads stays out of the app's code. */
const runtimePart = ({ $schema: _schema, webApp: _webApp, ...runtime }: AppDefinition) => runtime;

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeHtml = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** Puts the app's name, description, theme colour and language into the page's head. */
export function pageHead(html: string, definition: AppDefinition): string {
  const { webApp } = definition;
  const replacements: readonly [RegExp, string][] = [
    [/<html lang="[^"]*"/, `<html lang="${escapeHtml(webApp.lang)}"`],
    [/<title>[^<]*<\/title>/, `<title>${escapeText(definition.name)}</title>`],
    [
      /<meta name="description" content="[^"]*"/,
      `<meta name="description" content="${escapeHtml(webApp.pageDescription)}"`,
    ],
    [
      /<meta name="theme-color" content="[^"]*"/,
      `<meta name="theme-color" content="${escapeHtml(webApp.themeColor)}"`,
    ],
  ];
  return replacements.reduce((page, [element, filled]) => {
    if (!element.test(page))
      throw new Error(`index.html has no element ${element.source} to fill.`);
    return page.replace(element, () => filled);
  }, html);
}

export function appDefinitionPlugins(folder: AppFolder, definition: AppDefinition): Plugin[] {
  return [
    appDefinitionModulePlugin(folder),
    {
      name: 'app-definition-page-head',
      transformIndexHtml: { order: 'pre', handler: (html) => pageHead(html, definition) },
    },
  ];
}
