import type { Log } from './types';

function write(level: 'error' | 'warn', message: string, error: unknown): void {
  try {
    if (error === undefined) console[level](message);
    else console[level](message, error);
  } catch {
    // A console that throws must not take the caller down with it.
  }
}

export const log = {
  error: (message: string, error?: unknown) => write('error', message, error),
  warn: (message: string, error?: unknown) => write('warn', message, error),
} satisfies Log;

export type { Log } from './types';
