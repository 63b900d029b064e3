import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab, resources } from "../../engine/assets/index";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Label } from "../../engine/text/Label";
import type { RichText } from "../../engine/text/RichText";
import { child } from "../../engine/ui/build";
import { QuiboData } from "../core/QuiboData";
import { BI_PAGE_TYPE, QUIBO_UI_ID } from "../core/QuiboEnums";
import type { QuiboGame } from "../core/QuiboTypes";
import { quiboGame, recordJumps, serveLists, startWidgetScene, type WidgetScene } from "./cells/cells.fixture";
import { Quibo_FullScreenIcon } from "./cells/Quibo_FullScreenIcon";
import { Quibo_Icon } from "./cells/Quibo_Icon";
import { Quibo_StripIcon } from "./cells/Quibo_StripIcon";
import {
  QUIBO_NO_DATA_WARNING,
  QuiboCreateCollectionNormalIcon,
  QuiboCreateFullScreenIcons,
  QuiboCreateIcons,
  QuiboCreateStripIcon,
} from "./QuiboCellCreators";
import type { QuiboWidgetOptions } from "./QuiboWidgetFrame";

let s: WidgetScene<HeadlessEngine>;
beforeEach(() => {
  s = startWidgetScene(createHeadlessEngine());
});
afterEach(() => {
  vi.restoreAllMocks();
  s.engine.dispose();
});

type Creator = typeof QuiboCreateIcons;
const creators: [string, Creator][] = [
  ["QuiboCreateIcons", QuiboCreateIcons],
  ["QuiboCreateFullScreenIcons", QuiboCreateFullScreenIcons],
  ["QuiboCreateStripIcon", QuiboCreateStripIcon],
];

/** Runs a creator and puts its cells on the canvas, started. */
async function build(create: Creator, location: number, options: QuiboWidgetOptions | null): Promise<Node[]> {
  let cells: Node[] | null = null;
  create(location, options, (c) => {
    cells = c;
  });
  await s.engine.stepUntil(() => cells !== null);
  const got = cells as unknown as Node[];
  for (const c of got) s.canvas.addChild(c);
  await s.engine.step(2);
  return got;
}

describe("list creators", () => {
  it.each(creators)("%s gives no cells before the data, with the warning", async (_n, create) => {
    const list = vi.spyOn(QuiboData, "getDatasByBIType");
    expect(await build(create, BI_PAGE_TYPE.MORE, {})).toEqual([]);
    expect(s.logs.warn).toEqual([QUIBO_NO_DATA_WARNING]);
    expect(list).not.toHaveBeenCalled();
  });

  it("dataOrder 2 builds the cells last game first from a copy", async () => {
    const list = ["A", "B", "C"].map((id) => quiboGame(id));
    serveLists({ [BI_PAGE_TYPE.MORE]: list });
    const cells = await build(QuiboCreateIcons, BI_PAGE_TYPE.MORE, { dataOrder: 2 });
    expect(cells.map((c) => c.name)).toEqual(["C", "B", "A"]);
    expect(list.map((g) => g.appid)).toEqual(["A", "B", "C"]);
    expect(cells.map((c) => c.getComponent(Quibo_Icon)?.quiboData?.appid)).toEqual(["C", "B", "A"]);
  });

  it.each(creators)(
    "%s builds one cell per game in list order, named by appid, at the location",
    async (_n, create) => {
      serveLists({ [BI_PAGE_TYPE.FLOAT]: ["A", "B", "C"].map((id) => quiboGame(id)) });
      const cells = await build(create, BI_PAGE_TYPE.FLOAT, { dataOrder: 1 });
      expect(cells.map((c) => [c.name, c.x, c.y])).toEqual([
        ["A", 0, 0],
        ["B", 0, 0],
        ["C", 0, 0],
      ]);
      const cell = cells[1]?.getComponent("Quibo_Icon") ?? cells[1]?.getComponent("Quibo_FullScreenIcon");
      const strip = cells[1]?.getComponent(Quibo_StripIcon);
      expect(((cell ?? strip) as unknown as { locationIndex: number }).locationIndex).toBe(BI_PAGE_TYPE.FLOAT);
    },
  );

  it.each([
    ["QuiboCreateIcons", QuiboCreateIcons, "QuiboCreateIcon 生成错误"],
    ["QuiboCreateStripIcon", QuiboCreateStripIcon, "QuiboCreateStripIcon 生成错误"],
  ] as const)("%s answers an exception with its log line and no cells", async (_n, create, line) => {
    QuiboData._isDataLoaded = true;
    vi.spyOn(QuiboData, "getDatasByBIType").mockImplementation(() => {
      throw new Error("broken list");
    });
    expect(await build(create, BI_PAGE_TYPE.MORE, {})).toEqual([]);
    expect(s.logs.error).toHaveLength(1);
    expect(s.logs.error[0]).toMatch(new RegExp(`^${line}`));
  });

  it("a record that throws mid-list destroys its cell and the cells made before it", async () => {
    serveLists({ [BI_PAGE_TYPE.MORE]: ["A", "B", "C"].map((id) => quiboGame(id)) });
    const made: Node[] = [];
    vi.spyOn(Quibo_Icon.prototype, "DIY").mockImplementation(function (this: Quibo_Icon) {
      made.push(this.node);
      if (made.length === 2) throw new Error("bad record");
    });
    expect(await build(QuiboCreateIcons, BI_PAGE_TYPE.MORE, {})).toEqual([]);
    expect(made.map((n) => [n.name, n.isValid])).toEqual([
      ["A", false],
      ["B", false],
    ]);
    expect(s.logs.error[0]).toMatch(/^QuiboCreateIcon 生成错误/);
  });
});

describe("cell layout", () => {
  async function oneCell<T extends Component>(
    create: Creator,
    type: new () => T,
    game: QuiboGame,
    options: QuiboWidgetOptions = {},
  ): Promise<T> {
    serveLists({ [BI_PAGE_TYPE.MORE]: [game] });
    const [cell] = await build(create, BI_PAGE_TYPE.MORE, options);
    return cell?.getComponent(type) as T;
  }

  it("a 90 x 90 icon scales its hint and name from the 130 cell", async () => {
    const c = await oneCell(QuiboCreateIcons, Quibo_Icon, quiboGame("A", { hotred: 1 }), {
      size: { width: 90, height: 90 },
    });
    const hint = c.redHit as Node;
    const name = c.nameLabel as Label;
    expect([c.node.width, c.node.height, c.icon?.node.width, c.icon?.node.height]).toEqual([90, 90, 90, 90]);
    expect(hint.width).toBeCloseTo(20.77, 2);
    expect(hint.height).toBeCloseTo(20.8, 1);
    expect([hint.x, hint.y, hint.active]).toEqual([40, 35, true]);
    expect([name.fontSize, name.lineHeight]).toEqual([16, 18]);
    expect(name.node.width).toBeCloseTo(103.85, 2);
    expect(name.node.height).toBeCloseTo(22.15, 2);
    expect(name.node.y).toBeCloseTo(-59.5, 1);
  });

  it("a 120 x 100 full-screen icon takes k 0.5", async () => {
    const c = await oneCell(QuiboCreateFullScreenIcons, Quibo_FullScreenIcon, quiboGame("A"), {
      size: { width: 120, height: 100 },
    });
    const name = c.nameLabel as RichText;
    expect([c.node.width, c.node.height, c.mask?.width, c.mask?.height]).toEqual([120, 100, 120, 100]);
    // The rich text sizes its node to its lines; the width it may take is the 200k of the cell.
    expect([name.maxWidth, name.fontSize, name.lineHeight]).toEqual([100, 12, 23]);
    expect(name.string).toBe("<b><color=#ffffff>game A</color></b>");
  });

  it.each([
    ["exactly 6 characters keeps the prefab's alignment", "一二三四五六", "一二三四五六", Label.HorizontalAlign.CENTER],
    // Seven characters of 24 pass the name's 150: cut to the room, the start shown.
    ["7 characters align left", "一二三四五六七", "一二三四五…", Label.HorizontalAlign.LEFT],
  ])("a title of %s", async (_n, title, shown, align) => {
    const c = await oneCell(QuiboCreateIcons, Quibo_Icon, quiboGame("A", { title }));
    expect(c.nameLabel?.string).toBe(shown);
    expect(c.nameLabel?.horizontalAlign).toBe(align);
  });

  // What a name may take: the icon's 150 of font 24, the full-screen icon's 200 (bold 24), the strip's 300 of 28.
  it.each([
    ["256 letters", "t".repeat(256)],
    ["256 CJK characters", "长".repeat(256)],
    ["100 lines", "第\n".repeat(100)],
  ])("a title of %s is one line within each cell's room", async (_n, title) => {
    const game = quiboGame("A", { title });
    const icon = (await oneCell(QuiboCreateIcons, Quibo_Icon, game)).nameLabel as Label;
    const full = (await oneCell(QuiboCreateFullScreenIcons, Quibo_FullScreenIcon, game)).nameLabel as RichText;
    const strip = (await oneCell(QuiboCreateStripIcon, Quibo_StripIcon, game)).title as RichText;
    expect([icon.lines.length, full.lines.length, strip.lines.length]).toEqual([1, 1, 1]);
    expect(icon.textWidth).toBeLessThanOrEqual(150);
    expect(full.node.width).toBeLessThanOrEqual(200);
    expect(strip.node.width).toBeLessThanOrEqual(300);
    expect([icon.string, full.string, strip.string].every((t) => t.includes("…"))).toBe(true);
  });

  it("hotred 2 shows no hint on the icon cells but the strip's red dot", async () => {
    const game = quiboGame("A", { hotred: 2 });
    const icon = await oneCell(QuiboCreateIcons, Quibo_Icon, game);
    const full = await oneCell(QuiboCreateFullScreenIcons, Quibo_FullScreenIcon, game);
    const strip = await oneCell(QuiboCreateStripIcon, Quibo_StripIcon, game);
    expect([icon.redHit?.active, full.tip?.active, strip.redDot?.active]).toEqual([false, false, true]);
  });

  it("the options of the icon cell: hidden name, colours, outline and paddings", async () => {
    const c = await oneCell(QuiboCreateIcons, Quibo_Icon, quiboGame("A"), {
      nameClose: true,
      nameColor: "#102030",
      labelOutlineWidth: 2,
      layoutPadding: { top: 25 },
    });
    expect(c.nameLabel?.node.active).toBe(false);
    expect(c.nameLabel?.node.color.toHEX()).toMatch(/102030/i);
    expect(c.nameOutline?.width).toBe(2);
    expect([c.layout?.paddingTop, c.layout?.paddingBottom, c.layout?.spacingY]).toEqual([25, 0, 10]);
  });

  it.each([
    ["nameBgHide hides the band and keeps the name", { nameBgHide: true }, false, true],
    ["nameClose hides the name and keeps the band", { nameClose: true }, true, false],
  ])("full-screen icon: %s", async (_n, options, band, name) => {
    const c = await oneCell(QuiboCreateFullScreenIcons, Quibo_FullScreenIcon, quiboGame("A"), options);
    expect(c.nameNode?.getComponent("Graphics")?.enabled).toBe(band);
    expect(c.nameLabel?.node.activeInHierarchy).toBe(name);
  });

  it("a title's markup shows as text on the rich-text cells", async () => {
    const c = await oneCell(QuiboCreateStripIcon, Quibo_StripIcon, quiboGame("A", { title: "<b>x</b>" }));
    expect(c.title?.lines.flatMap((l) => l.segments.map((g) => g.text)).join("")).toBe("＜b>x＜/b>");
  });

  it.each([
    ["Quibo_Icon", "Quibo_Icon数据错误 null"],
    ["Quibo_FullScreenIcon", "Quibo_Icon数据错误 null"],
    ["Quibo_StripIcon", "Quibo_StripIcon数据错误 null"],
  ] as const)("a %s without a record logs and stays empty; a tap on it does nothing", async (name, line) => {
    const jumps = recordJumps();
    const node = await loose(name);
    (node.getComponent(name) as unknown as { DIY(o: QuiboWidgetOptions): void }).DIY({});
    s.canvas.addChild(node);
    await s.engine.step(2);
    expect(s.logs.error).toEqual([line]);
    (node.getComponent(name) as unknown as { touchIconClick(): void }).touchIconClick();
    expect(jumps).not.toHaveBeenCalled();
  });
});

/** A cell straight from its prefab, outside any creator. */
async function loose(prefab: string): Promise<Node> {
  let got: Prefab | null = null;
  resources.load(`quibo/prefabs/${prefab}`, Prefab, (_e, p) => {
    got = p;
  });
  await s.engine.stepUntil(() => got !== null);
  return instantiate(got as unknown as Prefab);
}

describe("cell taps", () => {
  const cancel = () => {};
  const options: QuiboWidgetOptions = {
    cancelCallback: cancel,
    cancelType: 2,
    quiboUiId: QUIBO_UI_ID.Quibo_MoreGame,
  };

  it.each<[string, Creator, unknown, number | undefined]>([
    ["the icon passes its cancel callback and cancel type", QuiboCreateIcons, cancel, 2],
    ["the full-screen icon passes its cancel callback only", QuiboCreateFullScreenIcons, cancel, undefined],
    ["the strip row passes neither", QuiboCreateStripIcon, null, undefined],
  ])("%s", async (_n, create, cb, type) => {
    const jumps = recordJumps();
    const game = quiboGame("A", { hotred: 1 });
    serveLists({ [BI_PAGE_TYPE.MORE]: [game] });
    const [cell] = await build(create, BI_PAGE_TYPE.MORE, options);
    await s.engine.tapNode(cell as Node);
    expect(jumps).toHaveBeenCalledTimes(1);
    expect(jumps).toHaveBeenCalledWith(game, null, cb, type, { QuiboUiId: QUIBO_UI_ID.Quibo_MoreGame });
    expect(game.locationIndex).toBe(BI_PAGE_TYPE.MORE);
  });

  it("a tap hides the icon's red hint", async () => {
    recordJumps();
    serveLists({ [BI_PAGE_TYPE.MORE]: [quiboGame("A", { hotred: 1 })] });
    const [cell] = await build(QuiboCreateIcons, BI_PAGE_TYPE.MORE, {});
    const icon = cell?.getComponent(Quibo_Icon);
    expect(icon?.redHit?.active).toBe(true);
    icon?.touchIconClick();
    expect(icon?.redHit?.active).toBe(false);
  });

  it("a cell given no location jumps from the custom component", async () => {
    const jumps = recordJumps();
    const game = quiboGame("A");
    const node = await loose("Quibo_Icon");
    node.getComponent(Quibo_Icon)?.DIY({ quiboData: game });
    s.canvas.addChild(node);
    await s.engine.step(2);
    node.getComponent(Quibo_Icon)?.touchIconClick();
    expect(jumps.mock.calls[0]?.[0].locationIndex).toBe(BI_PAGE_TYPE.CUSTOM_COMPONENT);
  });
});

describe("collection icons", () => {
  class Area extends Component {}

  it("with frames: 12 cells a frame, added to the parent, then the callback", async () => {
    const area = s.canvas.addComponent(Area);
    const parent = child(s.canvas, "content");
    const records = Array.from({ length: 30 }, (_, i) => quiboGame(`g${i}`));
    const callback = vi.fn();
    QuiboCreateCollectionNormalIcon(true, "热门", 13, area, parent, records, { callback });
    const counts: number[] = [];
    for (let i = 0; i < 6 && counts.at(-1) !== 30; i++) {
      await s.engine.step();
      counts.push(parent.children.length);
    }
    expect(counts.filter((n, i) => n !== counts[i - 1])).toEqual([12, 24, 30]);
    await s.engine.step();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(parent.children.map((c) => c.name)).toEqual(records.map((g) => g.appid));
  });

  it("without frames: all at once, then the callback", async () => {
    const parent = child(s.canvas, "content");
    const callback = vi.fn();
    const records = ["a", "b"].map((id) => quiboGame(id));
    QuiboCreateCollectionNormalIcon(false, "热门", 13, s.canvas.addComponent(Area), parent, records, { callback });
    await s.engine.stepUntil(() => callback.mock.calls.length > 0);
    expect(parent.children.map((c) => c.name)).toEqual(["a", "b"]);
  });

  it("an empty record list warns and builds nothing, calling nothing", async () => {
    const parent = child(s.canvas, "content");
    const callback = vi.fn();
    QuiboCreateCollectionNormalIcon(true, "热门", 13, s.canvas.addComponent(Area), parent, [], { callback });
    await s.engine.step(4);
    expect(s.logs.warn).toEqual(["热门数据为空，请查看下行"]);
    expect(callback).not.toHaveBeenCalled();
    expect(parent.children).toEqual([]);
  });
});
