import { useScreenPlace, useShell } from '../contexts';
import { useStateHolder } from '../use-state-holder';

/** Whether the screen around the caller is the top of the stack, the one in sight. */
export function useIsTopScreen(): boolean {
  const { routes } = useShell();
  const { entry } = useScreenPlace();
  const stack = useStateHolder(routes.holder);
  return stack.at(-1)?.key === entry.key;
}
