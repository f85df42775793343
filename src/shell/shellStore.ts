import { INITIAL_SHELL_STATE, shellReducer } from './navigator';
import type { ShellAction, ShellState } from './navigator';

/**
 * The shell's state outside React: key presses, links and taps are applied one at a time to the latest state, not
 * to the last one drawn, so two moves that arrive before the next draw both count, in order.
 */
export function createShellStore(initial: ShellState = INITIAL_SHELL_STATE) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action: ShellAction) {
      const next = shellReducer(state, action);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type ShellStore = ReturnType<typeof createShellStore>;
