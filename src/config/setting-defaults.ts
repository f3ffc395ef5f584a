/** Defaults of the settings the build itself needs too (its Content Security Policy). */
export const settingDefaults = {
  statsBaseUrl: 'https://stats.brevant.app/',
} as const;
