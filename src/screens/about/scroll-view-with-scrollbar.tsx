import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const thumbWidth = 6;
const minThumbHeight = 24;

export interface Thumb {
  readonly top: number;
  readonly height: number;
}

/** Where the thumb sits for a scroll view's geometry; none when the content fits. */
export function thumbFor(
  scrollTop: number,
  viewHeight: number,
  contentHeight: number,
): Thumb | null {
  if (contentHeight <= viewHeight || viewHeight <= 0) return null;
  const height = Math.max(minThumbHeight, (viewHeight * viewHeight) / contentHeight);
  const travel = viewHeight - height;
  const progress = Math.min(1, Math.max(0, scrollTop / (contentHeight - viewHeight)));
  return { top: travel * progress, height };
}

/**
 * A vertical scroll view whose scrollbar is drawn all the time while the content can scroll, not
 * only while it moves (phone browsers fade their own out).
 */
export function ScrollViewWithScrollbar({ children }: { children: ReactNode }) {
  const view = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const measure = () => {
    const element = view.current;
    if (element) setThumb(thumbFor(element.scrollTop, element.clientHeight, element.scrollHeight));
  };

  // The observer reports the first size after the first layout, before that frame paints, so the
  // commit does not have to lay out the whole screen itself.
  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={view}
        onScroll={measure}
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          data-scrollbar-thumb
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            right: 2,
            width: thumbWidth,
            borderRadius: thumbWidth / 2,
            bgcolor: 'rgba(0, 0, 0, 0.4)',
            pointerEvents: 'none',
          }}
          // Changes with every scroll step: in the element's own style, not a new style rule each.
          style={{ height: thumb.height, transform: `translateY(${thumb.top}px)` }}
        />
      )}
    </Box>
  );
}
