import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The JavaScript a phone must load before the first screen: the entry chunk and every chunk it
 * imports statically (lazily loaded screens are not counted). Fails above the budget.
 */
const BUDGET_BYTES = 200 * 1024;
const distDir = process.argv[2] ?? "dist";

type ManifestChunk = Readonly<{ file: string; isEntry?: boolean; imports?: readonly string[] }>;

const manifest = JSON.parse(
  readFileSync(join(distDir, ".vite", "manifest.json"), "utf8"),
) as Record<string, ManifestChunk>;

const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
if (entries.length === 0) throw new Error(`no entry chunk in ${distDir}/.vite/manifest.json`);

const firstScreen = new Set<string>();
const visit = (key: string) => {
  if (firstScreen.has(key)) return;
  firstScreen.add(key);
  for (const imported of manifest[key]?.imports ?? []) visit(imported);
};
for (const [key] of entries) visit(key);

let total = 0;
for (const key of firstScreen) {
  const file = manifest[key]?.file;
  if (!file?.endsWith(".js")) continue;
  const gzipped = gzipSync(readFileSync(join(distDir, file))).length;
  total += gzipped;
  console.log(`${(gzipped / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
const verdict = total <= BUDGET_BYTES ? "within" : "OVER";
console.log(
  `${(total / 1024).toFixed(1).padStart(7)} KB  first-screen JavaScript, gzipped (${verdict} the ${BUDGET_BYTES / 1024} KB budget)`,
);
if (total > BUDGET_BYTES) process.exit(1);
