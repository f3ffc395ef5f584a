import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu, { type MenuProps } from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import {
  createContext,
  useCallback,
  useContext,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { AppBarIcon } from '../app/app-bar/app-bar-icon';
import type { AppBarAction } from '../app/config-model';
import { usePlatform } from '../app/contexts';
import { MaterialIcon } from '../app/icon';
import { useBackHandler } from '../app/navigation/use-back-handler';
import type { RingtoneKind } from '../platform/ringtone';
import { usePlayerScreen } from './player-screen-context';
import { errorText, ringtoneKinds, ringtoneTexts, setAs, setAsMessageMs } from './set-as';
import { useSnackBars } from './snack-bars';

const kindIcons: Readonly<Record<RingtoneKind, { name: string; outlined?: boolean }>> = {
  ringtone: { name: 'phone_in_talk' },
  notification: { name: 'announcement', outlined: true },
  alarm: { name: 'alarm' },
};

type MenuAnchor =
  | { readonly kind: 'element'; readonly element: HTMLElement }
  | { readonly kind: 'position'; readonly top: number; readonly left: number };

interface SetAsControl {
  /** The kinds offered, ringtone first; with only the ringtone there is no menu. */
  readonly kinds: readonly RingtoneKind[];
  readonly run: (kind: RingtoneKind) => void;
  readonly openChoices: (anchor: MenuAnchor) => void;
}

const SetAsContext = createContext<SetAsControl | null>(null);

function useSetAs(): SetAsControl {
  const control = useContext(SetAsContext);
  if (!control) throw new Error('SetAsProvider is missing above this view.');
  return control;
}

/** The set-as feedback and menus of the player screen; its app bar action reads them from here. */
export function SetAsProvider({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const { activity, player } = usePlayerScreen();
  const showSnackBar = useSnackBars();
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>();
  const [incompatible, setIncompatible] = useState<
    { kind: RingtoneKind; release: string } | undefined
  >();

  const kinds = useMemo(
    () =>
      ringtoneKinds.filter(
        (kind) =>
          kind === 'ringtone' ||
          (kind === 'notification' && activity.offerNotificationSound) ||
          (kind === 'alarm' && activity.offerAlarmSound),
      ),
    [activity.offerNotificationSound, activity.offerAlarmSound],
  );

  const run = useCallback(
    (kind: RingtoneKind) =>
      void setAs(kind, {
        player,
        deviceInfo: platform.deviceInfo,
        ringtone: platform.ringtone,
        log: platform.log,
        feedback: {
          incompatibleVersion: (chosen, release) => setIncompatible({ kind: chosen, release }),
          success: (text, durationMs) => showSnackBar({ text, durationMs, tone: 'default' }),
          error: () => showSnackBar({ text: errorText, durationMs: setAsMessageMs, tone: 'error' }),
        },
      }),
    [player, platform, showSnackBar],
  );

  const control = useMemo<SetAsControl>(
    () => ({ kinds, run, openChoices: setAnchor }),
    [kinds, run],
  );

  return (
    <SetAsContext.Provider value={control}>
      {children}
      <ChoiceMenu anchor={anchor} kinds={kinds} onClose={() => setAnchor(undefined)} run={run} />
      <IncompatibleVersionDialog shown={incompatible} onClose={() => setIncompatible(undefined)} />
    </SetAsContext.Provider>
  );
}

function anchorProps(anchor: MenuAnchor | undefined): Partial<MenuProps> {
  if (anchor?.kind === 'position') {
    return {
      anchorReference: 'anchorPosition',
      anchorPosition: { top: anchor.top, left: anchor.left },
    };
  }
  return {
    anchorEl: anchor?.element ?? null,
    anchorOrigin: { vertical: 'bottom', horizontal: 'right' },
    transformOrigin: { vertical: 'top', horizontal: 'right' },
  };
}

function ChoiceMenu({
  anchor,
  kinds,
  onClose,
  run,
}: {
  anchor: MenuAnchor | undefined;
  kinds: readonly RingtoneKind[];
  onClose: () => void;
  run: (kind: RingtoneKind) => void;
}) {
  useBackHandler(anchor !== undefined, onClose);
  return (
    <Menu
      open={anchor !== undefined}
      onClose={onClose}
      // Drawn at the end of the page, away from the screen's landmarks: its layer is one of its own.
      slotProps={{ root: { role: 'region', 'aria-label': 'Set as' } }}
      {...anchorProps(anchor)}
    >
      {kinds.map((kind) => (
        <MenuItem
          key={kind}
          onClick={() => {
            onClose();
            run(kind);
          }}
        >
          <ListItemIcon>
            <MaterialIcon {...kindIcons[kind]} />
          </ListItemIcon>
          <ListItemText>{ringtoneTexts[kind].choice}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}

function IncompatibleVersionDialog({
  shown,
  onClose,
}: {
  shown: { kind: RingtoneKind; release: string } | undefined;
  onClose: () => void;
}) {
  const titleId = useId();
  useBackHandler(shown !== undefined, onClose);
  return (
    <Dialog open={shown !== undefined} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Incompatible Android version</DialogTitle>
      {shown && (
        <DialogContent sx={{ textAlign: 'start' }}>
          <Typography>
            To set audio as {ringtoneTexts[shown.kind].name}, Android version 10 or newer is
            required.
          </Typography>
          <Typography sx={{ mt: 1 }}>This device is running Android {shown.release}.</Typography>
        </DialogContent>
      )}
      <DialogActions>
        {/* The primary variant, not the light primary: readable on the dialog's surface. */}
        <Button onClick={onClose} sx={{ border: 'none', color: 'primary.dark' }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function SetAsIconButton() {
  const { kinds, run, openChoices } = useSetAs();
  if (kinds.length === 1) {
    return (
      <IconButton
        aria-label="Set as ringtone"
        color="inherit"
        sx={{ p: 1 }}
        onClick={() => run('ringtone')}
      >
        <AppBarIcon name="phone_in_talk" />
      </IconButton>
    );
  }
  return (
    <IconButton
      aria-label="Set as..."
      aria-haspopup="menu"
      color="inherit"
      sx={{ p: 1 }}
      onClick={(event) => openChoices({ kind: 'element', element: event.currentTarget })}
    >
      <AppBarIcon name="add_alert" outlined />
    </IconButton>
  );
}

function SetAsMenuItem({ onDone }: { onDone: () => void }) {
  const { kinds, run, openChoices } = useSetAs();
  const single = kinds.length === 1;
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      aria-haspopup={single ? undefined : 'menu'}
      onClick={(event) => {
        const { top, right } = event.currentTarget.getBoundingClientRect();
        onDone();
        if (single) run('ringtone');
        else openChoices({ kind: 'position', top, left: right });
      }}
    >
      <ListItemText>{single ? 'Set as ringtone' : 'Set as...'}</ListItemText>
    </MenuItem>
  );
}

/** Makes the current track a system sound; the player screen puts it first in its app bar. */
export const setAsAction: AppBarAction = {
  id: 'set-as',
  IconButton: SetAsIconButton,
  MenuItem: SetAsMenuItem,
};
