import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/** A screen that fails to build is reported and replaced by a message; the other screens go on. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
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
}
