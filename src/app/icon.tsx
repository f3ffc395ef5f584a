import type { CSSProperties } from 'react';
import type { IconRef } from './config-model';

export interface MaterialIconProps {
  /** Ligature name of the icon, for example "info_outline". */
  readonly name: string;
  readonly outlined?: boolean;
  readonly size?: number;
  readonly color?: string;
  /** Flip horizontally in right-to-left layouts. */
  readonly mirrored?: boolean;
  readonly style?: CSSProperties;
}

/** A Material icon, decorative: the control around it carries the accessible name. */
export function MaterialIcon({
  name,
  outlined,
  size = 24,
  color,
  mirrored,
  style,
}: MaterialIconProps) {
  return (
    <span
      aria-hidden
      className={outlined ? 'material-icons-outlined' : 'material-icons'}
      style={{ fontSize: size, width: size, height: size, color, ...style }}
      data-mirrored={mirrored || undefined}
    >
      {name}
    </span>
  );
}

const fontAwesomeWeights: Record<string, number> = { FontAwesome5_Solid: 900, FontAwesome5: 400 };

/** Material icons of the configuration, by code point, drawn by ligature from the web font. */
const materialLigatures: Record<number, string> = { 0xe7da: 'info_outline' };

/** An icon of the configuration (drawer entries, activity icons). */
export function ConfigIcon({
  icon,
  size = 24,
  color,
}: {
  icon: IconRef;
  size?: number;
  color?: string;
}) {
  const weight = fontAwesomeWeights[icon.fontFamily];
  if (weight === undefined) {
    return (
      <MaterialIcon
        name={materialLigatures[icon.codePoint] ?? 'help_outline'}
        size={size}
        color={color}
        mirrored={icon.matchTextDirection}
      />
    );
  }
  return (
    <span
      aria-hidden
      style={{
        fontFamily: "'Font Awesome 5 Free'",
        fontWeight: weight,
        fontSize: size,
        lineHeight: 1,
        width: size,
        textAlign: 'center',
        display: 'inline-block',
        color,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
