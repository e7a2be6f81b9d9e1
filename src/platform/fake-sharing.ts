/*
 * Plays sharing, external links, the clipboard, review requests and temporary files by keeping in
 * memory what it was asked to do. Each call is recorded and answered with a promise, and the
 * getters show a test the outcome. A blob handed to writeTempFile is found again under the path
 * that call resolved with.
 */
import { RecordingFake } from "./recording-fake";
import type { Sharing } from "./sharing";

export const fakeTempDirectory = "file:///fake-cache/";

export type FakeShare = Readonly<{
  text: string;
  subject: string | null;
  files: readonly string[];
}>;

export class FakeSharing extends RecordingFake implements Sharing {
  readonly #shares: FakeShare[] = [];
  readonly #openedLinks: string[] = [];
  readonly #tempFiles = new Map<string, Blob>();
  #clipboard: string | null = null;
  #opensLinks = true;

  share(options: { text: string; subject?: string; files?: readonly string[] }): Promise<void> {
    this.record("share", options);
    // Stored as a new object with a copied file list, so later changes to the caller's array do
    // not alter it. Without a subject or files it holds null and [].
    this.#shares.push({
      text: options.text,
      subject: options.subject ?? null,
      files: [...(options.files ?? [])],
    });
    return this.answer(() => undefined);
  }

  openExternal(url: string): Promise<boolean> {
    this.record("openExternal", url);
    // Added whatever the answer will be, so after setOpensLinks(false) the list still holds links
    // reported as not opened.
    this.#openedLinks.push(url);
    return this.answer(() => this.#opensLinks);
  }

  copyText(text: string): Promise<void> {
    this.record("copyText", text);
    return this.answer(() => {
      this.#clipboard = text;
    });
  }

  requestStoreReview(): Promise<void> {
    this.record("requestStoreReview");
    return this.answer(() => undefined);
  }

  writeTempFile(name: string, data: Blob): Promise<string> {
    this.record("writeTempFile", name, data);
    return this.answer(() => {
      const path = fakeTempDirectory + name;
      this.#tempFiles.set(path, data);
      return path;
    });
  }

  /** Whether openExternal reports the link as opened (true unless a test says otherwise). */
  setOpensLinks(opens: boolean): void {
    this.#opensLinks = opens;
  }

  /** Every share sheet opened, oldest first. */
  get shares(): readonly FakeShare[] {
    return this.#shares;
  }

  get openedLinks(): readonly string[] {
    return this.#openedLinks;
  }

  get clipboard(): string | null {
    return this.#clipboard;
  }

  get storeReviewRequests(): number {
    return this.callsOf("requestStoreReview").length;
  }

  /** The file now at a path that writeTempFile returned. */
  tempFile(path: string): Blob | null {
    return this.#tempFiles.get(path) ?? null;
  }
}
