import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";

/** Git-ignored: pictures for people to look at, never compared by tests. */
export const SCREENSHOT_DIR = fileURLToPath(new URL("../screenshots/", import.meta.url));

/** Saves the page as e2e/screenshots/<name>.png and returns the file's path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const fileName = name
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, "-")
    .replace(/^-|-$/g, "");
  const path = `${SCREENSHOT_DIR}${fileName || "screenshot"}.png`;
  await page.screenshot({ path, animations: "allow" });
  return path;
}
