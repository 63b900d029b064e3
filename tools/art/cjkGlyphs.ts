// Writes tools/art/cjkFont.ts: 16 x 16 bitmaps of the Chinese characters the placeholder words use, drawn once by
// Chromium with the CJK font the machine has (fonts-wqy-zenhei), so the generator itself needs no font.
//
//   npx tsx tools/art/cjkGlyphs.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../chromium";
import { wideCharacters } from "./faces";

const SIZE = 16;
const path = findChromium();
if (!path) throw new Error("no Chromium: set CHROMIUM_PATH");
const browser = await chromium.launch({ executablePath: path, args: chromiumArgs() });
const page = await browser.newPage();
const chars = wideCharacters();
// Runs in the page, which has a canvas; the tools' own types know no DOM.
const draw = `(${JSON.stringify(chars)}).map((ch) => {
  const c = document.createElement("canvas");
  c.width = ${SIZE};
  c.height = ${SIZE};
  const g = c.getContext("2d");
  g.font = '${SIZE}px "WenQuanYi Zen Hei Sharp", "WenQuanYi Zen Hei", sans-serif';
  g.fillText(ch, 0, ${SIZE - 2});
  const d = g.getImageData(0, 0, ${SIZE}, ${SIZE}).data;
  const out = [];
  for (let y = 0; y < ${SIZE}; y++) {
    let bits = 0;
    for (let x = 0; x < ${SIZE}; x++) if (d[(y * ${SIZE} + x) * 4 + 3] >= 128) bits |= 1 << (${SIZE - 1} - x);
    out.push(bits.toString(16).padStart(4, "0"));
  }
  return out.join("");
})`;
const rows = (await page.evaluate(draw)) as string[];
await browser.close();
const lines = chars.map((ch, i) => `  ${JSON.stringify(ch)}: "${rows[i]}",`);
const text = `// Made by tools/art/cjkGlyphs.ts: each character's 16 rows of 16 pixels, as 4 hex digits a row.
export const CJK_SIZE = ${SIZE};
export const CJK_ROWS: Readonly<Record<string, string>> = {
${lines.join("\n")}
};
`;
writeFileSync(join(import.meta.dirname, "cjkFont.ts"), text);
console.log(`wrote tools/art/cjkFont.ts: ${chars.length} characters`);
