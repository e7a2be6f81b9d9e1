/*
 * Starts the app under different conditions and checks what holds for all of its screens: the
 * theme from the first frame on, reporting of uncaught errors, scaling by screen height, and
 * routes pushed by name. Each test opens a phone with its own seed or screen settings and waits
 * for a screen before acting through AppHooks or a page object. The one exception measures the
 * first frame, and so reloads without waiting for a screen. Results are read from computed styles,
 * console lines, route names and the stored preferences.
 */
import { describe, expect, it } from "vitest";
import { AppHooks } from "./pages/app-hooks";
import { DiagnosticsPage } from "./pages/diagnostics-page";
import { HomePage } from "./pages/home-page";
import { WelcomePage } from "./pages/welcome-page";
import { useFakeApp } from "./support/fake-app";
import { signedInSeed } from "./support/seeds";

const app = useFakeApp();

/** Records the page background on the first frame that shows any of the app. */
function recordFirstFrame(): void {
  // Playwright runs recordFirstFrame inside the page from its source text, so its body may use
  // browser globals but nothing from this module.
  const probe = () => {
    const root = document.getElementById("root");
    if (root && root.childElementCount > 0) {
      (globalThis as { firstFrameBackground?: string }).firstFrameBackground = getComputedStyle(
        document.body,
      ).backgroundColor;
      // Returning without asking for another frame ends the watch, so later theme changes cannot
      // overwrite the recorded colour.
      return;
    }
    requestAnimationFrame(probe);
  };
  requestAnimationFrame(probe);
}

/**
 * Written in the form in which getComputedStyle reports an opaque colour, so that the strings can
 * be compared as they are.
 */
const DARK_SCAFFOLD = "rgb(22, 22, 22)";
const LIGHT_SCAFFOLD = "rgb(233, 234, 238)";

describe("start-up", () => {
  it("draws the very first frame in a saved dark theme", async () => {
    // The phone's own setting is light, the opposite of the saved theme, so a dark first frame can
    // come from the preference alone.
    const phone = await app().openPhone({
      seed: { preferences: { themeMode: "dark" } },
      colorScheme: "light",
    });
    // An init script takes effect from the next navigation, and the phone has already loaded the
    // app; the reload gives it a start-up to watch.
    await phone.page.addInitScript(recordFirstFrame);
    await phone.page.reload();
    await phone.page.waitForFunction(() => "firstFrameBackground" in globalThis);
    const first = await phone.page.evaluate(
      () => (globalThis as { firstFrameBackground?: string }).firstFrameBackground,
    );
    expect(first).toBe(DARK_SCAFFOLD);
  });

  it.each([
    ["dark", DARK_SCAFFOLD],
    ["light", LIGHT_SCAFFOLD],
  ] as const)("follows the phone's %s setting in system mode", async (scheme, background) => {
    // No theme is seeded, so the background has to come from the phone's scheme.
    const phone = await app().openPhone({ colorScheme: scheme });
    await new WelcomePage(phone.page).waitUntilShown();
    await expect
      .poll(() => phone.page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe(background);
  });

  it("changes the theme without leaving the screen on show", async () => {
    const phone = await app().openPhone({ seed: { preferences: { themeMode: "light" } } });
    await new WelcomePage(phone.page).waitUntilShown();
    const hooks = new AppHooks(phone.page);
    // A second route is pushed first because a theme change that rebuilt the navigator would drop
    // it, which the route name and the text below would reveal.
    expect(await hooks.pushNamed("/add-friend")).toBeNull();
    const screen = new WelcomePage(phone.page);
    await screen.waitForText("Добавить друга");

    await hooks.setThemeMode("dark");

    await expect
      .poll(() => phone.page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe(DARK_SCAFFOLD);
    expect((await hooks.routeNames()).at(-1)).toBe("/add-friend");
    expect(await screen.isTextVisible("Добавить друга")).toBe(true);
    const saved = await screen.fakes((fakes) => fakes.preferences.contents());
    expect(saved).toMatchObject({ themeMode: "dark" });
    await screen.screenshot("add-friend-after-theme-change-dark");
  });

  it("starts without push when Firebase cannot be initialised", async () => {
    const phone = await app().openPhone({ seed: { push: { initializeFails: true } } });
    await new WelcomePage(phone.page).waitUntilShown();
    // The failure must still be reported, in the same two lines that the error zone prints for
    // other uncaught errors.
    await phone.waitForConsoleLine(/^Uncaught error: /);
    await phone.waitForConsoleLine(/^Stack trace: /);
  });
});

describe("the error zone", () => {
  it.each([
    [
      "an error thrown in a click handler",
      "Ошибка в обработчике нажатия",
      (p: DiagnosticsPage) => p.throwInClickHandler(),
    ],
    [
      "a promise rejection nobody handles",
      "Необработанный отказ обещания",
      (p: DiagnosticsPage) => p.rejectUnhandled(),
    ],
  ])("prints %s and the app goes on", async (_label, text, fail) => {
    const phone = await app().openPhone();
    await new WelcomePage(phone.page).waitUntilShown();
    await new AppHooks(phone.page).openDiagnostics();
    const page = new DiagnosticsPage(phone.page);
    await page.waitUntilShown();

    await fail(page);

    expect(await phone.waitForConsoleLine(`Uncaught error: Error: ${text}`)).toBeTruthy();
    await phone.waitForConsoleLine(/^Stack trace: Error: /);
    // Failing a second time shows that the handler outlives the first error; the count must then
    // reach exactly two.
    await fail(page);
    // A function rather than a value, so that each poll filters the console lines collected by
    // then.
    const reports = () =>
      phone.consoleLines.filter(
        (line) => line.startsWith("Uncaught error: ") && line.includes(text),
      );
    await expect.poll(() => reports().length).toBe(2);
    await page.tapRole("button", "Назад");
    await new WelcomePage(phone.page).waitUntilShown();
  });
});

describe("design-size scaling", () => {
  // Heights scale by screen height / 874, but the second row shows a lower bound: at 600 the
  // factor is 700 / 874, giving about 80.1 px, where 600 / 874 would give about 68.6.
  it.each([
    [874, 100],
    [600, (100 * 700) / 874],
  ])("a screen %i high scales 100 height units to %d px", async (height, pixels) => {
    const phone = await app().openPhone({ viewport: { width: 402, height } });
    await new WelcomePage(phone.page).waitUntilShown();
    await new AppHooks(phone.page).openDiagnostics();
    const page = new DiagnosticsPage(phone.page);
    await page.waitUntilShown();
    // Measured once the page's entrance (a zoom) has settled.
    await expect.poll(() => page.heightProbePixels()).toBeCloseTo(pixels, 1);
  });
});

describe("named routes", () => {
  // The middle value is the route's argument. A profile needs a user id, and 2 must lead to the
  // name given as its title.
  it.each([
    ["/add-friend", undefined, "Добавить друга"],
    ["/kelo-chat", undefined, "Кело"],
    ["/friend-profile", 2, "Макс"],
  ])("%s builds its screen", async (name, argument, title) => {
    const phone = await app().openPhone({ seed: signedInSeed(app().backend) });
    const home = new HomePage(phone.page);
    await home.waitUntilShown();
    expect(await new AppHooks(phone.page).pushNamed(name, argument)).toBeNull();
    await home.waitForText(title);
  });

  // A numeric string, a fraction, null and no value at all: each must be turned down before a
  // screen is built.
  it.each([["17"], [17.5], [null], [undefined]])(
    '"/friend-profile" refuses %j as its argument',
    async (argument) => {
      const phone = await app().openPhone();
      await new WelcomePage(phone.page).waitUntilShown();
      const hooks = new AppHooks(phone.page);
      // Taken before the attempt, since a refused push must leave the route stack exactly as it
      // was.
      const before = await hooks.routeNames();
      expect(await hooks.pushNamed("/friend-profile", argument)).toMatch(/integer user id/);
      expect(await hooks.routeNames()).toEqual(before);
    },
  );
});
