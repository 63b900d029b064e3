// Writes the configuration pack to assets/config/. Run: npx tsx tools/content/generate.ts
// With --check it writes nothing and fails when a committed file differs from the output.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { assetFile, buildPack, packText } from "./pack";

const assets = join(import.meta.dirname, "..", "..", "assets");
const check = process.argv.includes("--check");
let stale = 0;
for (const [path, content] of buildPack()) {
  const file = join(assets, assetFile(path));
  const text = packText(content);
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
  console.log(`${path}: ${text.length} bytes`);
}
if (stale > 0) process.exit(1);
