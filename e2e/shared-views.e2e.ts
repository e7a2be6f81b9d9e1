/*
 * Drives the gallery in Chromium to check the views that screens share: both themes, the queue of
 * floating messages and the rate-limit dialog. Each test opens its own phone through openGallery,
 * since the phones are closed and the backend is reset after every test. Pictures are saved for
 * people and never compared, so the assertions rest on texts, timing and what is on screen.
 */
import { describe, expect, it } from "vitest";
import { AppHooks } from "./pages/app-hooks";
import { GALLERY_SECTIONS, GalleryPage } from "./pages/gallery-page";
import { WelcomePage } from "./pages/welcome-page";
import { useFakeApp } from "./support/fake-app";

const app = useFakeApp();

async function openGallery(): Promise<GalleryPage> {
  const phone = await app().openPhone();
  // Waits out the splash, which opens the welcome screen by itself after about 4 s, so that change
  // of screen is over before the gallery opens.
  await new WelcomePage(phone.page).waitUntilShown();
  const gallery = new GalleryPage(phone.page);
  await gallery.open();
  return gallery;
}

describe("the shared views", () => {
  it("draw in the light and the dark theme (screenshots for people)", async () => {
    const gallery = await openGallery();
    const hooks = new AppHooks(gallery.page);
    for (const theme of ["light", "dark"] as const) {
      await hooks.setThemeMode(theme);
      await gallery.scrollToTop();
      // Gives the new theme time to settle. Too short a pause would spoil the pictures without
      // failing the test.
      await gallery.page.waitForTimeout(400);
      await gallery.screenshot(`gallery-${theme}`);
      for (const section of GALLERY_SECTIONS) await gallery.screenshotSection(section, theme);
    }
  });

  it("show three floating messages one after the other, about 3 s each", async () => {
    const gallery = await openGallery();
    await gallery.tapRole("button", "Три подряд");
    const first = await gallery.timeOfSnackBar("Первое сообщение");
    await gallery.page.waitForTimeout(500);
    await gallery.screenshot("snackbar-first");
    // An exact match on one text shows that the other two messages are waiting their turn, not
    // stacked below the first.
    expect(await gallery.snackBarTexts()).toEqual(["Первое сообщение"]);

    const second = await gallery.timeOfSnackBar("Второе сообщение");
    // The third is an error: its technical text is screened.
    const third = await gallery.timeOfSnackBar("Превышено время ожидания. Попробуйте еще раз.");
    await gallery.page.waitForTimeout(500);
    await gallery.screenshot("snackbar-error");
    // Both bounds are exclusive. Messages seen at 1000, 4050 and 7100 ms give gaps of 3050 and
    // 3050, which pass; a gap of exactly 2800 fails.
    for (const gap of [second - first, third - second]) {
      expect(gap).toBeGreaterThan(2800);
      expect(gap).toBeLessThan(3400);
    }
    // No fourth message marks the end of the third, so its disappearance is polled. About 2.5 s of
    // its time remain after the pause above, well within the 4 s limit.
    await expect.poll(() => gallery.snackBarTexts(), { timeout: 4000 }).toEqual([]);
  });

  it("open the rate-limit dialog with its texts and close it with «Понятно»", async () => {
    const gallery = await openGallery();
    await gallery.tapRole("button", "Лимит запросов");
    const dialog = gallery.dialog();
    await dialog.waitFor({ state: "visible" });
    const text = await dialog.innerText();
    expect(text).toContain("Лимит запросов");
    expect(text).toContain("Слишком много запросов. Попробуйте чуть позже.");
    expect(text).toContain("Подождите 2 мин.");
    await gallery.page.waitForTimeout(300);
    await gallery.screenshot("rate-limit-dialog");

    await gallery.tapRole("button", "Понятно");
    // Waits for the dialog to leave the DOM; one that was merely hidden would time out here.
    await dialog.waitFor({ state: "detached" });
    await gallery.waitUntilShown();
  });
});
