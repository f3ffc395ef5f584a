import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appIdentity } from './src/config/identity.ts';
import { settingDefaults } from './src/config/setting-defaults.ts';
import { contentSecurityPolicyPlugin } from './tools/content-security-policy-plugin.ts';
import { fontSubsetPlugin } from './tools/font-subset-plugin.ts';
import { hiddenSourceMapsPlugin } from './tools/hidden-source-maps-plugin.ts';
import { securityHeadersPlugin } from './tools/security-headers-plugin.ts';
import { prerenderPlugin } from './tools/prerender-plugin.ts';
import { routeShellPlugin } from './tools/route-shell-plugin.ts';
import { sentryDsnCheckPlugin } from './tools/sentry-dsn-check-plugin.ts';
import { startUpGuardPlugin } from './tools/start-up-guard-plugin.ts';

const policyHosts = (env: Record<string, string>) => ({
  statsBaseUrl: env.VITE_STATS_BASE_URL || settingDefaults.statsBaseUrl,
  sentryDsn: env.VITE_SENTRY_DSN ?? '',
});

export default defineConfig({
  base: './',
  plugins: [
    sentryDsnCheckPlugin(),
    react(),
    startUpGuardPlugin(),
    prerenderPlugin(),
    fontSubsetPlugin(),
    routeShellPlugin(),
    contentSecurityPolicyPlugin(policyHosts),
    securityHeadersPlugin(policyHosts),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'service-worker.ts',
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        id: './',
        name: appIdentity.name,
        short_name: appIdentity.shortName,
        description: appIdentity.description,
        lang: 'en-US',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: appIdentity.themeColor,
        background_color: appIdentity.backgroundColor,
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
        globPatterns: ['**/*.{js,css,html,woff2,jpg,png,mp3,webmanifest}'],
        // The UI is English: the other scripts' font subsets are fetched only if ever needed.
        globIgnores: ['**/*-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese}-*.woff2'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      },
    }),
    hiddenSourceMapsPlugin(),
  ],
  build: {
    target: 'es2022',
    // Fonts stay files: inlined, every script's subset would weigh on the first paint's CSS.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
  },
});
