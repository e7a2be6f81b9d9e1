import type { RiveReport } from "../../src/platform/rive-report";
// Brings the declaration of the hook the gallery's animation check installs.
import type {} from "../../src/screens/gallery/gallery-checks";
import type { AvatarConfig } from "../../src/widgets/avatar/avatar-config";
import { canvasPixels, type Pixels } from "../support/canvas-pixels";
import type { FakeApp } from "../support/fake-app";
import type { Phone } from "../support/phone";
import { AppHooks } from "./app-hooks";
import { PhonePage } from "./phone-page";

/** Wide enough for five 200-pixel avatars a row, so every check draws on screen at once. */
const CHECK_VIEWPORT = { width: 1100, height: 1400 } as const;

export type GalleryCheckQuery =
  | Readonly<{ check: "animation"; file: string; machine?: string; size?: number }>
  | Readonly<{ check: "avatars"; configs: readonly AvatarConfig[]; size?: number }>
  | Readonly<{ check: "tiles"; artboards: readonly string[]; size: number }>;

function searchOf(query: GalleryCheckQuery): string {
  const params = new URLSearchParams({ check: query.check });
  if (query.size !== undefined) params.set("size", String(query.size));
  if (query.check === "animation") {
    params.set("file", query.file);
    if (query.machine) params.set("machine", query.machine);
  } else if (query.check === "avatars") {
    params.set("configs", JSON.stringify(query.configs));
  } else {
    params.set("artboards", query.artboards.join(","));
  }
  return `?${params.toString()}`;
}

/**
 * The gallery showing one thing alone for a browser check: an animation file through the app's
 * animation view, avatars through the avatar view, or avatar parts drawn on their own.
 */
export class GalleryCheckPage extends PhonePage {
  constructor(
    readonly phone: Phone,
    /** Every URL the page asked for, from its first request on. */
    readonly requests: readonly string[],
  ) {
    super(phone.page);
  }

  /** `serve` answers for animation files by name, in place of the build's copies. */
  static async open(
    app: Pick<FakeApp, "openPhone">,
    query: GalleryCheckQuery,
    { serve }: Readonly<{ serve?: ReadonlyMap<string, Uint8Array> }> = {},
  ): Promise<GalleryCheckPage> {
    const requests: string[] = [];
    const phone = await app.openPhone({
      path: `/${searchOf(query)}`,
      viewport: CHECK_VIEWPORT,
      beforeNavigation: async (page) => {
        page.on("request", (request) => requests.push(request.url()));
        for (const [name, bytes] of serve ?? []) {
          await page.route(`**/assets/animations/${name}`, (route) =>
            route.fulfill({ body: Buffer.from(bytes), contentType: "application/octet-stream" }),
          );
        }
      },
    });
    // Over the splash at once: the check does not wait out its four seconds.
    const refused = await new AppHooks(phone.page).pushNamed("/gallery");
    if (refused) throw new Error(`the gallery did not open: ${refused}`);
    return new GalleryCheckPage(phone, requests);
  }

  /** What the runtime reports about the animation check's drawing, once it draws. */
  async animationReport(): Promise<RiveReport> {
    const handle = await this.page.waitForFunction(
      () => globalThis.__nuveloAnimationCheck?.report() ?? null,
      undefined,
      { timeout: 10_000 },
    );
    return (await handle.jsonValue()) as RiveReport;
  }

  /** Sets a boolean input through the app's runtime adapter; false when there is none. */
  setBoolean(input: string, value: boolean): Promise<boolean> {
    return this.page.evaluate(
      ([name, v]) => globalThis.__nuveloAnimationCheck?.setBoolean(name, v) ?? false,
      [input, value] as const,
    );
  }

  animationPixels(): Promise<Pixels> {
    return canvasPixels(this.page, '[data-check="animation"]');
  }

  /** Waits until every avatar of the check draws its figure (not its fallback), then settles. */
  async waitForAvatars(count: number): Promise<void> {
    await this.page.waitForFunction(
      (n) => {
        const views = [...document.querySelectorAll('[data-check="avatar"]')];
        return (
          views.length === n &&
          views.every((view) => {
            const canvas = view.querySelector("canvas");
            return (
              canvas?.parentElement?.style.visibility === "visible" &&
              !view.querySelector('[data-check="fallback"]')
            );
          })
        );
      },
      count,
      { timeout: 15_000 },
    );
    // A frame or two for the bound values to reach the picture.
    await this.page.waitForTimeout(400);
  }

  avatarPixels(index: number): Promise<Pixels> {
    return canvasPixels(this.page, `[data-check="avatar"][data-index="${index}"]`);
  }

  /** Which avatars show their fallback instead of a figure. */
  fallbacks(): Promise<number[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-check="avatar"]')]
        .filter((view) => view.querySelector('[data-check="fallback"]'))
        .map((view) => Number((view as HTMLElement).dataset.index)),
    );
  }

  async waitForTiles(count: number): Promise<void> {
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('[data-check="tile"] canvas').length === n,
      count,
      { timeout: 15_000 },
    );
    await this.page.waitForTimeout(400);
  }

  tilePixels(artboard: string): Promise<Pixels> {
    return canvasPixels(this.page, `[data-check="tile"][data-artboard="${artboard}"]`);
  }
}
