const pressMs = 550;

/**
 * A round button's press feedback drawn by CSS alone: the toolkit's script ripple measures the
 * button and draws on press and release, in the very tasks of the tap. With `fadesOut` the circle
 * fades after the release; without, it ends with the press (for a button the next screen covers,
 * where a fade-out would stay pending, unfinished).
 */
export function cssPressFeedback({ fadesOut }: { fadesOut: boolean }) {
  return {
    overflow: 'hidden',
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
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
  } as const;
}
