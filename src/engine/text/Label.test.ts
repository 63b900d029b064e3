import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Label } from "./Label";
import { parseRichText, RichText } from "./RichText";
import { wrapText } from "./textMeasure";

const style = { fontSize: 20, bold: false, fontFamily: "sans-serif" };

function label(
  props: Partial<Pick<Label, "string" | "fontSize" | "lineHeight" | "overflow" | "enableWrapText">>,
  width = 0,
  height = 0,
): { node: Node; label: Label } {
  const node = new Node("label");
  node.setContentSize(width, height);
  const l = node.addComponent(Label);
  Object.assign(l, props);
  return { node, label: l };
}

describe("label measure", () => {
  // 20 px font: CJK 20 px per character, others 12 px.
  it.each([
    ["latin words wrap at spaces", "aaaa bbbb cccc", 120, ["aaaa bbbb", "cccc"]],
    ["CJK wraps between characters", "一二三四五六七", 100, ["一二三四五", "六七"]],
    ["a long word is cut", "abcdefghijkl", 60, ["abcde", "fghij", "kl"]],
    ["line breaks hold, spaces after them too", "ab\n  cd", 0, ["ab", "  cd"]],
    ["mixed text", "得分 score 100", 120, ["得分 score", "100"]],
  ])("%s", (_n, text, width, lines) => {
    expect(wrapText(text, style, width)).toEqual(lines);
  });

  it.each([
    // overflow, text, node width x height -> node size and lines
    ["NONE sizes the node to the text", Label.Overflow.NONE, "恭喜获得\nok", [50, 10], [80, 60], 2],
    [
      "RESIZE_HEIGHT wraps and takes the height",
      Label.Overflow.RESIZE_HEIGHT,
      "一二三四五六七八九十一二",
      [100, 10],
      [100, 90],
      3,
    ],
    ["CLAMP keeps the node size", Label.Overflow.CLAMP, "一二三四五六七八九十一二", [100, 10], [100, 10], 3],
    ["SHRINK keeps the node size", Label.Overflow.SHRINK, "一二三四五六七八九十", [100, 60], [100, 60], 2],
  ] as const)("%s", (_n, overflow, text, [w, h], size, lineCount) => {
    const { node, label: l } = label({ fontSize: 20, lineHeight: 30, overflow, string: text }, w, h);
    expect([node.width, node.height]).toEqual(size);
    expect(l.lines).toHaveLength(lineCount);
  });

  it("measures the height after wrapping at once, and again when the width changes", () => {
    const { node, label: l } = label({ fontSize: 20, lineHeight: 25, overflow: Label.Overflow.RESIZE_HEIGHT }, 200, 0);
    const parent = new Node("bg");
    parent.addChild(node);
    l.string = "这是一段需要换行的较长说明文字，共二十五个汉字左右吧";
    expect(node.height).toBe(25 * 3);
    parent.height = node.height + 60;
    expect(parent.height).toBe(135);
    node.width = 100;
    expect(node.height).toBe(25 * 6);
  });

  it("SHRINK lowers the font until the wrapped text fits", () => {
    const { label: l } = label(
      { fontSize: 40, lineHeight: 40, overflow: Label.Overflow.SHRINK, string: "一二三四五六七八" },
      100,
      100,
    );
    expect(l.actualFontSize).toBe(33);
    expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(100);
    expect(l.textWidth).toBeLessThanOrEqual(100);
  });
});

describe("rich text", () => {
  it("parses bold and colour runs, nested, and keeps unknown tags as text", () => {
    const runs = parseRichText("<color=#ff0000>红<b>粗</b></color>常<i>x</i>");
    expect(runs.map((r) => [r.text, r.bold, r.color?.toHEX() ?? null])).toEqual([
      ["红", false, "#ff0000"],
      ["粗", true, "#ff0000"],
      ["常<i>x</i>", false, null],
    ]);
  });

  it("wraps at maxWidth and sizes the node", () => {
    const node = new Node();
    const rt = node.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 24;
    rt.maxWidth = 100;
    rt.string = "<b>标题</b><color=#00ff00>一二三四五六</color>";
    expect(rt.lines.map((l) => l.segments.map((s) => [s.text, s.x]))).toEqual([
      [
        ["标题", 0],
        ["一二三", 40],
      ],
      [["四五六", 0]],
    ]);
    expect([node.width, node.height]).toEqual([100, 48]);
    rt.maxWidth = 0;
    expect([node.width, node.height]).toEqual([160, 24]);
  });
});
