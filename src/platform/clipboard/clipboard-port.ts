/** The system clipboard, for text. */
export interface ClipboardPort {
  /** Resolves once the text is on the clipboard; fails when it could not be put there. */
  copyText(text: string): Promise<void>;
}
