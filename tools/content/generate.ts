// Writes the configuration pack to assets/config/ and the level maps to assets/map/.
// Run: npx tsx tools/content/generate.ts
// With --check it writes nothing and fails when a committed file differs from the output.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { stageMaps } from "./maps/build";
import { mapTexts } from "./maps/file";
import { assetFile, buildPack, packText } from "./pack";

const assets = join(import.meta.dirname, "..", "..", "assets");
const check = process.argv.includes("--check");
const maps = mapTexts(stageMaps());
const files: [string, string][] = [
  ...[...buildPack()].map(([path, content]): [string, string] => [path, packText(content)]),
  ...maps,
];
let stale = 0;
let mapBytes = 0;
for (const [path, text] of files) {
  const file = join(assets, assetFile(path));
  if (check) {
    let old = "";
    try {
      old = readFileSync(file, "utf8");
    } catch {
      old = "";
    }
    if (old !== text) {
      console.error(`${path}: differs from the generator's output`);
      stale++;
    }
    continue;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  if (maps.has(path)) mapBytes += text.length;
  else console.log(`${path}: ${text.length} bytes`);
}
if (!check) console.log(`map/map_1 to map/map_${maps.size}: ${mapBytes} bytes`);
if (stale > 0) process.exit(1);
