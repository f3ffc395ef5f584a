/**
 * Types the shared settings for TypeScript importers; settings.mjs holds the values.
 */
export const e2eOutDir: string;
export const appPort: number;
export const ingestPort: number;
export const sentryKey: string;
export const statsHost: string;
export const e2eBuildEnv: Record<string, string>;
