/** The system back action and the entries it walks back through (browser history, phone back button). */
export interface NavigationHistory {
  /** Adds an entry, so that the next system back action comes to the app. */
  push(): void;
  /** Goes back one entry; an `onBack` notification follows. */
  back(): void;
  /** Called on every system back action that stays in the app. */
  onBack(listener: () => void): () => void;
}

export function createWebNavigationHistory(): NavigationHistory {
  return {
    push: () => window.history.pushState({ app: true }, ''),
    back: () => window.history.back(),
    onBack(listener) {
      const handler = () => listener();
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
