/*
 * Measures how long the splash stays, which colour it has and which screen follows it. The
 * start-up state comes from the seed: no tokens leads to the welcome screen, stored tokens lead to
 * the home screen if the backend's user check answers in time. Delays on that check are set as
 * backend faults, which must be added before the phone opens because the app asks while starting.
 */
import { describe, expect, it } from "vitest";
import { HomePage } from "./pages/home-page";
import { SPLASH_GREEN, SplashPage } from "./pages/splash-page";
import { WelcomePage } from "./pages/welcome-page";
import { useFakeApp } from "./support/fake-app";
import { signedInSeed } from "./support/seeds";

const app = useFakeApp();

/**
 * Compared as exact text with what background() returns, spaces included. It is the light theme's
 * colour, which fits because openPhone defaults to the light scheme.
 */
const LIGHT_SCAFFOLD = "rgb(233, 234, 238)";
const WELCOME = "Добро пожаловать в Nuvelo";
const HOME = "Главная";

/** About 4 s after the splash's first frame: never sooner, and not much later. */
function expectAboutFourSeconds(fromMs: number, toMs: number): void {
  // A splash first seen at 1000 ms must give way no earlier than 4900 ms and before 6200 ms.
  expect(toMs - fromMs).toBeGreaterThanOrEqual(3900);
  expect(toMs - fromMs).toBeLessThan(5200);
}

describe("the splash screen", () => {
  it("stays dark green for a signed-out user and opens the welcome screen after about 4 s", async () => {
    const phone = await app().openPhone();
    const splash = new SplashPage(phone.page);
    await splash.waitUntilShown();
    expect(await splash.background()).toBe(SPLASH_GREEN);
    const shownAt = await splash.firstFrameAt();
    // Late enough for the loading animation to have drawn, when its file ships.
    await phone.page.waitForTimeout(2500);
    await splash.screenshot("splash-signed-out");

    const welcomeAt = await splash.timeOfText(WELCOME);
    expectAboutFourSeconds(shownAt, welcomeAt);
    // The second reading, after the welcome text has appeared, shows that the colour did not
    // change the way it does for a signed-in user.
    expect(await splash.background()).toBe(SPLASH_GREEN);
    await new WelcomePage(phone.page).waitUntilShown();
    // With no stored token there is nobody to look up, so the app must not ask the backend at all.
    expect(app().backend.requests.count("GET /auth/me")).toBe(0);
  });

  it("turns to the scaffold colour once the user is loaded and opens the home screen after about 4 s", async () => {
    // The 1 s delay leaves time to see the splash still green before the answer changes its
    // colour.
    app().backend.faults.add({ method: "GET", path: "/auth/me", delayMs: 1000 });
    const phone = await app().openPhone({ seed: signedInSeed(app().backend) });
    const splash = new SplashPage(phone.page);
    await splash.waitUntilShown();
    const shownAt = await splash.firstFrameAt();
    expect(await splash.background()).toBe(SPLASH_GREEN);

    // The check answers after 1 s; the colour change takes 900 ms.
    await expect.poll(() => splash.background(), { timeout: 3500 }).toBe(LIGHT_SCAFFOLD);
    await splash.screenshot("splash-signed-in-scaffold");
    const homeAt = await splash.timeOfText(HOME);
    expectAboutFourSeconds(shownAt, homeAt);
    await phone.page.waitForTimeout(350);
    await splash.screenshot("splash-slide-to-home");
    await new HomePage(phone.page).waitUntilShown();
    expect(await splash.isTextVisible(WELCOME)).toBe(false);
  });

  it("opens the welcome screen when the signed-in check takes longer than 3 s", async () => {
    // Past the 3 s limit yet short of the splash's 4 s: the answer can arrive while the splash is
    // still up, and it must not lead to the home screen any more.
    app().backend.faults.add({ method: "GET", path: "/auth/me", delayMs: 3500 });
    const phone = await app().openPhone({ seed: signedInSeed(app().backend) });
    const splash = new SplashPage(phone.page);
    const shownAt = await splash.firstFrameAt();
    const welcomeAt = await splash.timeOfText(WELCOME);
    expectAboutFourSeconds(shownAt, welcomeAt);
    await new WelcomePage(phone.page).waitUntilShown();
    expect(await splash.isTextVisible(HOME)).toBe(false);
  });

  it("runs again after a log-out and then opens the welcome screen", async () => {
    const phone = await app().openPhone({ seed: signedInSeed(app().backend) });
    const home = new HomePage(phone.page);
    await home.waitUntilShown();
    await home.logOut();

    const splash = new SplashPage(phone.page);
    await splash.waitUntilShown();
    await new WelcomePage(phone.page).waitUntilShown();
    const stored = await home.fakes((fakes) => fakes.secureStore.contents());
    expect(stored).toEqual({});
  });

  it("asks only the app's own origin for its animations and the engine that draws them", async () => {
    const requested: string[] = [];
    const phone = await app().openPhone({
      // The listener has to be in place before the page navigates, or the earliest requests would
      // be missed.
      beforeNavigation: (page) => {
        page.on("request", (request) => requested.push(request.url()));
        return Promise.resolve();
      },
    });
    await new WelcomePage(phone.page).waitUntilShown();
    const web = requested.filter((url) => url.startsWith("http"));
    // Requests outside the machine are blocked, but an attempt is still listed and fails this
    // check. The slash after the origin matters: without it, port 5000 would also match port
    // 50001.
    expect(web.filter((url) => !url.startsWith(`${app().backend.origin}/`))).toEqual([]);
    // Guards against an empty pass: the check above would also hold if the app had never asked for
    // its animation.
    expect(web).toContain(
      `${app().backend.origin}/assets/animations/loading_alternative_color.riv`,
    );
    expect(phone.consoleLines.filter((line) => line.startsWith("Uncaught error"))).toEqual([]);
  });
});
