import { createContext, useContext } from 'react';

/** Present while a screen is drawn ahead, out of the page (see screen-warm-up.tsx). */
export interface WarmUp {
  /** Where the screen's popups go instead of the page's body. */
  readonly popupContainer: Element;
}

export const WarmUpContext = createContext<WarmUp | null>(null);

/** Whether the screen is being drawn ahead: it then draws all of its parts in one go. */
export const useWarmingUp = (): boolean => useContext(WarmUpContext) !== null;

/** The element popups are drawn into: the page's body, or the warm-up's own when drawn ahead. */
export function usePopupContainer(): Element {
  return useContext(WarmUpContext)?.popupContainer ?? document.body;
}
