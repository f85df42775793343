import { alertDialog } from '../alertDialog';
import type { BackKey, BackKeyHandler } from './types';

// In a browser the Back button is the back key. While a handler is registered, one extra history entry (the
// guard) sits on top of the page's own; pressing Back pops it and fires `popstate`, which we answer like a key
// press. When the app handles the key the guard goes back on; when it does not, we step back once more so the
// browser's own Back happens (leaving the app). An open in-app alert is closed first, as a phone's back key would.
//
// Browsers may skip, on Back, entries pushed before the user has touched the page; once the passenger taps
// anything the entry counts. After an unhandled press the guard is put back on the next tap or key.

const GUARD = { quorvelBackGuard: true } as const;
const handlers: BackKeyHandler[] = [];
let armed = false;
let installed = false;

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function arm(): void {
  if (armed || handlers.length === 0 || !hasHistory()) return;
  try {
    window.history.pushState(GUARD, '', window.location.href);
    armed = true;
  } catch {
    // A browser that refuses history entries simply keeps its own Back.
  }
}

function handledByApp(): boolean {
  if (alertDialog.dismiss()) return true;
  for (let i = handlers.length - 1; i >= 0; i--) {
    try {
      if (handlers[i]!()) return true;
    } catch {
      return true;
    }
  }
  return false;
}

function onPopState(): void {
  if (!armed) return;
  armed = false;
  if (handledByApp()) {
    arm();
  } else {
    window.history.back();
  }
}

function onInteraction(): void {
  arm();
}

function install(): void {
  if (installed || !hasHistory()) return;
  installed = true;
  // Reloaded while on the guard: it is still there, with the page's own entry under it.
  armed = Boolean((window.history.state as { quorvelBackGuard?: unknown } | null)?.quorvelBackGuard);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerdown', onInteraction, true);
  window.addEventListener('keydown', onInteraction, true);
}

export const backKey = {
  addHandler(handler: BackKeyHandler) {
    handlers.push(handler);
    install();
    arm();
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
} satisfies BackKey;

export type { BackKey, BackKeyHandler } from './types';
