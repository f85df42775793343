/** One line per event: a fixed message, then the error. Never a location fix or a secret. */
export interface Log {
  error(message: string, error?: unknown): void;
  warn(message: string, error?: unknown): void;
}
