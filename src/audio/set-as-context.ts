/*
 * Carries the set-as control from its provider to the views that start it, and throws where no
 * provider is above them.
 */
import { createContext, useContext } from 'react';
import type { RingtoneKind } from '../platform/ringtone';

/**
 * A position, in viewport pixels, serves an opener that disappears, such as an entry of a closing
 * menu.
 */
export type MenuAnchor =
  | { readonly kind: 'element'; readonly element: HTMLElement }
  | { readonly kind: 'position'; readonly top: number; readonly left: number };

export interface SetAsControl {
  /** The kinds offered, ringtone first; with only the ringtone there is no menu. */
  readonly kinds: readonly RingtoneKind[];
  readonly run: (kind: RingtoneKind) => void;
  readonly openChoices: (anchor: MenuAnchor) => void;
}

export const SetAsContext = createContext<SetAsControl | null>(null);

export function useSetAs(): SetAsControl {
  const control = useContext(SetAsContext);
  if (!control) throw new Error('SetAsProvider is missing above this view.');
  return control;
}
