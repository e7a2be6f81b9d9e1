import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** Where `npm run build:e2e` puts the app the end-to-end tests serve. */
export const E2E_BUILD_DIR = fileURLToPath(new URL("../../dist-e2e", import.meta.url));

export function requireE2eBuild(dir: string = E2E_BUILD_DIR): string {
  if (!existsSync(`${dir}/index.html`)) {
    throw new Error(
      `The end-to-end build is missing (${dir}/index.html). Run \`npm run build:e2e\` first.`,
    );
  }
  return dir;
}
