import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { faceOf } from "./faces";
import { ASSETS_DIR, expandList, type FrameSpec, layOut, paintFrame, readFrameList } from "./generate";
import { PAGES, pageOf } from "./pages";
import { pngSize } from "./png";

const atlases = expandList(readFrameList());
const layout = layOut(atlases);

describe("placeholder atlases", () => {
  it("the committed atlases are the ones the frame list gives", () => {
    const stale: string[] = [];
    for (const atlas of atlases) {
      const jsonFile = join(ASSETS_DIR, `${atlas.path}.json`);
      const { json, width, height, image } = layout.atlases.get(atlas.path)!;
      const pngFile = join(ASSETS_DIR, `${image}.png`);
      if (!existsSync(jsonFile) || readFileSync(jsonFile, "utf8") !== json) stale.push(`${atlas.path}.json`);
      const size = existsSync(pngFile) ? pngSize(readFileSync(pngFile)) : null;
      if (size?.width !== width || size.height !== height) stale.push(`${image}.png`);
      // An atlas on a shared page has no image of its own left behind.
      if (image !== atlas.path && existsSync(join(ASSETS_DIR, `${atlas.path}.png`))) stale.push(`${atlas.path}.png`);
    }
    // Regenerate with: npx tsx tools/art/generate.ts
    expect(stale).toEqual([]);
  });

  it("frames lie inside their image and never overlap", () => {
    const faults: string[] = [];
    const images = [
      ...atlases.filter((a) => !pageOf(a.path)).map((a) => ({ path: a.path, ...layout.atlases.get(a.path)! })),
      ...layout.pages.map((p) => ({ path: p.page, ...p })),
    ];
    for (const atlas of images) {
      const { placed, width, height } = atlas;
      const boxes = placed.map((p) => [p.x, p.y, p.x + p.frame.width, p.y + p.frame.height, p.frame.name] as const);
      for (const [i, a] of boxes.entries()) {
        if (a[0] < 0 || a[1] < 0 || a[2] > width || a[3] > height) faults.push(`${atlas.path} ${a[4]} outside`);
        for (let k = i + 1; k < boxes.length; k++) {
          const b = boxes[k]!;
          if (a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3]) faults.push(`${atlas.path} ${a[4]} on ${b[4]}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it("frames are drawn from their name alone: the same name gives the same pixels, families differ", () => {
    const frame = (name: string, shape: string, glyph?: string): FrameSpec => ({
      name,
      width: 40,
      height: 40,
      shape,
      text: true,
      ...(glyph ? { glyph } : {}),
    });
    const pixels = (f: FrameSpec) => Buffer.from(paintFrame(f).data).toString("base64");
    expect(pixels(frame("e_7", "blob"))).toBe(pixels(frame("e_7", "blob")));
    const distinct = [
      frame("e_7", "blob"),
      frame("e_8", "blob"),
      frame("h7", "blob"),
      frame("n_1_7", "glyph", "7"),
      frame("n_1_1", "glyph", "1"),
      frame("n_2_7", "glyph", "7"),
    ].map(pixels);
    expect(new Set(distinct).size).toBe(distinct.length);
  });

  it("the atlases the game scene opens with share three pages, each in its atlases' folder", () => {
    expect(layout.pages.map((p) => p.page)).toEqual(PAGES.map((p) => p.page));
    for (const plan of PAGES)
      for (const atlas of plan.atlases) {
        const { json } = layout.atlases.get(atlas)!;
        expect(JSON.parse(json).meta.image, atlas).toBe(`${plan.page.slice(plan.page.lastIndexOf("/") + 1)}.png`);
      }
  });

  it("every number style has a frame for each character the number widget draws", () => {
    const names = new Set(atlases.find((a) => a.path === "images/ui/atlas_gameui")!.frames.map((f) => f.name));
    for (const style of [1, 2, 3, 11, 12, 20, 21])
      for (const ch of [..."0123456789abcdefghijklmnopqrstuvwxyz", "pt", "add", "sub"])
        expect(names.has(`n_${style}_${ch}`), `n_${style}_${ch}`).toBe(true);
  });

  it("no frame shows its name: white ink is only on number glyphs and on the words and pictograms of faces.ts", () => {
    const inked: string[] = [];
    for (const atlas of atlases) {
      for (const f of atlas.frames) {
        if (f.shape === "glyph" || f.shape === "tile" || (f.text && faceOf(f.name))) continue;
        const d = paintFrame(f).data;
        for (let i = 0; i < d.length; i += 4) {
          if (d[i] === 255 && d[i + 1] === 255 && d[i + 2] === 255 && d[i + 3] === 255) {
            inked.push(`${atlas.path} ${f.name}`);
            break;
          }
        }
      }
    }
    expect(inked).toEqual([]);
    // It paints every frame of every atlas: over a minute on a busy shared machine.
  }, 240_000);
});
