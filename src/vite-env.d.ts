/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_CRASH_REPORT_USER_ID?: string;
  readonly VITE_STATS_BASE_URL?: string;
  readonly VITE_STATS_APP_UUID?: string;
  readonly VITE_STATS_APP_KEY?: string;
  readonly VITE_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_BANNER_UNIT_ID?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_ABOUT_TEXT?: string;
  /** "on" in builds made for tests: the test ads then read the `testAds` override. */
  readonly VITE_TEST_AD_OVERRIDES?: string;
}

/** The definition of the app being built, checked at build time (see tools/app-definition/). */
declare module 'virtual:app-definition' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports -- an ambient module cannot import by a relative path
  const definition: import('./app/definition/app-definition-schema').RuntimeDefinition;
  export default definition;
}

/** Styles a player opened by a tap on the first screen draws with, made at build time. */
declare module 'virtual:tapped-player-styles' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports -- an ambient module cannot import by a relative path
  const styles: import('./app/prebuilt-styles').PrebuiltStyles;
  export default styles;
}
