import type { ArtboardBuilder } from "../../builder/artboard-builder";
import type { ViewModelProperty } from "../../builder/view-model-builder";
import { boundFill, ellipsePath, outline } from "./avatar-paint";
import type { AvatarColors } from "./avatar-view-model";

// A full beard around the jaw with a moustache, in avatar coordinates, leaving the mouth open.
// Its opacity follows "hasBeard": 0 hides it and 1 shows it (the runtime treats anything above 1
// as fully shown).

const BEARD =
  "M 58 92 C 57 122 76 141 100 141 C 124 141 143 122 142 92 L 135 92 " +
  "C 134 104 130 112 122 116 C 114 109 106 109 100 112 C 94 109 86 109 78 116 " +
  "C 70 112 66 104 65 92 Z " +
  ellipsePath(100, 119.5, 11.5, 5.5);

export function drawBeard(
  artboard: ArtboardBuilder,
  colors: AvatarColors,
  hasBeard: ViewModelProperty<"number">,
): void {
  const beard = artboard.node({ name: "beard", opacity: 0 });
  artboard.bind(beard, "opacity", hasBeard);
  const shape = artboard.shape({ parent: beard, name: "beard shape" });
  shape.path(BEARD);
  boundFill(artboard, shape, colors.hair, { evenOdd: true });
  outline(shape);
}
