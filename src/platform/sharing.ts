/** The share sheet, external links, the clipboard, the store rating prompt and temporary files. */
export interface Sharing {
  share(options: { text: string; files?: readonly string[] }): Promise<void>;
  openExternal(url: string): Promise<void>;
  copyText(text: string): Promise<void>;
  requestStoreReview(): Promise<void>;
  /** Writes a file to the temporary directory and returns its path. */
  writeTempFile(name: string, data: Blob): Promise<string>;
}
