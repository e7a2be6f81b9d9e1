import type { ArtboardBuilder } from "../../builder/artboard-builder";
import type { Container } from "../../builder/component";
import { solid } from "../../builder/paint";
import { WHITE } from "../palette";
import { TOP_OFFSET } from "./avatar-layout";
import { boundFill, boundStroke, circlePath, line, outline, part } from "./avatar-paint";
import type { AvatarColors } from "./avatar-view-model";

// Seven tops, each with the neck that rises from it, drawn 180 wide (placed in the body box at
// TOP_OFFSET): the neck is centred at x 90 and its top hides behind the chin; the shoulders run off the bottom edge,
// where the box cuts them. Clothes take the clothes colour, their trims the darker one.

export const BODY_STYLE_COUNT = 7;

const TORSO = "M 8 96 L 8 84 C 8 58 28 42 60 38 L 120 38 C 152 42 172 58 172 84 L 172 96 Z";
/** The torso with the neck in one piece, for the top that leaves the shoulders bare. */
const BARE_TORSO =
  "M 8 96 L 8 84 C 8 58 28 42 60 38 C 70 37 75 34 75 24 L 75 10 C 79 3 101 3 105 10 L 105 24 " +
  "C 105 34 110 37 120 38 C 152 42 172 58 172 84 L 172 96 Z";
/** Rounded like the underside of a chin, so a tile of the top alone shows no cut-off neck. */
const NECK_TOP = "M 75 10 C 79 3 101 3 105 10";
const SLEEVE_SEAMS = ["M 38 50 C 35 60 35 72 37 84", "M 142 50 C 145 60 145 72 143 84"];

type Body = Readonly<{
  artboard: ArtboardBuilder;
  root: Container;
  colors: AvatarColors;
}>;

export function drawBody(artboard: ArtboardBuilder, style: number, colors: AvatarColors): void {
  const root = artboard.node({ name: "body", ...TOP_OFFSET });
  const body: Body = { artboard, root, colors };
  STYLES[style]?.(body);
}

const STYLES: ReadonlyArray<(body: Body) => void> = [
  crewTee,
  vNeckTee,
  hoodie,
  shirt,
  stripedTee,
  turtleneck,
  tankTop,
];

function torso(body: Body): void {
  part(body.artboard, body.root, "torso", TORSO, body.colors.body);
}

function seams(body: Body, lines: readonly string[] = SLEEVE_SEAMS): void {
  for (const data of lines) line(body.artboard, body.root, "seam", data, 2.2);
}

/** The neck down to its neckline, with the shadow the chin casts on it. */
function neck(body: Body, neckline: string): void {
  part(body.artboard, body.root, "neck", `${NECK_TOP} ${neckline} Z`, body.colors.skin);
  chinShadow(body);
}

function chinShadow(body: Body): void {
  part(
    body.artboard,
    body.root,
    "chin shadow",
    "M 76.7 14 L 103.3 14 L 103.3 22 C 98 28 82 28 76.7 22 Z",
    body.colors.secondarySkin,
    { outline: false },
  );
}

/** A trim in the darker clothes colour: a thick line with an outline on either side. */
function trim(body: Body, name: string, data: string, width = 6): void {
  const back = body.artboard.shape({ parent: body.root, name: `${name} edge` });
  back.path(data);
  outline(back, width + 3.4);
  const front = body.artboard.shape({ parent: body.root, name });
  front.path(data);
  boundStroke(body.artboard, front, body.colors.secondaryBody, width);
}

function crewTee(body: Body): void {
  torso(body);
  seams(body);
  neck(body, "L 105 36 C 105 45 98 49 90 49 C 82 49 75 45 75 36");
  trim(body, "collar", "M 73 37 C 73 48 81 53 90 53 C 99 53 107 48 107 37");
}

function vNeckTee(body: Body): void {
  torso(body);
  seams(body);
  part(
    body.artboard,
    body.root,
    "pocket",
    "M 112 56 L 128 56 L 128 70 C 124 73 116 73 112 70 Z",
    body.colors.secondaryBody,
  );
  neck(body, "L 105 36 L 90 58 L 75 36");
  trim(body, "collar", "M 73 36 L 90 62 L 107 36", 5);
}

function hoodie(body: Body): void {
  torso(body);
  seams(body);
  part(
    body.artboard,
    body.root,
    "pocket",
    "M 48 96 C 52 80 60 76 90 76 C 120 76 128 80 132 96 Z",
    body.colors.secondaryBody,
  );
  part(
    body.artboard,
    body.root,
    "hood",
    "M 54 42 C 54 26 68 18 90 18 C 112 18 126 26 126 42 C 126 54 112 60 90 60 C 68 60 54 54 54 42 Z",
    body.colors.secondaryBody,
  );
  neck(body, "L 105 38 C 105 46 98 50 90 50 C 82 50 75 46 75 38");
  for (const x of [82, 98]) {
    line(body.artboard, body.root, "string", `M ${x} 54 L ${x - (90 - x) * 0.15} 72`, 2.4);
    const tip = body.artboard.shape({ parent: body.root, name: "string tip" });
    tip.path(circlePath(x - (90 - x) * 0.15, 73, 2.4));
    tip.fill(solid(WHITE));
    outline(tip, 1.8);
  }
}

function shirt(body: Body): void {
  torso(body);
  seams(body);
  neck(body, "L 105 36 C 105 42 98 46 90 46 C 82 46 75 42 75 36");
  line(body.artboard, body.root, "placket", "M 90 50 L 90 96", 2.2);
  for (const y of [62, 76]) {
    const button = body.artboard.shape({ parent: body.root, name: "button" });
    button.path(circlePath(90, y, 2.6));
    button.fill(solid(WHITE));
    outline(button, 1.6);
  }
  for (const side of [-1, 1]) {
    const flap = `M 90 50 L ${90 + side * 20} 32 L ${90 + side * 22} 46 L ${90 + side * 8} 58 Z`;
    part(body.artboard, body.root, "collar", flap, body.colors.secondaryBody);
  }
}

function stripedTee(body: Body): void {
  const fill = body.artboard.shape({ parent: body.root, name: "torso" });
  fill.path(TORSO);
  boundFill(body.artboard, fill, body.colors.body);
  // Bands inside the torso's sides; the outline drawn over them hides their ends.
  for (const [top, bottom] of [
    [47, 54],
    [68, 75],
  ] as const) {
    const left = [torsoSide(top), torsoSide(bottom)];
    const band =
      `M ${left[0]} ${top} L ${180 - (left[0] ?? 0)} ${top} ` +
      `L ${180 - (left[1] ?? 0)} ${bottom} L ${left[1]} ${bottom} Z`;
    part(body.artboard, body.root, "stripe", band, body.colors.secondaryBody, { outline: false });
  }
  const edge = body.artboard.shape({ parent: body.root, name: "torso outline" });
  edge.path(TORSO);
  outline(edge);
  seams(body);
  neck(body, "L 105 36 C 105 45 98 49 90 49 C 82 49 75 45 75 36");
  trim(body, "collar", "M 73 37 C 73 48 81 53 90 53 C 99 53 107 48 107 37", 5);
}

/** Where the torso's left side is at a height (the right side mirrors it about x 90). */
function torsoSide(y: number): number {
  // The shoulder curve from (60, 38) down to (8, 84), controls (28, 42) and (8, 58).
  const point = (t: number) => {
    const u = 1 - t;
    return {
      x: u * u * u * 60 + 3 * u * u * t * 28 + 3 * u * t * t * 8 + t * t * t * 8,
      y: u * u * u * 38 + 3 * u * u * t * 42 + 3 * u * t * t * 58 + t * t * t * 84,
    };
  };
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (point(mid).y < y) low = mid;
    else high = mid;
  }
  return Math.round(point(low).x * 10) / 10;
}

function turtleneck(body: Body): void {
  torso(body);
  seams(body, ["M 46 46 C 44 58 44 72 46 84", "M 134 46 C 136 58 136 72 134 84"]);
  neck(body, "L 105 30 L 75 30");
  part(
    body.artboard,
    body.root,
    "roll neck",
    "M 71 30 C 71 26 76 24 90 24 C 104 24 109 26 109 30 L 110 46 C 110 50 104 52 90 52 C 76 52 70 50 70 46 Z",
    body.colors.secondaryBody,
  );
  for (const x of [80, 90, 100]) line(body.artboard, body.root, "rib", `M ${x} 29 L ${x} 47`, 1.8);
}

function tankTop(body: Body): void {
  part(body.artboard, body.root, "shoulders", BARE_TORSO, body.colors.skin);
  chinShadow(body);
  part(
    body.artboard,
    body.root,
    "tank",
    "M 54 40 L 64 40 C 66 52 77 58 90 58 C 103 58 114 52 116 40 L 126 40 " +
      "C 127 54 132 62 140 66 L 140 96 L 40 96 L 40 66 C 48 62 53 54 54 40 Z",
    body.colors.body,
  );
  trim(body, "neckline", "M 64 42 C 66 54 77 61 90 61 C 103 61 114 54 116 42", 4);
}
