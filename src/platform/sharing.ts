/** The share sheet, external links, the clipboard, the store rating prompt and temporary files. */
export interface Sharing {
  /**
   * Opens the system share sheet and resolves when it closes; closing it without choosing a
   * target is a normal return. `files` are paths from `writeTempFile`.
   */
  share(options: { text: string; subject?: string; files?: readonly string[] }): Promise<void>;
  /** Opens the link outside the app's own views; true when it was opened. */
  openExternal(url: string): Promise<boolean>;
  copyText(text: string): Promise<void>;
  requestStoreReview(): Promise<void>;
  /** Writes a file to the temporary directory, replacing one of that name, and returns its path. */
  writeTempFile(name: string, data: Blob): Promise<string>;
}
