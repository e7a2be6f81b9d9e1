/*
 * Opens the gallery through the app's route hook and gives tests access to its sections, dialog
 * and floating messages. Sections are found by a data attribute, and both scrolling and
 * screenshots go through that one lookup.
 */
import { mkdirSync } from "node:fs";
import { SCREENSHOT_DIR } from "../support/screenshot";
import { AppHooks } from "./app-hooks";
import { PhonePage, type WaitOptions } from "./phone-page";

/**
 * Each name is also the value of a data-gallery-section attribute, so renaming one here means
 * renaming it in the page.
 */
export const GALLERY_SECTIONS = [
  "buttons",
  "loader",
  "avatars",
  "avatar-grid",
  "avatar-parts",
  "wave",
  "glass",
  "animation",
  "messages",
] as const;

export type GallerySection = (typeof GALLERY_SECTIONS)[number];

/** The development-only page that shows every shared view. */
export class GalleryPage extends PhonePage {
  async open(): Promise<void> {
    const refused = await new AppHooks(this.page).pushNamed("/gallery");
    if (refused) throw new Error(`the gallery did not open: ${refused}`);
    await this.waitUntilShown();
  }

  async waitUntilShown(options: WaitOptions = {}): Promise<void> {
    await this.waitForText("Галерея", options);
  }

  async scrollToTop(): Promise<void> {
    await this.section("buttons").scrollIntoViewIfNeeded();
    await this.text("Галерея").first().scrollIntoViewIfNeeded();
  }

  section(name: GallerySection) {
    return this.page.locator(`[data-gallery-section="${name}"]`);
  }

  /** Saves one section as e2e/screenshots/gallery-<name>-<suffix>.png. */
  async screenshotSection(name: GallerySection, suffix: string): Promise<string> {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    // The directory and the file name are joined without a separator, so SCREENSHOT_DIR has to end
    // in one.
    const path = `${SCREENSHOT_DIR}gallery-${name}-${suffix}.png`;
    await this.section(name).screenshot({ path, animations: "allow" });
    return path;
  }

  dialog() {
    return this.page.getByRole("dialog", { name: "Лимит запросов" });
  }

  /** The texts of the floating messages on screen now. */
  snackBarTexts(): Promise<string[]> {
    return this.page.getByRole("status").allInnerTexts();
  }

  /** Waits for a floating message and returns the page time at which it appeared. */
  async timeOfSnackBar(text: string, { timeoutMs = 8000 }: WaitOptions = {}): Promise<number> {
    // A null keeps the polling going and a time ends it. With a check every 50 ms the result can
    // lag the message by about that much, and a message already showing yields the time of the
    // first check.
    const handle = await this.page.waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('[role="status"]')].some((card) =>
          card.textContent?.includes(wanted),
        )
          ? performance.now()
          : null,
      text,
      { timeout: timeoutMs, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  }
}
