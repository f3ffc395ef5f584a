/*
 * Lays out the About screen by wrapping its text in a scroll view inside the activity scaffold.
 */
import Box from '@mui/material/Box';
import type { AboutActivity } from '../../app/config-model';
import { ActivityScaffold } from '../../app/scaffold/activity-scaffold';
import { AboutContent, dimBlack } from './about-content';
import { ScrollViewWithScrollbar } from './scroll-view-with-scrollbar';

/** The About screen; every opening starts scrolled to the top. */
export function AboutPage({ config }: { config: AboutActivity }) {
  // `minHeight: 0` lets the main box shrink below its content's height, so the scroll view scrolls
  // instead of the box growing. The black tint is laid only over a background image.
  return (
    <ActivityScaffold activity={config}>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: config.backgroundImage ? dimBlack : undefined,
        }}
      >
        <ScrollViewWithScrollbar>
          <AboutContent config={config} />
        </ScrollViewWithScrollbar>
      </Box>
    </ActivityScaffold>
  );
}
