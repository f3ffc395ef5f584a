/*
 * Draws the prompt's state as a Material UI dialog and passes the user's reaction back. A button
 * goes to `prompt.answer`, while Escape or a tap outside goes to `prompt.dismiss`; the view keeps
 * no state and closes only when the prompt emits the closed state.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { Theme } from '@mui/material/styles';
import { useFocusReturn } from '../app/use-focus-return';
import { useStateHolder } from '../app/use-state-holder';
import type { RateAnswer, RatePrompt } from './rate-prompt';

const buttons: readonly [RateAnswer, string][] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

/**
 * Labels readable on the dialog's surface: the primary variant on a light one (the light primary
 * would not be), the primary on a dark one.
 */
const readableOnSurface = (theme: Theme) => ({
  color: theme.palette.mode === 'dark' ? theme.palette.primary.main : theme.palette.primary.dark,
});

/** The "Rate app" dialog of the prompt. */
export function RateDialog({ prompt }: { prompt: RatePrompt }) {
  const state = useStateHolder(prompt.dialog);
  // Held in a const so that `open && state.answering` narrows the union: only the open state has
  // `answering`.
  const open = state.kind === 'open';
  useFocusReturn(open);
  // The message comes from the config because the closed state carries none, and the text must
  // stay while the dialog fades out. `disableRestoreFocus` stops Material UI from returning the
  // focus itself.
  return (
    <Dialog
      open={open}
      disableRestoreFocus
      onClose={() => prompt.dismiss()}
      scroll="paper"
      aria-labelledby="rate-app-title"
      aria-describedby="rate-app-message"
    >
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-app-message">{prompt.config?.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        {buttons.map(([answer, label]) => (
          <Button
            key={answer}
            disabled={open && state.answering}
            onClick={() => void prompt.answer(answer)}
            sx={readableOnSurface}
          >
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
