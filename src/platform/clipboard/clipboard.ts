/** The system clipboard, plain text only. */
export interface ClipboardPlatform {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}
