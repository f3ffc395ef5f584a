import type { AppConfig } from '../app/config-model';
import type { RuntimeDefinition } from '../app/definition/app-definition-schema';
import { buildAppConfig } from '../app/definition/build-app-config';
import type { FontService } from '../platform/fonts';
import { kinds } from './kinds';
import { deploy, type SettingVariables } from './settings';

/**
 * The faces the other screens draw with and the dashboard does not, for start-up to load ahead
 * too: the icons of the player's app bar would stay blank until theirs had come, and the player's
 * track title would be laid out again when its face came, often in the middle of a tap.
 */
export const laterScreenFonts: readonly string[] = [
  '24px "Material Icons Outlined"',
  '400 24px Roboto',
  '500 20px Roboto',
  '700 16px Lato',
];

/** The app's configuration from its definition and the build's settings, built once at start-up. */
export function createAppConfig(
  definition: RuntimeDefinition,
  fonts: FontService,
  env: SettingVariables = import.meta.env,
): AppConfig {
  const deployment = deploy(definition, env);
  return buildAppConfig(deployment.definition, { fonts, kinds, sentryDsn: deployment.sentryDsn });
}
