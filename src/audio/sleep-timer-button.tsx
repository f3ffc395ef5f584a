/*
 * Keeps one sleep timer for as long as the button is mounted and draws the button from its state.
 * While inactive, a press opens the sheet; while active, it cancels the countdown. The sheet gets
 * the same timer object, so a countdown started there shows up here, and the chosen duration
 * outlives the sheet's closing.
 */
import Button from '@mui/material/Button';
import { lazy, useState } from 'react';
import { usePlatform } from '../app/contexts';
import { DrawnOnceIdle } from '../app/drawn-once-idle';
import { MaterialIcon } from '../app/icon';
import { textSize } from '../app/theme';
import { useStateHolder } from '../app/use-state-holder';
import { usePlayerScreen } from './player-screen-context';
import { SleepTimer, sleepTimerLabel } from './sleep-timer';

// The sheet comes with the screens' code that loads after the player's.
const SleepTimerSheet = lazy(() =>
  import('./sleep-timer-sheet').then((module) => ({ default: module.SleepTimerSheet })),
);

/** Counts down to a pause of the player; pressing it while active cancels. */
export function SleepTimerButton() {
  const { clock } = usePlatform();
  const { controls } = usePlayerScreen();
  // The initializer runs on the first render only. A timer built directly in the body would be a
  // new one at every render, and the button would lose sight of the running countdown.
  const [timer] = useState(() => new SleepTimer(clock, () => controls.pause()));
  const state = useStateHolder(timer.state);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Testing this constant also narrows `state`, which lets `sleepTimerLabel(state)` accept it
  // below.
  const active = state.kind === 'active';
  return (
    <>
      <Button
        variant="outlined"
        startIcon={<MaterialIcon name={active ? 'cancel' : 'nightlight_round'} />}
        aria-haspopup={active ? undefined : 'dialog'}
        aria-label={active ? `Sleep timer, ${sleepTimerLabel(state)} left` : undefined}
        aria-description={active ? 'Cancels the sleep timer' : undefined}
        onClick={() => (active ? timer.cancel() : setSheetOpen(true))}
        sx={{
          color: 'text.primary',
          bgcolor: 'rgba(255, 255, 255, 0.35)',
          textTransform: 'none',
          fontSize: textSize(15),
          px: 2.5,
          fontVariantNumeric: 'tabular-nums',
          // The toolkit's zero-width space before the icon would start the button's name.
          '& .MuiButton-startIcon::before': { content: 'none' },
          '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.5)' },
        }}
      >
        {active ? sleepTimerLabel(state) : 'Sleep timer'}
      </Button>
      <DrawnOnceIdle needed={sheetOpen}>
        <SleepTimerSheet open={sheetOpen} timer={timer} onClose={() => setSheetOpen(false)} />
      </DrawnOnceIdle>
    </>
  );
}
