/*
 * Offers the current track as a system sound from the player's app bar. `SetAsProvider` holds the
 * state, an anchor for the choice menu and the details for the version dialog, and publishes the
 * offered kinds with `run` and `openChoices` through a context. The icon button and the overflow
 * entry only call these. `run` passes the work to `setAs`, whose feedback returns as a snack bar
 * or as the state that opens the dialog.
 */
import IconButton from '@mui/material/IconButton';
import { lazy, useCallback, useMemo, useState, type ReactNode } from 'react';
import { AppBarIcon } from '../app/app-bar/app-bar-icon';
import type { AppBarAction } from '../app/config-model';
import { usePlatform } from '../app/contexts';
import { DrawnOnceIdle } from '../app/drawn-once-idle';
import type { RingtoneKind } from '../platform/ringtone';
import { usePlayerScreen } from './player-screen-context';
import { errorText, ringtoneKinds, setAs, setAsMessageMs } from './set-as';
import { SetAsContext, useSetAs, type MenuAnchor, type SetAsControl } from './set-as-context';
import { useSnackBars } from './snack-bars';

// The menus and the dialog come with the screens' code that loads after the player's.
const loadMenus = () => import('./set-as-menus');
/**
 * `lazy` expects a module with a default export, so the named one is wrapped. Both lazy components
 * import the same module, which is loaded once.
 */
const SetAsMenus = lazy(() => loadMenus().then((module) => ({ default: module.SetAsMenus })));
const SetAsMenuItem = lazy(() => loadMenus().then((module) => ({ default: module.SetAsMenuItem })));

/** The set-as feedback and menus of the player screen; its app bar action reads them from here. */
export function SetAsProvider({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const { activity, player } = usePlayerScreen();
  const showSnackBar = useSnackBars();
  // The anchor both opens the menu and places it; undefined means closed.
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>();
  const [incompatible, setIncompatible] = useState<
    { kind: RingtoneKind; release: string } | undefined
  >();

  // Filtering keeps the order of `ringtoneKinds`. The ringtone passes whatever the activity says,
  // so with both flags off it alone remains, and the views then skip the menu.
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

  // The promise is dropped with `void`, because outcomes come back through the feedback callbacks
  // and not through a return value.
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

  // Memoised because opening or closing a menu renders the provider again; a new object each time
  // would also render every reader of the context. `setAnchor` is stable, so it needs no entry in
  // the dependencies.
  const control = useMemo<SetAsControl>(
    () => ({ kinds, run, openChoices: setAnchor }),
    [kinds, run],
  );

  return (
    <SetAsContext.Provider value={control}>
      {children}
      <DrawnOnceIdle needed={anchor !== undefined || incompatible !== undefined}>
        <SetAsMenus
          anchor={anchor}
          kinds={kinds}
          onCloseChoices={() => setAnchor(undefined)}
          run={run}
          incompatible={incompatible}
          onCloseIncompatible={() => setIncompatible(undefined)}
        />
      </DrawnOnceIdle>
    </SetAsContext.Provider>
  );
}

function SetAsIconButton() {
  const { kinds, run, openChoices } = useSetAs();
  // A single kind can only be the ringtone, which the provider never filters out, so the label and
  // the call are fixed.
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
  // `currentTarget` is the button itself even when the click lands on the icon inside it, so the
  // menu lines up with the button.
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

/** Makes the current track a system sound; the player screen puts it first in its app bar. */
export const setAsAction: AppBarAction = {
  id: 'set-as',
  IconButton: SetAsIconButton,
  MenuItem: SetAsMenuItem,
};
