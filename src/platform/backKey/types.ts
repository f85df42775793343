/** Answers whether it handled the key; when no handler does, the system's own back behaviour follows. */
export type BackKeyHandler = () => boolean;

export interface BackKey {
  /** The handler added last is asked first. Returns the function that removes it. */
  addHandler(handler: BackKeyHandler): () => void;
}
