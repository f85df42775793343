/** Tells the page which language its text is in, so screen readers pick the right voice and rules. */
export interface DocumentLanguage {
  set(code: string): void;
}
