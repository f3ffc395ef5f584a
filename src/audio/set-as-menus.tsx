/*
 * Draws the choice menu, the version dialog and the overflow menu's entry for setting a sound. The
 * menu and the dialog keep no open state: a defined `anchor` or `incompatible` opens them, and the
 * close callbacks let the owner clear it. A choice closes the menu and then runs, which may in
 * turn bring up the dialog through the owner's state. The overflow entry takes its control from
 * the context instead, and either runs the only kind or asks for the choice menu at its own place.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu, { type MenuProps } from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { MaterialIcon } from '../app/icon';
import { useBackHandler } from '../app/navigation/use-back-handler';
import type { RingtoneKind } from '../platform/ringtone';
import { ringtoneTexts } from './set-as';
import { useSetAs, type MenuAnchor } from './set-as-context';

/**
 * Typed as a record over `RingtoneKind`, so a new kind does not compile until it has an icon.
 */
const kindIcons: Readonly<Record<RingtoneKind, { name: string; outlined?: boolean }>> = {
  ringtone: { name: 'phone_in_talk' },
  notification: { name: 'announcement', outlined: true },
  alarm: { name: 'alarm' },
};

/** The choice of sound kinds and the dialog of a too old system: loaded once first needed. */
export function SetAsMenus({
  anchor,
  kinds,
  onCloseChoices,
  run,
  incompatible,
  onCloseIncompatible,
}: {
  anchor: MenuAnchor | undefined;
  kinds: readonly RingtoneKind[];
  onCloseChoices: () => void;
  run: (kind: RingtoneKind) => void;
  incompatible: { kind: RingtoneKind; release: string } | undefined;
  onCloseIncompatible: () => void;
}) {
  return (
    <>
      <ChoiceMenu anchor={anchor} kinds={kinds} onClose={onCloseChoices} run={run} />
      <IncompatibleVersionDialog shown={incompatible} onClose={onCloseIncompatible} />
    </>
  );
}

/**
 * Translates the anchor into one of the two ways in which the menu can be placed. Without an
 * anchor the second form is used with a null element, which does no harm as the menu is closed
 * then.
 */
function anchorProps(anchor: MenuAnchor | undefined): Partial<MenuProps> {
  if (anchor?.kind === 'position') {
    return {
      anchorReference: 'anchorPosition',
      anchorPosition: { top: anchor.top, left: anchor.left },
    };
  }
  // The menu's top right corner meets the button's bottom right corner, so it hangs below the
  // button and extends to the left.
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
  // The open state goes along with the close callback, so that back handling follows whether the
  // menu is shown.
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
            // Closing comes first: `run` can lead to the version dialog, and the menu should have
            // been told to go before that opens.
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
  // A generated id ties the dialog to its title, which gives it its accessible name, without
  // clashing with other ids on the page.
  const titleId = useId();
  useBackHandler(shown !== undefined, onClose);
  // `shown` is undefined while the dialog is closed, so the text that reads its fields is drawn
  // only when it is set.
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

/** The overflow menu's entry of the set-as action. */
export function SetAsMenuItem({ onDone }: { onDone: () => void }) {
  const { kinds, run, openChoices } = useSetAs();
  // Decides the label, the popup hint and the click together, so that the entry announces a menu
  // only when one will open.
  const single = kinds.length === 1;
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      aria-haspopup={single ? undefined : 'menu'}
      onClick={(event) => {
        // Measured before `onDone`, which may take the entry off the page; a detached element
        // would measure as zeros. An entry with its top at 60 and its right edge at 390 opens the
        // choice menu at top 60, left 390, and the menu is shifted as needed to stay inside the
        // window.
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
