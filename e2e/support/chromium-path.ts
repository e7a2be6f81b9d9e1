/*
 * Picks the browser binary the end-to-end tests launch, or throws a message saying how to provide
 * one.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser"];

/** The Chromium to drive: $CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    // A wrong setting stops the run; falling back to PATH would silently drive another browser.
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is "${configured}", which is not an executable file`);
    }
    return configured;
  }
  // Empty entries are dropped because join would turn them into a bare name, looked up in the
  // current directory.
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    "No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH " +
      "to its executable.",
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
