import type { ShareContent, ShareOutcome, ShareSheet } from './types';

// Browsers have the Web Share sheet only in some places (phones, some desktops; never headless Chromium), and
// only on a secure page right after a tap. Without it the message goes to the clipboard and the caller shows that
// it did, so a share button never silently does nothing.

/** A clipboard that asks for a permission may wait on a prompt; past this the old copy command is tried. */
export const CLIPBOARD_TIMEOUT_MS = 3000;

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

async function withTimeout(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([work.then(() => true), timeout]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The copy command over a hidden text area: older browsers, and pages the Clipboard API refuses. */
function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  const focused = document.activeElement as HTMLElement | null;
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return typeof document.execCommand === 'function' && document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    area.remove();
    // The copy moved focus to the text area; put it back on the button that asked.
    try {
      focused?.focus?.();
    } catch {
      // Nothing to give focus back to.
    }
  }
}

export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard && typeof clipboard.writeText === 'function') {
    let started: Promise<unknown>;
    try {
      started = clipboard.writeText(text);
    } catch (error) {
      started = Promise.reject(error);
    }
    if (await withTimeout(started, CLIPBOARD_TIMEOUT_MS)) return true;
  }
  return copyWithTextArea(text);
}

export const shareSheet = {
  async share({ message, title }: ShareContent): Promise<ShareOutcome> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      const data: ShareData = title ? { title, text: message } : { text: message };
      try {
        // canShare is missing in some browsers; where it exists, it may refuse what share would refuse too.
        if (typeof nav.canShare !== 'function' || nav.canShare(data)) {
          await nav.share(data);
          return 'shared';
        }
      } catch (error) {
        // AbortError: the passenger closed the sheet. Anything else (no tap before it, an insecure page, a
        // sheet the system refused) falls through to the clipboard.
        if (errorName(error) === 'AbortError') return 'dismissed';
      }
    }
    return (await copyText(message)) ? 'copied' : 'failed';
  },
} satisfies ShareSheet;

export type { ShareContent, ShareOutcome, ShareSheet } from './types';
