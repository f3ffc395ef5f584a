/*
 * Assembles the configuration that the dev server, build, preview and tests share, around one app
 * definition read from the chosen app's folder. The definition feeds the plugins, the security
 * policy's hosts, the web manifest and the icons kept in the fonts. Costly results, such as the
 * prerendered markup, the inline script and the smaller pictures, are passed around as functions,
 * so that several plugins can draw on one source. The helpers above the exported function reduce
 * the definition or the public folder to the plain lists those plugins take.
 */
import { readdirSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type ViteUserConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppDefinition } from './src/app/definition/app-definition-schema.ts';
import { deploy } from './src/config/settings.ts';
import {
  appDefinitionModulePlugin,
  appDefinitionPlugins,
} from './tools/app-definition/app-definition-plugin.ts';
import { appFolder, loadAppDefinition } from './tools/app-definition/read-app-definition.ts';
import { compileHintPlugin } from './tools/compile-hint-plugin.ts';
import { compactPictures } from './tools/compact-pictures.ts';
import { compactPicturesPlugin, supersededPictures } from './tools/compact-pictures-plugin.ts';
import { contentSecurityPolicyPlugin } from './tools/content-security-policy-plugin.ts';
import { faviconPlugin } from './tools/favicon-plugin.ts';
import { fontSubsetPlugin } from './tools/font-subset-plugin.ts';
import { hiddenSourceMapsPlugin } from './tools/hidden-source-maps-plugin.ts';
import { inlineScriptOf, inlineScriptPlugin } from './tools/inline-script.ts';
import { securityHeadersPlugin } from './tools/security-headers-plugin.ts';
import { prerenderLoader } from './tools/prerender-loader.ts';
import { prerenderPlugin } from './tools/prerender-plugin.ts';
import { routeShellPlugin } from './tools/route-shell-plugin.ts';
import { screensChunk } from './tools/screens-chunk.ts';
import { sentryDsnCheckPlugin } from './tools/sentry-dsn-check-plugin.ts';
import { tappedPlayerStylesPlugin } from './tools/tapped-player-styles-plugin.ts';
import { themeWithoutCssVariablesPlugin } from './tools/theme-without-css-variables-plugin.ts';

/**
 * Takes the definition now and the environment later, because a plugin knows the environment only
 * once Vite has resolved the config. Both policy plugins get their hosts through this function, so
 * the page's policy and the headers are built from the same values.
 */
const policyHosts = (definition: AppDefinition) => (env: Record<string, string>) => {
  const deployment = deploy(definition, env);
  return {
    statsBaseUrl: deployment.definition.statsEndpoint.baseUrl,
    sentryDsn: deployment.sentryDsn,
    networkTracks: networkTracks(definition),
  };
};

/** The addresses of the definition's network tracks. */
function networkTracks(definition: AppDefinition): string[] {
  // Activities of other kinds and tracks from other sources add nothing. Repeated addresses are
  // kept.
  return definition.activities.flatMap((activity) =>
    activity.kind === 'audioPlayer'
      ? activity.playlist.tracks.flatMap((track) =>
          track.sourceType === 'network' ? [track.location] : [],
        )
      : [],
  );
}

/** The icons the definition names, for the icon fonts to keep. */
function definitionIcons(definition: AppDefinition) {
  // Not every app bar action has an icon, so the key is tested first: an activity with two
  // actions, one of them with an icon, gives two entries. Duplicates stay in.
  return definition.activities.flatMap((activity) => [
    activity.icon,
    ...activity.appBarActions.flatMap((action) => ('icon' in action ? [action.icon] : [])),
  ]);
}

/** Every file type of the app's public folder, for the service worker to keep them all. */
function fileTypes(folder: string): string[] {
  const files = readdirSync(folder, { recursive: true, withFileTypes: true });
  // The leading dot is cut off, so "cover.png" gives "png". A file without an extension gives an
  // empty string, which the next line drops, so it adds no pattern for the service worker.
  const types = files.flatMap((file) => (file.isFile() ? [extname(file.name).slice(1)] : []));
  return [...new Set(types.filter(Boolean))].sort();
}

/** Builds the app of the folder APP names (default apps/quellow-durora). */
export default defineConfig(async ({ command }): Promise<ViteUserConfig> => {
  // An absolute path, since it is compared with the bundler's module ids. If it matched no module,
  // the chunk grouping would put everything "elsewhere" without an error. The prerender plugin
  // holds its own copy of this path, so moving the module means changing both. The file's base
  // name also becomes the chunk's name, "web-app".
  const startUp = fileURLToPath(new URL('./src/start-up/web-app.tsx', import.meta.url));
  // Only what this screen needs beyond start-up goes into its chunk; modules that both reach stay
  // in the start-up one.
  const firstOpened = fileURLToPath(
    new URL('./src/audio/audio-player-screen.tsx', import.meta.url),
  );
  const app = appFolder(process.env.APP);
  // Awaited before any plugin is made, for tests and the dev server too, so a definition that
  // fails to load stops every command here.
  const definition = await loadAppDefinition(app);
  const { webApp } = definition;
  // One build-time render of the app serves the page's copy and the tapped player's styles.
  const prerender = prerenderLoader([appDefinitionModulePlugin(app), tappedPlayerStylesPlugin()]);
  // One handle serves both the plugin that puts the script in the page and the policy that has to
  // allow it. Two separate sources could drift apart, and the browser would then refuse the
  // script.
  const pageStart = inlineScriptOf(
    fileURLToPath(new URL('./src/platform/page-start.ts', import.meta.url)),
  );
  // A function rather than a value, so that the script is prepared only when a policy is being
  // written.
  const inlineScripts = async () => [(await pageStart()).policySource];
  let copies: ReturnType<typeof compactPictures> | undefined;
  // Keeps the first call's result for later callers. In a build that first call comes just below,
  // while the config is still loading; otherwise nothing is made until the plugin asks.
  const pictureCopies = () => (copies ??= compactPictures(app.publicDir, definition));
  // Only a build has an offline copy to leave them out of.
  const superseded =
    command === 'build' ? supersededPictures(app.publicDir, await pictureCopies()) : [];
  // File types the build itself produces, followed by those found in the public folder. Overlaps
  // such as "webp" are removed where the glob pattern is put together.
  const precached = [
    'js',
    'css',
    'html',
    'woff2',
    'webp',
    'webmanifest',
    ...fileTypes(app.publicDir),
  ];
  // The relative base lets the build be served from a subfolder, but it also ties pages to one
  // path level: from "/about" the address "./x.js" means "/x.js", from "/a/b" it means "/a/x.js".
  // The service worker is not registered by its plugin, so the app's code has to do that. Files
  // over 5 × 1024 × 1024 = 5,242,880 bytes stay out of the offline copy. The `apart` pattern
  // matches whole path parts: "/rate-dialog.tsx" is set apart, "/rate-dialog-button.tsx" is not.
  return {
    base: './',
    publicDir: app.publicDir,
    plugins: [
      ...appDefinitionPlugins(app, definition),
      sentryDsnCheckPlugin(),
      themeWithoutCssVariablesPlugin(),
      inlineScriptPlugin(pageStart),
      prerenderPlugin(prerender),
      tappedPlayerStylesPlugin(prerender),
      fontSubsetPlugin({ configuredIcons: () => definitionIcons(definition) }),
      routeShellPlugin(),
      faviconPlugin(),
      compactPicturesPlugin(pictureCopies),
      compileHintPlugin([startUp, firstOpened]),
      contentSecurityPolicyPlugin(policyHosts(definition), inlineScripts),
      securityHeadersPlugin(
        policyHosts(definition),
        definition.activities.map((activity) => activity.route),
        inlineScripts,
      ),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform',
        filename: 'service-worker.ts',
        injectRegister: false,
        registerType: 'prompt',
        manifest: {
          id: './',
          name: definition.name,
          short_name: webApp.shortName,
          description: webApp.description,
          lang: webApp.lang,
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: webApp.themeColor,
          background_color: webApp.backgroundColor,
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            {
              src: 'icons/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        injectManifest: {
          globPatterns: [`**/*.{${[...new Set(precached)].join(',')}}`],
          // The UI is English: the other scripts' font subsets are fetched only if ever needed.
          globIgnores: [
            '**/*-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese}-*.woff2',
            // The app draws these pictures' smaller copies.
            ...superseded,
          ],
          maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        },
      }),
      hiddenSourceMapsPlugin(),
    ],
    build: {
      target: 'es2022',
      // Fonts stay files: inlined, every script's subset would weigh on the first paint's CSS.
      assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
      rolldownOptions: {
        output: {
          codeSplitting: screensChunk({
            startUp,
            firstOpened,
            apart:
              /[\\/](sentry-sdk|@sentry|@sentry-internal|workbox-window|music-metadata|rate-dialog)[\\/.]/,
          }),
        },
        // The toolkit marks its modules for server rendering's client boundary, of no use here.
        onwarn(warning, warn) {
          // Both conditions are needed: the same warning code covers other module directives,
          // which should still be reported.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('use client'))
            return;
          // Once this handler is set, a warning appears only if it is passed on.
          warn(warning);
        },
      },
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'apps/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
      // `react` and `react-dom` are Preact's compatibility layer (package.json). Testing Library's
      // module build is loaded through Vite, for its one import that the layer lacks: `act`.
      alias: [
        {
          find: /^@testing-library\/react$/,
          replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
        },
        {
          find: /^react-dom\/test-utils$/,
          replacement: fileURLToPath(new URL('./vitest.test-utils.ts', import.meta.url)),
        },
      ],
      server: { deps: { inline: [/@testing-library\/react/] } },
    },
  };
});
