/*
 * Shows the bottom sheet in which a duration is picked and the timer started. Every change in the
 * picker goes straight to `timer.choose`, so "Ok" only has to start the timer and "Cancel" only
 * has to close. The picker works on hours, minutes and seconds, while the timer stores
 * milliseconds; `partsOf` converts one way and the picker's change handler the other. The sheet
 * holds no open state of its own: its parent owns that and learns of every closing through
 * `onClose`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import NativeSelect from '@mui/material/NativeSelect';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useBackHandler } from '../app/navigation/use-back-handler';
import { textSize } from '../app/theme';
import type { SleepTimer } from './sleep-timer';

/** The sheet that sets the sleep timer's duration: loaded once first needed. */
export function SleepTimerSheet({
  open,
  timer,
  onClose,
}: {
  open: boolean;
  timer: SleepTimer;
  onClose: () => void;
}) {
  const theme = useTheme();
  // Ties the dialog to its heading, which gives it the accessible name "Sleep timer".
  const titleId = useId();
  useBackHandler(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            bgcolor: theme.appPalette.surface,
            maxHeight: '80vh',
          },
        },
      }}
    >
      <Box sx={{ overflowY: 'auto', px: 3, pt: 2.5, pb: 2 }}>
        <Typography id={titleId} variant="h6" component="h2" sx={{ mb: 2, fontWeight: 500 }}>
          Sleep timer
        </Typography>
        {open && (
          <DurationPicker
            initialMs={timer.chosenDurationMs ?? 0}
            onChange={(ms) => timer.choose(ms)}
          />
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
          <Button onClick={onClose} sx={sheetButton}>
            Cancel
          </Button>
          <Button
            onClick={() => {
              // Without a chosen duration this does nothing, and the sheet closes all the same.
              timer.start();
              onClose();
            }}
            sx={sheetButton}
          >
            Ok
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

const sheetButton = {
  border: 'none',
  borderRadius: 1,
  minWidth: 72,
  color: 'text.primary',
  textTransform: 'none',
  fontSize: textSize(15),
} as const;

/**
 * Counts from zero and leaves out `count` itself: `range(24)` gives 0 to 23.
 */
const range = (count: number) => Array.from({ length: count }, (_, value) => value);

/**
 * The order must match `Parts`, since the picker uses one index for both. The longest duration on
 * offer is 23 h 59 min 59 sec, or 86,399,000 ms.
 */
const units = [
  { label: 'Hours', short: 'h', values: range(24), ms: 3_600_000 },
  { label: 'Minutes', short: 'min', values: range(60), ms: 60_000 },
  { label: 'Seconds', short: 'sec', values: range(60), ms: 1000 },
] as const;

type Parts = readonly [number, number, number];

/**
 * Drops any fraction of a second: 3,900,000 ms is 3,900 s and gives [1, 5, 0]. Hours are not
 * wrapped, so a value from 24 hours up would have no matching option.
 */
function partsOf(ms: number): Parts {
  const totalSeconds = Math.trunc(ms / 1000);
  return [Math.trunc(totalSeconds / 3600), Math.trunc(totalSeconds / 60) % 60, totalSeconds % 60];
}

/** Hours, minutes and seconds; every change is reported at once. */
function DurationPicker({
  initialMs,
  onChange,
}: {
  /**
   * Read on mount only. The sheet renders the picker just while open, so each opening mounts a new
   * one that starts from the timer's latest choice.
   */
  initialMs: number;
  onChange: (ms: number) => void;
}) {
  const [parts, setParts] = useState<Parts>(() => partsOf(initialMs));
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
      {units.map((unit, index) => (
        <Box
          key={unit.label}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <NativeSelect
            value={parts[index]}
            inputProps={{ 'aria-label': unit.label }}
            onChange={(event) => {
              // A copy, because React skips the render when it is handed the same array again.
              const next = [...parts] as [number, number, number];
              next[index] = Number(event.target.value);
              setParts(next);
              // Sums from `next`, as `parts` still holds the old values here: [1, 5, 0] gives
              // 3,600,000 + 300,000 + 0 = 3,900,000 ms.
              onChange(next.reduce((total, part, at) => total + part * (units[at]?.ms ?? 0), 0));
            }}
            sx={{
              fontSize: textSize(28),
              fontVariantNumeric: 'tabular-nums',
              '& select': { px: 1 },
            }}
          >
            {unit.values.map((value) => (
              <option key={value} value={value}>
                {String(value).padStart(2, '0')}
              </option>
            ))}
          </NativeSelect>
          <Typography variant="caption" aria-hidden>
            {unit.short}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
