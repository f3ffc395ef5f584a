import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { emphasize, getContrastRatio, useTheme, type Theme } from '@mui/material/styles';
import type { AppUpdates } from '../platform/app-updates';

export interface UpdateSnackbarViewProps {
  readonly updates: AppUpdates;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** Text contrast of WCAG AA. */
const readableContrast = 4.5;

/**
 * The primary colour, where it reads on the snack bar, whose background the toolkit derives from
 * the scheme's (dark over a light scheme, light over a dark one); else the shade that reads best.
 */
export function readableActionColor({ palette }: Theme): string {
  const background = emphasize(palette.background.default, palette.mode === 'light' ? 0.8 : 0.98);
  const contrast = (color: string) => getContrastRatio(color, background);
  const { main, dark, light } = palette.primary;
  if (contrast(main) >= readableContrast) return main;
  return [dark, light].reduce((best, color) => (contrast(color) > contrast(best) ? color : best));
}

/** The offer to reload, loaded once a new version is first ready. */
export function UpdateSnackbarView({ updates, open, onClose }: UpdateSnackbarViewProps) {
  const theme = useTheme();
  return (
    <Snackbar
      open={open}
      message="A new version of the app is ready."
      action={
        <Button
          size="small"
          sx={{ color: readableActionColor(theme) }}
          onClick={() => updates.applyUpdate()}
        >
          Reload
        </Button>
      }
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
    />
  );
}
