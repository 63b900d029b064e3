import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { createHeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { Sprite } from "../../../engine/sprite/Sprite";
import { QuiboData } from "../../core/QuiboData";
import { QuiboSettings } from "../../core/QuiboSettings";
import type { QuiboGame } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";
import { type BannerRig, createWidget, startBannerRig, stopBannerRig } from "./banner.fixture";
import { QuiboCreateGameBanner, QuiboUI_GameBanner } from "./QuiboUI_GameBanner";

let rig: BannerRig | null = null;
afterEach(() => {
  stopBannerRig(rig);
  rig = null;
});

const ABC: QuiboGame[] = ["A", "B", "C"].map((appid) => ({ appid, bannerImg: `https://cdn.test/${appid}.png` }));

async function banner(list: QuiboGame[], options = {}) {
  const r = startBannerRig(createHeadlessEngine(), list);
  rig = r;
  const reports: string[] = [];
  vi.spyOn(QuiboData, "sendExposureLog").mockImplementation((g, location) => {
    reports.push(`${g?.appid}@${location}`);
  });
  const node = await createWidget(r, QuiboCreateGameBanner, {
    isOffSwitch: true,
    size: { width: 600, height: 200 },
    ...options,
  });
  const actionNode = node.getChildByName("ActionNode") as Node;
  const shown = () => actionNode.children.map((c) => c.name);
  return { r, node, reports, shown };
}

describe("the game banner", () => {
  it("slides to the next game every 5 s and reports B, C, A once each", async () => {
    const { r, reports, shown } = await banner(ABC);
    expect(shown()).toEqual(["A"]);
    const seen: string[] = [];
    // sampled half a second after each switch, once the slide is over
    await r.engine.stepSeconds(0.5);
    for (let i = 0; i < 4; i++) {
      await r.engine.stepSeconds(5);
      seen.push(shown().join());
    }
    expect(seen).toEqual(["B", "C", "A", "B"]);
    expect(reports).toEqual(["B@6", "C@6", "A@6"]);
  });

  it("as a single page on index 2 starts on C, then B, C, A, B", async () => {
    const { r, reports, shown } = await banner(ABC, { isSinglePage: true, singlePageIndex: 2 });
    const seen = [shown().join()];
    await r.engine.stepSeconds(0.5);
    for (let i = 0; i < 4; i++) {
      await r.engine.stepSeconds(5);
      seen.push(shown().join());
    }
    expect(seen).toEqual(["C", "B", "C", "A", "B"]);
    expect(reports).toEqual(["B@6", "C@6", "A@6"]);
  });

  it("with one game never slides and reports it at the first switch", async () => {
    const { r, reports, shown } = await banner(ABC.slice(0, 1));
    await r.engine.stepSeconds(4.9);
    expect(reports).toEqual([]);
    await r.engine.stepSeconds(0.2);
    expect(reports).toEqual(["A@6"]);
    await r.engine.stepSeconds(10);
    expect(shown()).toEqual(["A"]);
    expect(reports).toEqual(["A@6"]);
  });

  it.each([
    [false, { x: 600, y: 0 }, { x: -300, y: 0 }],
    [true, { x: 0, y: -200 }, { x: 0, y: 100 }],
  ])("vertical %s: the next banner starts at %o and the old one is halfway after 0.15 s", async (up, start, oldAt) => {
    const { r, node } = await banner(ABC, { isVerticle: up, switchSpeed: 0.3 });
    const comp = node.getComponent(QuiboUI_GameBanner)!;
    const old = comp.one!;
    comp.changeShow();
    expect(comp.two?.getPosition()).toMatchObject(start);
    await r.engine.stepSeconds(0.15);
    // about halfway, within a frame or two
    expect(Math.abs(old.x - oldAt.x)).toBeLessThan(50);
    expect(Math.abs(old.y - oldAt.y)).toBeLessThan(50);
    expect(old.isValid).toBe(true);
    await r.engine.stepSeconds(0.2);
    expect(old.isValid).toBe(false);
    expect(comp.one?.getPosition()).toMatchObject({ x: 0, y: 0 });
  });

  it.each([
    ["absent", undefined, 5],
    ["0", 0, 5],
    ["2 s", 2, 2],
  ])("switch time %s: the first switch after %i s", async (_name, switchTime, seconds) => {
    const { r, reports } = await banner(ABC, { switchTime });
    await r.engine.stepSeconds(seconds - 0.1);
    expect(reports).toEqual([]);
    await r.engine.stepSeconds(0.2);
    expect(reports).toEqual(["B@6"]);
  });

  it.each([
    ["a negative switch time", { switchTime: -1 }],
    ["a negative slide time", { switchSpeed: -0.3 }],
    ["an endless switch time", { switchTime: Number.POSITIVE_INFINITY }],
  ])("%s never switches", async (_name, options) => {
    const { r, reports, shown } = await banner(ABC, options);
    await r.engine.stepSeconds(12);
    expect(shown()).toEqual(["A"]);
    expect(reports).toEqual([]);
  });

  it("keeps its prefab size when the size option is not a positive one", async () => {
    const { node } = await banner(ABC, { size: { width: -600, height: 0 } });
    expect([node.width, node.height]).toEqual([600, 180]);
    expect(node.getChildByName("ActionNode")?.children[0]?.width).toBe(600);
  });

  it("a tap jumps to the shown game from location 6 with widget id 2", async () => {
    const { r, node } = await banner(ABC);
    const jump = vi.spyOn(QuiboData, "startOtherGame").mockImplementation(() => {});
    const shownNode = node.getChildByName("ActionNode")!.children[0]!;
    await r.engine.tapNode(shownNode);
    expect(jump).toHaveBeenCalledWith({ ...ABC[0], locationIndex: 6 }, null, null, undefined, { QuiboUiId: 2 });
  });

  it("hides itself and registers with the switching unless kept out; destroySelf removes it", async () => {
    const r = startBannerRig(createHeadlessEngine(), ABC);
    rig = r;
    const add = vi.spyOn(QuiboData, "addBanner");
    const node = await createWidget(r, QuiboCreateGameBanner, {});
    const comp = node.getComponent(QuiboUI_GameBanner)!;
    expect(node.active).toBe(false);
    expect(add).toHaveBeenCalledWith(comp);
    expect(comp.bannerType).toBe(3);
    comp.showBanner();
    expect(node.active).toBe(true);
    comp.destroySelf();
    await r.engine.stepSeconds(6);
    expect(node.isValid).toBe(false);
    expect(r.parent.children).toEqual([]);
  });

  it("an empty list shows nothing and never switches", async () => {
    const { r, shown, reports } = await banner([]);
    await r.engine.stepSeconds(6);
    expect(shown()).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe("the game banner's pictures from the server", () => {
  /** The first bytes of a PNG of the size: all the headless decoder reads. */
  function png(width: number, height: number): Buffer {
    const b = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
    b.writeUInt32BE(13, 8);
    b.write("IHDR", 12, "ascii");
    b.writeUInt32BE(width, 16);
    b.writeUInt32BE(height, 20);
    return b;
  }

  let server: Server;
  let base = "";
  const hits: string[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      hits.push(req.url ?? "");
      if (req.url === "/A.png") res.end(png(600, 200));
      else {
        res.setHeader("content-type", "text/html");
        res.end("<!doctype html><html><body>not a picture</body></html>");
      }
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => {
    QuiboSettings.pictureHosts = [];
    hits.length = 0;
  });

  async function served(url: () => string) {
    QuiboSettings.pictureHosts = [new URL(base).host];
    const lines: unknown[][] = [];
    for (const level of ["warn", "error"] as const)
      vi.spyOn(quiboLog, level).mockImplementation((...args: unknown[]) => {
        lines.push(args);
      });
    const b = await banner([{ appid: "A", bannerImg: url() }]);
    const sprite = () => b.node.getChildByName("ActionNode")!.children[0]!.getComponent(Sprite)!;
    /** Lets the socket talk and the engine turn until the condition holds. */
    const until = async (pred: () => boolean): Promise<void> => {
      const end = Date.now() + 3000;
      while (!pred()) {
        if (Date.now() > end) throw new Error("condition not met in time");
        await new Promise((r) => setTimeout(r, 5));
        await b.r.engine.step(1);
      }
    };
    return { ...b, lines, sprite, until };
  }

  it("a PNG from a listed host shows on the banner", async () => {
    const { sprite, until } = await served(() => `${base}/A.png`);
    await until(() => sprite().spriteFrame !== null);
    expect(sprite().spriteFrame?.getTexture()?.width).toBe(600);
    expect(hits).toEqual(["/A.png"]);
  });

  it.each([
    ["an unlisted host", () => `http://localhost:${new URL(base).port}/A.png`, []],
    ["an HTML body", () => `${base}/page.html`, ["/page.html"]],
  ])("%s leaves an empty banner that still jumps, with one log line", async (_n, url, requests) => {
    const { r, sprite, until, lines } = await served(url);
    await until(() => lines.length > 0);
    await r.engine.step(2);
    expect(sprite().spriteFrame).toBeNull();
    expect(lines).toHaveLength(1);
    expect(String(lines[0]?.[0])).toContain(url());
    expect(hits).toEqual(requests);
    const jump = vi.spyOn(QuiboData, "startOtherGame").mockImplementation(() => {});
    await r.engine.tapNode(sprite().node);
    expect(jump).toHaveBeenCalledTimes(1);
  });
});
