import { chromium, type Browser } from "playwright-core";
import { findChromium } from "./chromium-path";

/** Quiet flags: no GPU in CI, and no background traffic that could try to leave the machine. */
const ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: ARGS });
}
