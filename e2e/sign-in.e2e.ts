/*
 * Follows an account from the welcome screen through Google sign-in to the home screen and back,
 * then tries a cancelled sign-in. The Google account comes from the seed. Results are checked on
 * both sides: the request the fake backend recorded and the contents of the phone's fake secure
 * store.
 */
import { describe, expect, it } from "vitest";
import { HomePage } from "./pages/home-page";
import { WelcomePage } from "./pages/welcome-page";
import { useFakeApp } from "./support/fake-app";
import { googleAccountSeed } from "./support/seeds";

const app = useFakeApp();

describe("signing in and out", () => {
  it.each(["light", "dark"] as const)(
    "signs in with Google from the welcome screen and logs out back to it (%s)",
    async (scheme) => {
      const phone = await app().openPhone({ seed: googleAccountSeed(), colorScheme: scheme });
      const welcome = new WelcomePage(phone.page);
      await welcome.waitUntilShown();
      // The splash's slide takes 800 ms; the pictures are of settled pages.
      await phone.page.waitForTimeout(900);
      await welcome.screenshot(`welcome-${scheme}`);

      await welcome.signInWithGoogle();

      const home = new HomePage(phone.page);
      await home.waitUntilShown();
      // Only the role is pinned; other fields in the body are ignored. If no such request was
      // recorded, the value is undefined and the match fails.
      expect(app().backend.requests.last("POST /auth/google")?.body).toMatchObject({
        role: "user",
      });
      // Sorted so that the order in which the tokens were written does not matter.
      const stored = await home.fakes((fakes) => Object.keys(fakes.secureStore.contents()).sort());
      expect(stored).toEqual(["access_token", "refresh_token"]);
      await phone.page.waitForTimeout(400);
      await home.screenshot(`home-${scheme}`);

      await home.logOut();

      await welcome.waitUntilShown();
      // Read only once the welcome screen is back, so the log-out has run its course.
      const after = await home.fakes((fakes) => fakes.secureStore.contents());
      expect(after).toEqual({});
    },
  );

  it("shows the failure and stays on the welcome screen when Google sign-in is cancelled", async () => {
    // A null account stands for the user dismissing the Google sheet.
    const phone = await app().openPhone({ seed: { google: { account: null } } });
    const welcome = new WelcomePage(phone.page);
    await welcome.waitUntilShown();

    await welcome.signInWithGoogle();

    await welcome.waitForText("Вход через Google отменен");
    await welcome.waitForText("Войти через Google");
  });
});
