const pressMs = 550;

/**
 * How far the circle reaches past a rectangle's sides, as a share of its size: at
 * (√2 − 1) / 2 on every side the full circle (an ellipse on a long side) just covers the corners.
 */
const cornerReach = `${(-(Math.SQRT2 - 1) / 2) * 100}%`;

export interface PressFeedbackOptions {
  /**
   * With `fadesOut` the circle fades after the release; without, it ends with the press (for a
   * button the next screen covers, where a fade-out would stay pending, unfinished).
   */
  readonly fadesOut: boolean;
  /** "round" (the default) for a round button; "rectangle" grows the circle out to the corners. */
  readonly shape?: 'round' | 'rectangle';
  /**
   * Whether the same circle is held faintly while the button has keyboard focus, for a button
   * that shows focus no other way.
   */
  readonly showsFocus?: boolean;
}

/**
 * A button's press feedback drawn by CSS alone: the toolkit's script ripple measures the button
 * and draws on press and release, in the very tasks of the tap. The circle grows from the centre.
 */
export function cssPressFeedback({
  fadesOut,
  shape = 'round',
  showsFocus = false,
}: PressFeedbackOptions) {
  return {
    overflow: 'hidden',
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: shape === 'round' ? 0 : cornerReach,
      borderRadius: '50%',
      bgcolor: 'currentColor',
      opacity: 0,
      transform: 'scale(0)',
      pointerEvents: 'none',
      ...(fadesOut && { transition: `opacity ${pressMs}ms ease-out, transform 0ms ${pressMs}ms` }),
    },
    '&:active::after': {
      opacity: 0.3,
      transform: 'scale(1)',
      transition: `transform ${pressMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
    },
    ...(showsFocus && {
      '&.Mui-focusVisible::after': { opacity: 0.2, transform: 'scale(1)', transition: 'none' },
    }),
  } as const;
}
