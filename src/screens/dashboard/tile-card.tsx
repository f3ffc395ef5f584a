import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, MouseEvent } from 'react';
import type { TextStyle, TileDisplay } from '../../app/config-model';
import { cssPressFeedback } from '../../app/css-press-feedback';
import { opensRoute } from '../../app/navigation/opens-route';
import { textSize } from '../../app/theme';

const cardColor = '#B5DAEA';
const panelColor = 'rgba(241, 247, 245, 0)';
const panelMinHeight = 67;
const lineGap = 2.5;
/** The line height of the configured tile texts. */
const textLineHeight = 1.2;

export interface TileCardProps {
  readonly display: TileDisplay;
  readonly onTap: () => void;
  /** An outside address the card leads to; the card is then a link to it. */
  readonly href?: string;
  /** The route of the activity the card opens, if it opens one. */
  readonly route?: string;
  /** The first card's picture loads at once and before the others; the rest as they come near. */
  readonly priority: boolean;
}

/** A configured style, or the theme's `variant` recoloured with the on-surface colour. */
export function tileTextStyle(
  style: TextStyle | undefined,
  theme: Theme,
  variant: 'h6' | 'subtitle2',
): CSSProperties {
  if (style === undefined) {
    const { fontFamily, fontSize, fontWeight, lineHeight } = theme.typography[variant];
    return { fontFamily, fontSize, fontWeight, lineHeight, color: theme.appPalette.onSurface };
  }
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize === undefined ? undefined : textSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color,
    lineHeight: textLineHeight,
  };
}

/** A dashboard tile: a square picture card with a title and a second line at its foot. */
export function TileCard({ display, onTap, href, route, priority }: TileCardProps) {
  const theme = useTheme();
  const { margin, shape } = display;
  const radius = `${shape.cornerRadius}px`;
  const onClick = (event: MouseEvent) => {
    // A link card opens through the app's launcher, not the browser's own link handling.
    if (href !== undefined) event.preventDefault();
    onTap();
  };
  return (
    <Box
      sx={{
        // A square, taller only where large text needs more room.
        aspectRatio: '1',
        boxSizing: 'border-box',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <Card
        elevation={0}
        sx={{
          position: 'relative',
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: cardColor,
          borderRadius: radius,
          overflow: 'hidden',
          isolation: 'isolate',
          // The outline is drawn over the picture.
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            border: `${shape.sideWidth}px ${shape.sideStyle} ${shape.sideColor}`,
            pointerEvents: 'none',
          },
          '&:has(.Mui-focusVisible)': {
            outline: `3px solid ${theme.appPalette.primary}`,
            outlineOffset: '-9px',
          },
        }}
      >
        <CardActionArea
          {...(href === undefined ? {} : { component: 'a', href })}
          {...(route === undefined ? {} : opensRoute(route))}
          onClick={onClick}
          // The script ripple measured the card and drew in the tasks of the tap that opens a
          // screen. A link card's feedback fades out, as the dashboard stays in sight; an
          // activity's ends with the press, under the screen that then covers it. Without
          // `disableTouchRipple` the toolkit would still redraw the card to mount it on the press.
          disableRipple
          disableTouchRipple
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'stretch',
            ...cssPressFeedback({ fadesOut: href !== undefined, shape: 'rectangle' }),
          }}
        >
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              // Pictures away from the screen skip rendering until they come near. The texts and
              // the control stay rendered, so that assistive technology finds every tile however
              // late it starts.
              contentVisibility: priority ? 'visible' : 'auto',
            }}
          >
            <Box
              component="img"
              src={display.image}
              alt=""
              width={720}
              height={720}
              loading={priority ? 'eager' : 'lazy'}
              fetchPriority={priority ? 'high' : 'auto'}
              decoding="async"
              sx={{
                display: 'block',
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                objectPosition: 'center',
              }}
            />
          </Box>
          <TextPanel display={display} theme={theme} />
        </CardActionArea>
      </Card>
    </Box>
  );
}

function TextPanel({ display, theme }: { display: TileDisplay; theme: Theme }) {
  const secondLine = tileTextStyle(display.buttonStyle, theme, 'subtitle2');
  const oneLine = typeof secondLine.lineHeight === 'number' ? `${secondLine.lineHeight}em` : '1lh';
  return (
    <Box
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: panelMinHeight,
        padding: '8px 15px 15px 15px',
        bgcolor: panelColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
        gap: `${lineGap}px`,
      }}
    >
      <Box
        component="span"
        style={{
          ...tileTextStyle(display.titleStyle, theme, 'h6'),
          overflowWrap: 'break-word',
          maxWidth: '100%',
        }}
      >
        {display.title}
      </Box>
      {/* An empty second line still takes one line of its style. */}
      <Box
        component="span"
        style={{ ...secondLine, minHeight: oneLine, overflowWrap: 'break-word', maxWidth: '100%' }}
      >
        {display.buttonText}
      </Box>
    </Box>
  );
}
