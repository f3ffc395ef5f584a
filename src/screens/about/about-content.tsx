import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AboutActivity } from '../../app/config-model';
import { useAppConfig } from '../../app/contexts';
import { useOpenUrl } from '../link-cards/open-url';

/** Black at 45 % opacity. */
export const dimBlack = 'rgba(0, 0, 0, 0.45)';

const Gap = ({ height }: { height: number }) => <Box aria-hidden sx={{ flexShrink: 0, height }} />;
/** Takes `weight` shares of the height the content leaves free. */
const Flexible = ({ weight }: { weight: number }) => <Box aria-hidden sx={{ flexGrow: weight }} />;

/**
 * Which builder and app version run, the app's and the publisher's names, the developer's page
 * and a word from the publisher. At least as high as its scroll view, so that the free height
 * goes one part above the button and four below the text.
 */
export function AboutContent({ config }: { config: AboutActivity }) {
  const app = useAppConfig();
  const onSurface = useTheme().appPalette.onSurface;
  const openUrl = useOpenUrl();
  const text = { color: onSurface, maxWidth: '100%', textAlign: 'start' } as const;
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        minHeight: '100%',
        px: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Gap height={32} />
      <Typography variant="overline" component="p" sx={text}>
        {`VERSION ${app.builderVersion} / ${app.version}`}
      </Typography>
      <Gap height={24} />
      <Typography variant="h4" component="h2" sx={text}>
        {app.name}
      </Typography>
      <Gap height={4} />
      <Typography variant="h5" component="p" sx={text}>
        {config.companyName}
      </Typography>
      <Flexible weight={1} />
      <Gap height={8} />
      <Button
        onClick={() => void openUrl(config.websiteUrl)}
        sx={{
          flexShrink: 0,
          overflow: 'visible',
          color: onSurface,
          bgcolor: dimBlack,
          padding: '20px 40px',
          borderRadius: '9999px',
          border: `1px solid ${onSurface}`,
          '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.55)' },
        }}
      >
        {"DEVELOPER'S PAGE"}
      </Button>
      <Gap height={16} />
      <Typography variant="body2" sx={text}>
        {config.aboutText}
      </Typography>
      <Gap height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}
