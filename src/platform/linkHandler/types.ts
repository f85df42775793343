export interface LinkHandler {
  /** The link that launched the app, when there was one; may arrive late. Never rejects. */
  getInitialLink(): Promise<string | null>;
  /** Links received while the app runs. Returns the function that ends the subscription. */
  subscribe(listener: (url: string) => void): () => void;
  /** Whether an outside link (another app's, or a web page) can be opened. Never rejects. */
  canOpen(url: string): Promise<boolean>;
  /** Opens an outside link; false when that failed. Never rejects. */
  open(url: string): Promise<boolean>;
  /**
   * Lets go of the launch link once its screen is closed. In a browser the link is the page's address, so a
   * reload would open it again: the address becomes the app's root. Elsewhere nothing is left to forget.
   */
  forgetLaunchLink(): void;
}
