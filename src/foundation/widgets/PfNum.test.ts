import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FrameList, GLYPH_CHARS } from "../../../tools/art/generate";
import { Enum_Num } from "../../common/CommonEnum";
import { KXTools } from "../../common/KXTools";
import { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/index";
import { Sprite } from "../../engine/sprite/Sprite";
import { setMissingFrameReporter } from "../../engine/sprite/SpriteAtlas";
import { glyphFrameName, PfNum } from "./PfNum";
import { atlasOf } from "./widgets.fixture";

// Style 1: digits 10 wide and 20 high, the point 4 wide, signs 8 wide and 4 high.
const atlas = atlasOf({
  ...Object.fromEntries([..."0123456789"].map((d) => [`n_1_${d}`, [10, 20] as const])),
  n_1_k: [12, 20],
  n_1_pt: [4, 20],
  n_1_add: [8, 4],
  n_1_sub: [8, 4],
});

let missing: string[];
beforeEach(() => {
  missing = [];
  setMissingFrameReporter((_atlas, name) => missing.push(name));
});
afterEach(() => setMissingFrameReporter(null));

function widget(gap = 0, anchor = { x: 0.5, y: 0.5 }): PfNum {
  const num = new Node("PfNum").addComponent(PfNum);
  num.setParam(Enum_Num.Blood, anchor, gap, atlas);
  return num;
}

/** Frame name, x, y of each shown glyph. */
function glyphs(num: PfNum): [string | null, number, number][] {
  return (num.numNode?.children ?? [])
    .filter((g) => g.opacity > 0)
    .map((g) => [g.getComponent(Sprite)?.spriteFrame?.name ?? null, g.x, g.y]);
}

/** The same glyphs in the same places, and the same size and number node place. */
function expectSameLayout(num: PfNum, fresh: PfNum): void {
  expect(glyphs(num)).toEqual(glyphs(fresh));
  const box = (n: PfNum) => [n.size.width, n.size.height, n.numNode?.x, n.numNode?.y];
  expect(box(num)).toEqual(box(fresh));
}

describe("PfNum", () => {
  it.each([
    ["7", "n_1_7"],
    [".", "n_1_pt"],
    ["+", "n_1_add"],
    ["-", "n_1_sub"],
    ["k", "n_1_k"],
    ["A", null],
    [":", null],
  ])("names the glyph of %j %s", (ch, want) => {
    expect(glyphFrameName(Enum_Num.Blood, ch)).toBe(want);
  });

  it("lays glyphs out left to right with the gap before each, the minus raised and the plus not", () => {
    const num = widget(2, { x: 0, y: 1 });
    num.sub_diffY = 20;
    num.setString("-1.5k+");
    expect(glyphs(num)).toEqual([
      ["n_1_sub", 2, 20],
      ["n_1_1", 12, 0],
      ["n_1_pt", 24, 0],
      ["n_1_5", 30, 0],
      ["n_1_k", 42, 0],
      ["n_1_add", 56, 0],
    ]);
    // Height is the last glyph's; the anchor places the holder.
    expect([num.size.width, num.size.height]).toEqual([64, 4]);
    expect([num.numNode?.x, num.numNode?.y]).toEqual([-0, -4]);
  });

  it("centres a number on its node and keeps the value", () => {
    const num = widget();
    num.setNum(120);
    expect([num.value, num.size.width, num.numNode?.x, num.numNode?.y]).toEqual([120, 30, -15, -10]);
  });

  it("hides the glyphs a shorter text leaves over and reuses them later", () => {
    const num = widget();
    num.setString("123456789012345");
    const first = num.numNode?.children[0];
    num.setString("123456789012");
    const all = num.numNode?.children ?? [];
    expect(all).toHaveLength(15);
    expect(all.map((g) => g.opacity)).toEqual([...Array(12).fill(255), 0, 0, 0]);
    num.setString("99999999999999");
    expect(num.numNode?.children[0]).toBe(first);
    expect(glyphs(num)).toHaveLength(14);
  });

  // A counter redraws only the glyphs after the part that stayed the same: whatever came before, it must end
  // as a widget that was given the last text alone.
  it.each([
    { what: "a count going down a digit", texts: ["100001", "100000", "99999"] },
    { what: "a count going up past a power of ten", texts: ["98", "99", "100", "101"] },
    { what: "the same text again", texts: ["42", "42"] },
    { what: "a longer text sharing the start", texts: ["1.5", "1.5k", "1.6k"] },
    { what: "a sign turning", texts: ["-5", "+5", "-5"] },
    { what: "characters without a frame in the start", texts: ["1A2", "1A3", "A"] },
    { what: "an emptied text", texts: ["123", "", "12"] },
  ])("ends as a fresh widget given the last text: $what", ({ texts }) => {
    const num = widget(2);
    for (const t of texts) num.setString(t);
    const fresh = widget(2);
    fresh.setString(texts[texts.length - 1] ?? "");
    expectSameLayout(num, fresh);
  });

  it.each([
    {
      what: "the gap",
      change: (n: PfNum) => {
        n._diffX = 5;
      },
    },
    {
      what: "the minus's offset",
      change: (n: PfNum) => {
        n.sub_diffY = 7;
      },
    },
  ])("lays the whole text out anew when $what changes", ({ change }) => {
    const num = widget();
    num.setString("-12");
    change(num);
    num.setString("-13");
    const fresh = widget();
    change(fresh);
    fresh.setString("-13");
    expect(glyphs(num)).toEqual(glyphs(fresh));
    expect(num.size.width).toBe(fresh.size.width);
  });

  // The number path must draw exactly what the text of the short count draws, from any text laid before.
  it.each([
    [0, ""],
    [7, "12"],
    [999, "998"],
    [1000, "999"],
    [1234, "1.23k"],
    [12345, "1.5k"],
    [123456, "12.3k"],
    [999_999, "-5"],
    [1_000_000, "999k"],
    [12_345_678, "1.23m"],
    [123_456_789, "A"],
    [2.5, "2"],
    [Number.POSITIVE_INFINITY, "9"],
  ])("draws the short count of %d as its text does, after %j", (n, before) => {
    const num = widget(2);
    num.setString(before);
    num.setShortCount(n);
    const fresh = widget(2);
    fresh.setString(KXTools.numberToString(n));
    expectSameLayout(num, fresh);
    // And a text after it lays out as on a fresh widget.
    num.setString("42");
    fresh.setString("42");
    expect(glyphs(num)).toEqual(glyphs(fresh));
  });

  it("draws nothing for characters without a frame and asks the atlas for none of them", () => {
    const num = widget();
    num.setString("1A:2");
    expect(glyphs(num).map(([f]) => f)).toEqual(["n_1_1", null, null, "n_1_2"]);
    expect(num.size.width).toBe(20);
    expect(missing).toEqual([]);
  });

  it("draws nothing before setParam and keeps the size at zero", () => {
    const num = new Node().addComponent(PfNum);
    num.setString("123");
    expect([num.node.childrenCount, num.size.width, num.size.height]).toEqual([0, 0, 0]);
  });

  it("gives its colour to the glyphs it has and the ones it makes later", () => {
    const num = widget();
    num.setString("1");
    num.color = new Color(255, 0, 0);
    num.setString("12");
    expect(num.numNode?.children.map((g) => g.color.g)).toEqual([0, 0]);
  });
});

describe("placeholder art", () => {
  it("has the glyphs of every number style, under the names the widget asks for", () => {
    const list = JSON.parse(
      readFileSync(join(import.meta.dirname, "../../../tools/art/frames.json"), "utf8"),
    ) as FrameList;
    const styles = new Set(list.atlases.flatMap((a) => a.frames.flatMap((f) => f.glyphs ?? [])));
    const numStyles = Object.values(Enum_Num).filter((v): v is number => typeof v === "number");
    expect(numStyles.filter((s) => !styles.has(s))).toEqual([]);
    const artNames = GLYPH_CHARS.map(([key]) => `n_1_${key}`).sort();
    const widgetNames = [..."0123456789abcdefghijklmnopqrstuvwxyz.+-"].map((c) => glyphFrameName(1, c)).sort();
    expect(widgetNames).toEqual(artNames);
  });
});
