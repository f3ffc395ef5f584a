import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ErrorBoundary } from './error-boundary';

interface Props {
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

function ScreenFailed() {
  return (
    <Box
      role="alert"
      sx={{ p: 4, textAlign: 'center', bgcolor: 'background.default', height: '100%' }}
    >
      <Typography variant="h6" component="p">
        This screen could not be shown.
      </Typography>
      <Typography variant="body2">Go back and try again.</Typography>
    </Box>
  );
}

/** A screen that fails to build is reported and replaced by a message; the other screens go on. */
export function ScreenErrorBoundary({ onError, children }: Props) {
  return (
    <ErrorBoundary onError={onError} fallback={<ScreenFailed />}>
      {children}
    </ErrorBoundary>
  );
}
