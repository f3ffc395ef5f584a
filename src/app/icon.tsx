import type { CSSProperties } from 'react';
import type { IconRef } from './config-model';
import { iconGlyph } from './icons/icon-glyph';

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

/** An icon of the configuration (drawer entries, activity icons), decorative. */
export function ConfigIcon({
  icon,
  size = 24,
  color,
}: {
  icon: IconRef;
  size?: number;
  color?: string;
}) {
  const glyph = iconGlyph(icon);
  if (glyph === undefined) return <MaterialIcon name="help_outline" size={size} color={color} />;
  return (
    <span
      aria-hidden
      data-mirrored={glyph.mirrored || undefined}
      style={{
        fontFamily: glyph.fontFamily,
        fontWeight: glyph.fontWeight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        textAlign: 'center',
        display: 'inline-block',
        fontSynthesis: 'none',
        color,
      }}
    >
      {glyph.character}
    </span>
  );
}
