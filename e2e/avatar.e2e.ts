/*
 * Draws avatars and single avatar parts in a browser page and judges them by their pixels.
 * drawAvatars and drawTiles each open a check page through GalleryCheckPage, wait until it has
 * drawn, and hand back pictures in the order asked for. expectColour then tests single points
 * against palette colours, while partMismatch lays a part's own tile over the place its slot takes
 * in the avatar. The key tests share one set of pictures, drawn before them, and compare each with
 * the base avatar. The last test takes screenshots in both themes.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { darken } from "../src/widgets/avatar/argb";
import type { AvatarConfig } from "../src/widgets/avatar/avatar-config";
import {
  backgroundPalette,
  clothesPalette,
  hairPalette,
  skinPalette,
} from "../src/widgets/avatar/avatar-palettes";
import { AVATAR_SAMPLES } from "../src/screens/gallery/avatar-samples";
import { BODY_ARTBOARDS, HAIR_ARTBOARDS, HEAD_ARTBOARDS } from "../tools/riv/scenes/avatar/avatar";
import {
  AVATAR_PROBES,
  BEARD_BOX,
  BODY_BOX,
  CHEEK_BOXES,
  FIRST_STYLE_PROBES,
  HAIR_BOX,
  HEAD_BOX,
  type Box,
} from "../tools/riv/scenes/avatar/avatar-layout";
import { AppHooks } from "./pages/app-hooks";
import { GalleryCheckPage } from "./pages/gallery-check-page";
import { GalleryPage } from "./pages/gallery-page";
import { WelcomePage } from "./pages/welcome-page";
import {
  changedPoints,
  colourMask,
  drawnCount,
  isNear,
  pixelAt,
  rgbaOf,
  type Pixels,
} from "./support/canvas-pixels";
import { useFakeApp } from "./support/fake-app";

// The avatar file drawn through the app's own avatar view, one avatar pixel to one artboard
// unit (200 × 200, shape rectangle). What a configuration should show is read from the part
// artboards drawn on their own, from the palettes, and from where the parts lie in the figure.

const app = useFakeApp();
/**
 * Box and probe coordinates are used directly as pixel positions, so drawing at another size would
 * need scaling in expectColour, partMismatch and the box tests.
 */
const SIZE = 200;

/**
 * Picture i belongs to configs[i]; the tests below pair pictures with their configurations by that
 * position alone.
 */
async function drawAvatars(configs: readonly AvatarConfig[]): Promise<Pixels[]> {
  const check = await GalleryCheckPage.open(app(), { check: "avatars", configs, size: SIZE });
  // This wait wants the exact number of avatars and no fallback among them, so a refused
  // configuration times out here instead of giving a picture.
  await check.waitForAvatars(configs.length);
  return Promise.all(configs.map((_, index) => check.avatarPixels(index)));
}

/** Part artboards drawn on their own in a square that holds them at one pixel per unit. */
async function drawTiles(artboards: readonly string[], side: number): Promise<Pixels[]> {
  const check = await GalleryCheckPage.open(app(), { check: "tiles", artboards, size: side });
  await check.waitForTiles(artboards.length);
  return Promise.all(artboards.map((name) => check.tilePixels(name)));
}

type Point = Readonly<{ x: number; y: number }>;
const colourAt = (pixels: Pixels | undefined, { x, y }: Point) => pixelAt(pixels as Pixels, x, y);
/**
 * The message carries both the found and the wanted channels, so a failed probe can be read
 * without opening a screenshot.
 */
function expectColour(pixels: Pixels | undefined, point: Point, argb: number, label = ""): void {
  const found = colourAt(pixels, point);
  const wanted = rgbaOf(argb);
  const where = `${label} at ${point.x},${point.y}: ${found.join()} for ${wanted.join()}`;
  expect(isNear(found, wanted), where).toBe(true);
}

/**
 * Left and top edges count as inside, right and bottom ones as outside. For x = 10 and width = 5
 * the columns are 10 to 14, and a margin of 1 widens that to 9 to 15.
 */
const inBox = (box: Box, x: number, y: number, margin = 0) =>
  x >= box.x - margin &&
  y >= box.y - margin &&
  x < box.x + box.width + margin &&
  y < box.y + box.height + margin;

/**
 * Compares a part drawn on its own with the same part in an avatar: every fully drawn pixel of
 * the tile inside `region` (the part's own coordinates) must show in the avatar where the slot
 * puts it. Returns the share of those pixels that differ, and how many were compared.
 */
function partMismatch(
  tile: Pixels,
  avatar: Pixels,
  box: Box,
  region: Readonly<{ x0: number; y0: number; x1: number; y1: number }>,
): { share: number; compared: number } {
  // Contained in a square, the part sits centred in it at one pixel per unit.
  const offsetX = (tile.width - box.width) / 2;
  // For example, a box 120 wide and 100 high in a 120-pixel tile gives offsets 0 and 10. An odd
  // difference between tile and box would give half a pixel.
  const offsetY = (tile.height - box.height) / 2;
  let compared = 0;
  let different = 0;
  for (let y = region.y0; y < region.y1; y += 1) {
    for (let x = region.x0; x < region.x1; x += 1) {
      // One point of the region is read twice: here moved by the centring offset, and below moved
      // by the slot's corner in the avatar.
      const own = pixelAt(tile, x + offsetX, y + offsetY);
      // A partly transparent pixel blends with whatever lies behind the part, which differs
      // between tile and avatar, so just the opaque ones can be compared.
      if (own[3] < 255) continue;
      compared += 1;
      if (!isNear(own, pixelAt(avatar, box.x + x, box.y + y), 24)) different += 1;
    }
  }
  // With nothing compared the share is 1, a full mismatch, rather than the result of 0 / 0. An
  // empty tile therefore cannot pass as a match.
  return { share: compared === 0 ? 1 : different / compared, compared };
}

/**
 * Taking the longer side keeps a contained part at its own scale, which the centring offsets in
 * partMismatch depend on.
 */
const HEAD_TILE = Math.max(HEAD_BOX.width, HEAD_BOX.height);
const BODY_TILE = Math.max(BODY_BOX.width, BODY_BOX.height);
const HAIR_TILE = Math.max(HAIR_BOX.width, HAIR_BOX.height);
/** Below every hair style and above the collar: the face alone. */
const FACE_REGION = { x0: 22, y0: 62, x1: 98, y1: 104 };
/** Below the chin: the top alone. */
const TOP_REGION = { x0: 0, y0: 24, x1: BODY_BOX.width, y1: BODY_BOX.height };
/**
 * The empty parts of the hair box need no cutting away, since partMismatch skips pixels that are
 * not opaque.
 */
const WHOLE_HAIR = { x0: 0, y0: 0, x1: HAIR_BOX.width, y1: HAIR_BOX.height };
/** The tiles paint hair in this palette entry (the darkest would vanish on their ground). */
const TILE_HAIR = 3;

describe("avatar.riv through the avatar view", () => {
  it("draws an empty configuration as head_male, body_0 and hair_0 in the first palette entries, without a beard", async () => {
    // The second picture repeats the defaults in the hair colour of the tiles, so that hair_0 can
    // be compared with its tile; the third differs from the first by the beard alone.
    const [empty, tileHair, bearded] = await drawAvatars([
      {},
      { hairColorIndex: TILE_HAIR },
      { hasBeard: 1 },
    ]);
    const [head] = await drawTiles(["head_male"], HEAD_TILE);
    const [body] = await drawTiles(["body_0"], BODY_TILE);
    const [hair] = await drawTiles(["hair_0"], HAIR_TILE);

    expectColour(empty, AVATAR_PROBES.skin, skinPalette[0]);
    // The secondary shades have no configuration key here: they are expected to be the palette
    // entry darkened, by 0.2 for skin and 0.15 for clothes.
    expectColour(empty, FIRST_STYLE_PROBES.secondarySkin, darken(skinPalette[0], 0.2));
    expectColour(empty, AVATAR_PROBES.clothes, clothesPalette[0]);
    expectColour(empty, FIRST_STYLE_PROBES.secondaryClothes, darken(clothesPalette[0], 0.15));
    expectColour(empty, AVATAR_PROBES.hair, hairPalette[0]);
    expectColour(empty, AVATAR_PROBES.background, backgroundPalette[0]);

    for (const [tile, avatar, box, region] of [
      [head, empty, HEAD_BOX, FACE_REGION],
      [body, empty, BODY_BOX, TOP_REGION],
      [hair, tileHair, HAIR_BOX, WHOLE_HAIR],
    ] as const) {
      const { share, compared } = partMismatch(tile!, avatar!, box, region);
      // A floor on the compared pixels keeps a low share from resting on a handful of them. With
      // 1000 compared, at most 19 may differ.
      expect(compared).toBeGreaterThan(800);
      expect(share).toBeLessThan(0.02);
    }
    // No beard: giving one changes the jaw.
    expect(changedPoints(empty!, bearded!).length).toBeGreaterThan(600);
  });

  it("shows in each slot the artboard it is given, as that artboard draws on its own, with every probe on its colour", async () => {
    // The position of a name in its artboard list is also the value of its configuration key, so
    // the lists must keep the order the avatar uses: BODY_ARTBOARDS[2] is expected from
    // bodyArtIndex 2. Keys not set stay at their defaults.
    const cases = [
      ...HEAD_ARTBOARDS.map((name, index) => ({
        name,
        config: { genderHead: index },
        box: HEAD_BOX,
        region: FACE_REGION,
        side: HEAD_TILE,
      })),
      ...BODY_ARTBOARDS.map((name, index) => ({
        name,
        config: { bodyArtIndex: index },
        box: BODY_BOX,
        region: TOP_REGION,
        side: BODY_TILE,
      })),
      ...HAIR_ARTBOARDS.map((name, index) => ({
        name,
        config: { hairArtIndex: index, hairColorIndex: TILE_HAIR },
        box: HAIR_BOX,
        region: WHOLE_HAIR,
        side: HAIR_TILE,
      })),
    ];
    const avatars = await drawAvatars(cases.map((c) => c.config));
    const tiles = new Map<string, Pixels>();
    // A check page has one tile size, so tiles are drawn a family at a time. Were two sides equal,
    // both families would be drawn in both passes and the map would merely store the same names
    // again. Names must be unique across the families, since they are the map's keys.
    for (const side of [HEAD_TILE, BODY_TILE, HAIR_TILE]) {
      const names = cases.filter((c) => c.side === side).map((c) => c.name);
      const drawn = await drawTiles(names, side);
      names.forEach((name, index) => tiles.set(name, drawn[index] as Pixels));
    }
    cases.forEach(({ name, config, box, region }, index) => {
      const tile = tiles.get(name) as Pixels;
      const avatar = avatars[index] as Pixels;
      // Catches a blank or nearly blank tile under its own name before the comparison starts.
      expect(drawnCount(tile), name).toBeGreaterThan(1500);
      const { share, compared } = partMismatch(tile, avatar, box, region);
      expect(compared, name).toBeGreaterThan(800);
      expect(share, name).toBeLessThan(0.02);
      // Hair cases set a hair colour to match their tiles; the head and body cases leave it out
      // and so show entry 0.
      const hairColor = hairPalette["hairColorIndex" in config ? TILE_HAIR : 0];
      expectColour(avatar, AVATAR_PROBES.skin, skinPalette[0], name);
      expectColour(avatar, AVATAR_PROBES.clothes, clothesPalette[0], name);
      expectColour(avatar, AVATAR_PROBES.hair, hairColor, name);
      expectColour(avatar, AVATAR_PROBES.background, backgroundPalette[0], name);
    });
    // No two styles of a part look alike.
    for (const family of [HEAD_ARTBOARDS, BODY_ARTBOARDS, HAIR_ARTBOARDS]) {
      // Starting the inner loop after i takes each pair once and never sets a style against
      // itself: three styles give 0-1, 0-2 and 1-2. Within a family the other settings are equal,
      // so a difference comes from the style.
      for (const [i, a] of family.entries()) {
        for (const b of family.slice(i + 1)) {
          const first = avatars[cases.findIndex((c) => c.name === a)] as Pixels;
          const second = avatars[cases.findIndex((c) => c.name === b)] as Pixels;
          expect(changedPoints(first, second).length, `${a} and ${b}`).toBeGreaterThan(150);
        }
      }
    }
  });

  describe("changes the pixels where each key says, and nowhere else", () => {
    /** Where a change of one key may show, read from the base avatar. */
    type Allowed = (base: Pixels) => (x: number, y: number) => boolean;
    // The base picture is ignored here. The margin of 1 admits edge pixels that spill just past
    // the box.
    const insideBox =
      (box: Box): Allowed =>
      () =>
      (x, y) =>
        inBox(box, x, y, 1);
    // Permits the pixels that show one of the given colours in the base, before the change, plus
    // the extra boxes. Blush lies over the skin and has a colour of its own, so the skin key names
    // the cheeks as boxes.
    const showing =
      (colours: readonly number[], extra: readonly Box[] = []): Allowed =>
      (base) => {
        // Built once for the base, outside the returned function, so that it is not worked out
        // again for every changed pixel.
        const mask = colourMask(base, colours, 2);
        return (x, y) => mask(x, y) || extra.some((box) => inBox(box, x, y));
      };
    // Every value here differs from the default 0; a default would leave the picture equal to the
    // base and fail the count of changed pixels. A new row needs no other edit, as drawing and
    // tests both run over this table.
    const KEYS: ReadonlyArray<
      Readonly<{
        key: string;
        value: number;
        where: string;
        allowed: Allowed;
        /**
         * A point and the colour it must have after the change. Rows that swap an artboard have
         * none, because no single colour tells the styles apart.
         */
        probe?: readonly [Point, number];
      }>
    > = [
      { key: "genderHead", value: 1, where: "in the head's box", allowed: insideBox(HEAD_BOX) },
      {
        key: "skinColorIndex",
        value: 3,
        where: "on the skin and the blush over it",
        allowed: showing([skinPalette[0], darken(skinPalette[0], 0.2)], CHEEK_BOXES),
        probe: [AVATAR_PROBES.skin, skinPalette[3]],
      },
      { key: "bodyArtIndex", value: 2, where: "in the top's box", allowed: insideBox(BODY_BOX) },
      {
        key: "bodyColorIndex",
        value: 2,
        where: "on the clothes",
        allowed: showing([clothesPalette[0], darken(clothesPalette[0], 0.15)]),
        probe: [AVATAR_PROBES.clothes, clothesPalette[2]],
      },
      { key: "hairArtIndex", value: 4, where: "in the hair's box", allowed: insideBox(HAIR_BOX) },
      {
        key: "hairColorIndex",
        value: 8,
        where: "on the hair and the brows",
        allowed: showing([hairPalette[0]]),
        probe: [AVATAR_PROBES.hair, hairPalette[8]],
      },
      {
        key: "hasBeard",
        value: 1,
        where: "around the jaw",
        allowed: insideBox(BEARD_BOX),
        probe: [{ x: 100, y: 137 }, hairPalette[0]],
      },
      {
        key: "bgColorIndex",
        value: 4,
        where: "on the background",
        allowed: showing([backgroundPalette[0]]),
        probe: [AVATAR_PROBES.background, backgroundPalette[4]],
      },
    ];
    let base: Pixels;
    const changed = new Map<string, Pixels>();

    beforeAll(async () => {
      // The base comes first, so the picture for KEYS[i] is at i + 1.
      const drawn = await drawAvatars([{}, ...KEYS.map(({ key, value }) => ({ [key]: value }))]);
      base = drawn[0] as Pixels;
      KEYS.forEach(({ key }, index) => changed.set(key, drawn[index + 1] as Pixels));
    });

    it.each(KEYS)("$key changes them $where", ({ key, allowed, probe }) => {
      const after = changed.get(key) as Pixels;
      const points = changedPoints(base, after);
      // Without this floor a key with no effect would pass, since no changed pixels also means no
      // stray ones.
      expect(points.length).toBeGreaterThan(150);
      const permitted = allowed(base);
      const stray = points.filter(([x, y]) => !permitted(x, y));
      // At most ten stray points are listed to keep a failure readable; the message gives their
      // full number.
      expect(stray.slice(0, 10), `${stray.length} pixels changed elsewhere`).toEqual([]);
      if (probe) expectColour(after, probe[0], probe[1]);
    });
  });

  it("clamps out-of-range values as the configuration reads them, and passes hasBeard 2 on as shown", async () => {
    const pairs: ReadonlyArray<readonly [AvatarConfig, AvatarConfig]> = [
      [{ bodyArtIndex: -3 }, { bodyArtIndex: 0 }],
      [{ genderHead: 2 }, { genderHead: 1 }],
      [{ skinColorIndex: 9 }, { skinColorIndex: 5 }],
      [{ hairArtIndex: 99 }, { hairArtIndex: 5 }],
      [{ hairColorIndex: -1 }, { hairColorIndex: 0 }],
      [{ bodyColorIndex: 10 }, { bodyColorIndex: 9 }],
      [{ bgColorIndex: 12 }, { bgColorIndex: 9 }],
      [{ hasBeard: 2 }, { hasBeard: 1 }],
    ];
    // Flattening puts pair i at 2i and 2i + 1, so the given and the clamped avatar are drawn on
    // the same page.
    const drawn = await drawAvatars(pairs.flat());
    pairs.forEach(([given, clamped], index) => {
      const label = `${JSON.stringify(given)} against ${JSON.stringify(clamped)}`;
      const points = changedPoints(drawn[index * 2] as Pixels, drawn[index * 2 + 1] as Pixels, 8);
      expect(points.length, label).toBe(0);
    });
    // Picture 4 is skinColorIndex 9 and picture 12 is bgColorIndex 12. Their colours are written
    // out rather than taken from the palettes, so a pair that agrees on a wrong colour still
    // fails.
    expectColour(drawn[4], AVATAR_PROBES.skin, 0xfffee2c4);
    expectColour(drawn[12], AVATAR_PROBES.background, 0xffd7ccc8);
  });

  it("shows the fallback for a configuration holding anything but integers", async () => {
    // Opened directly, because drawAvatars waits for avatars without a fallback and would time out
    // on the first two.
    const check = await GalleryCheckPage.open(app(), {
      check: "avatars",
      configs: [{ genderHead: "1" }, { hasBeard: 1.5 }, {}],
      size: SIZE,
    });
    await check.page.waitForFunction(
      () => document.querySelectorAll('[data-check="fallback"]').length === 2,
    );
    // The string and the fraction are refused, while the empty configuration beside them is still
    // accepted.
    expect(await check.fallbacks()).toEqual([0, 1]);
    expect(check.phone.pageErrors).toEqual([]);
  });

  it("draws nothing, and raises nothing, for a part the file lacks", async () => {
    // hair_0 stands beside the absent part as a control: its pixels show that the page did draw,
    // which gives the zero for hair_9 a meaning.
    const check = await GalleryCheckPage.open(app(), {
      check: "tiles",
      artboards: ["hair_0", "hair_9"],
      size: HAIR_TILE,
    });
    await check.waitForTiles(2);
    expect(drawnCount(await check.tilePixels("hair_0"))).toBeGreaterThan(1500);
    expect(drawnCount(await check.tilePixels("hair_9"))).toBe(0);
    expect(check.phone.pageErrors).toEqual([]);
  });

  it("draws a grid of varied avatars and the part tiles, in both themes (screenshots for people)", async () => {
    const phone = await app().openPhone();
    await new WelcomePage(phone.page).waitUntilShown();
    const gallery = new GalleryPage(phone.page);
    await gallery.open();
    const hooks = new AppHooks(phone.page);
    for (const theme of ["light", "dark"] as const) {
      await hooks.setThemeMode(theme);
      await gallery.section("avatar-grid").scrollIntoViewIfNeeded();
      // A canvas counts once its parent's inline visibility is "visible". The number must match
      // exactly, so adding or removing an avatar in this section means changing the sum below.
      await phone.page.waitForFunction(
        (count) =>
          [...document.querySelectorAll('[data-gallery-section="avatar-grid"] canvas')].filter(
            (canvas) => (canvas.parentElement as HTMLElement).style.visibility === "visible",
          ).length === count,
        AVATAR_SAMPLES.length + 2,
      );
      await phone.page.waitForTimeout(400);
      await gallery.screenshotSection("avatar-grid", theme);
      await gallery.section("avatar-parts").scrollIntoViewIfNeeded();
      await phone.page.waitForTimeout(600);
      await gallery.screenshotSection("avatar-parts", theme);
    }
    const check = await GalleryCheckPage.open(app(), {
      check: "avatars",
      configs: AVATAR_SAMPLES,
      size: 160,
    });
    // A sample that fell back would stop the test here, so every sample has to be a valid
    // configuration.
    await check.waitForAvatars(AVATAR_SAMPLES.length);
    await check.screenshot("avatar-samples");
    expect(phone.pageErrors).toEqual([]);
  });
});
