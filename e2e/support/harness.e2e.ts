/*
 * Tests the test support itself, so that a broken harness shows up here and not as puzzling
 * failures in other specs. It covers the seeded phone, the network block, console capture with its
 * token check, the base page object and screenshots. Where possible a test brings its own lines
 * and elements into the page, which keeps it independent of the app's screens.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PhonePage } from "../pages/phone-page";
import { takeBearerLeaks } from "./bearer-guard";
import { useFakeApp } from "./fake-app";
import { screenshot } from "./screenshot";
import { signedInSeed } from "./seeds";

const app = useFakeApp();

describe("the end-to-end harness", () => {
  it("opens the e2e build on the backend's origin at phone size, seeded before the app runs", async () => {
    // Passing undefined keeps the default demo user, while the preferences are merged in beside
    // that user's tokens.
    const seed = signedInSeed(app().backend, undefined, { preferences: { themeMode: "dark" } });
    const phone = await app().openPhone({ seed });

    const seen = await phone.page.evaluate(() => ({
      origin: location.origin,
      size: [innerWidth, innerHeight],
      hasRoot: document.getElementById("root") !== null,
      seed: globalThis.__nuveloFakeSeed,
    }));
    expect(seen).toEqual({ origin: app().backend.origin, size: [402, 874], hasRoot: true, seed });
    // Exactly one page load: the app was neither reloaded nor opened twice.
    expect(app().backend.requests.all("GET /")).toHaveLength(1);
  });

  it("lets pages reach the backend but nothing outside the machine", async () => {
    const phone = await app().openPhone();
    const outcomes = await phone.page.evaluate(async () => {
      // Turns a rejected fetch into a value, so a blocked request can be compared like a status.
      const attempt = (url: string) =>
        fetch(url).then(
          (response) => response.status,
          () => "blocked",
        );
      return [await attempt("/api/v1/auth/me"), await attempt("https://cdn.example.com/x.js")];
    });
    // The 401 is a success here: the request carried no token, and only a backend that was reached
    // can refuse it.
    expect(outcomes).toEqual([401, "blocked"]);
  });

  it("keeps every console line and fails tests whose pages print a bearer token", async () => {
    const phone = await app().openPhone();
    // Waiting starts before the line is printed, which exercises the path for lines still to come.
    const waiting = phone.waitForConsoleLine(/привет из страницы \d/);
    await phone.page.evaluate(() => console.log("привет из страницы 1"));
    expect(await waiting).toBe("привет из страницы 1");

    await phone.page.evaluate(() => console.log("Authorization: Bearer secret-token"));
    // Console messages reach the test asynchronously, hence the poll. A line is checked for tokens
    // before it is stored, so a counted line has already recorded its leak.
    await expect.poll(() => phone.consoleLines.length).toBeGreaterThan(1);
    // Taken here so this test passes; anywhere else the setup file fails the test.
    const leaks = takeBearerLeaks();
    expect(leaks).toHaveLength(1);
    // The report must not repeat the token it complains about.
    expect(leaks[0]).not.toContain("secret-token");
  });

  it("taps, waits for text and reads the platform fakes through the base page object", async () => {
    const phone = await app().openPhone();
    const page = new PhonePage(phone.page);
    await phone.page.evaluate(() => {
      const button = document.createElement("button");
      button.textContent = "Проверка";
      button.style.cssText = "position:fixed;top:10px;left:10px;z-index:99999";
      button.addEventListener("click", () => {
        const done = document.createElement("p");
        done.textContent = "Нажато";
        done.style.cssText = "position:fixed;top:60px;left:10px;z-index:99999";
        document.body.append(done);
      });
      document.body.append(button);
    });
    await page.tapRole("button", "Проверка");
    await page.waitForText("Нажато");

    const installed = await page.fakes((fakes) => Object.keys(fakes).sort());
    expect(installed).toContain("secureStore");
  });

  it("writes screenshots as PNG files", async () => {
    const phone = await app().openPhone();
    const path = await screenshot(phone.page, "Harness check");
    // The name is lower-cased and its space becomes a hyphen: "Harness check" gives
    // harness-check.png.
    expect(path).toMatch(/e2e\/screenshots\/harness-check\.png$/);
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // read.
    expect(readFileSync(path).subarray(1, 4).toString()).toBe("PNG");
  });
});
