import "../theme/fonts";
import "./global.css";
import { installPlatform, loadPlatform } from "../platform/platform";
import { installErrorZone, reportUncaughtError } from "./error-zone";
import { startUp } from "./start-up";

/** The entry point: the error zone first, so that every later failure is printed. */
async function main(): Promise<void> {
  installErrorZone();
  const adapters = await loadPlatform();
  installPlatform(adapters);
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  await startUp(adapters, container);
}

main().catch(reportUncaughtError);
