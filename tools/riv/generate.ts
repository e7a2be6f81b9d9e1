// Writes every animation file the app ships into public/assets/animations/, from the scene
// descriptions in tools/riv/scenes/. Run by `npm run gen:art` (and before start, build and test):
// the files are build output, never edited or committed by hand.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { SCENES } from "./scenes/scene-list";

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const OUTPUT_DIR = join(REPO_ROOT, "public", "assets", "animations");

function main(): void {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  for (const scene of SCENES) {
    const bytes = scene.build().toBytes();
    const path = join(OUTPUT_DIR, scene.fileName);
    writeFileSync(path, bytes);
    console.log(`${relative(REPO_ROOT, path)}  ${bytes.length} bytes`);
  }
}

main();
