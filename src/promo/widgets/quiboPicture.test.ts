import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets/AssetManager";
import type { Texture2D } from "../../engine/assets/Texture2D";
import type { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Animation } from "../../engine/sprite/Animation";
import { QuiboData } from "../core/QuiboData";
import { BI_PAGE_TYPE } from "../core/QuiboEnums";
import { QuiboSettings } from "../core/QuiboSettings";
import type { QuiboGame } from "../core/QuiboTypes";
import { quiboGame, serveLists, startWidgetScene, type WidgetScene } from "./cells/cells.fixture";
import { Quibo_FullScreenIcon } from "./cells/Quibo_FullScreenIcon";
import { Quibo_Icon } from "./cells/Quibo_Icon";
import { Quibo_StripIcon } from "./cells/Quibo_StripIcon";
import { QuiboCreateMain } from "./main/QuiboCreateMain";
import { QuiboUI_Main } from "./main/QuiboUI_Main";
import { jpegHeader } from "./pictureBytes.fixture";
import { QuiboCreateFullScreenIcons, QuiboCreateIcons, QuiboCreateStripIcon } from "./QuiboCellCreators";
import { quiboLoadPicture, quiboPictureKind } from "./quiboPicture";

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
    const path = req.url ?? "";
    hits.push(path);
    res.on("error", () => {});
    if (path === "/icon.png") res.end(png(120, 120));
    else if (path === "/sheet.png") res.end(png(480, 480));
    else if (path === "/small-sheet.png") res.end(png(240, 240));
    else if (path === "/huge.png") res.end(png(12000, 12000));
    else if (path === "/wide.png") res.end(png(2048, 1025));
    else if (path === "/edge.png") res.end(png(2048, 1024));
    else if (path === "/huge.jpg") res.end(jpegHeader(12000, 12000));
    else if (path === "/nosize.jpg") res.end(Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 12]));
    else if (path === "/page.html") {
      res.setHeader("content-type", "text/html");
      res.end("<!doctype html><html><body>not a picture</body></html>");
    } else if (path === "/big.png") {
      // 5 MB in chunks without a declared length: only the running count can stop it.
      const chunk = Buffer.alloc(64 * 1024);
      png(120, 120).copy(chunk, 0);
      let sent = 0;
      const more = (): void => {
        while (sent < 80) {
          sent++;
          if (!res.write(chunk)) {
            res.once("drain", more);
            return;
          }
        }
        res.end();
      };
      more();
    } else if (path === "/declared-big.png") {
      res.setHeader("content-length", String(5 * 1024 * 1024));
      res.write(png(120, 120));
    } else if (path === "/moved.png") {
      res.statusCode = 302;
      res.setHeader("location", "/icon.png");
      res.end();
    } else if (path === "/silent.png") {
      // Never answers.
    } else {
      res.statusCode = 404;
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let s: WidgetScene<HeadlessEngine>;
beforeEach(() => {
  s = startWidgetScene(createHeadlessEngine());
  QuiboSettings.pictureHosts = [new URL(base).host];
  hits.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  QuiboSettings.pictureHosts = [];
  s.engine.dispose();
});

/** Lets the socket talk and the engine turn until the condition holds. */
async function until(pred: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!pred()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 5));
    await s.engine.step();
  }
}

async function load(url: string): Promise<Texture2D | null> {
  let answer: Texture2D | null | undefined;
  quiboLoadPicture(url, (t) => {
    answer = t;
  });
  await until(() => answer !== undefined);
  return answer ?? null;
}

describe("checked pictures", () => {
  it("a PNG from a listed host loads, once for several askers", async () => {
    const answers: (Texture2D | null)[] = [];
    for (let i = 0; i < 3; i++) quiboLoadPicture(`${base}/icon.png`, (t) => answers.push(t));
    await until(() => answers.length === 3);
    expect(answers.map((t) => [t?.width, t?.height])).toEqual([
      [120, 120],
      [120, 120],
      [120, 120],
    ]);
    expect(hits).toEqual(["/icon.png"]);
    expect(s.logs.warn).toEqual([]);
  });

  it.each([
    ["an HTML page", "/page.html", /not a PNG, JPEG or WebP picture/],
    ["a 5 MB body", "/big.png", /body over 1048576 bytes/],
    ["a declared 5 MB body", "/declared-big.png", /body of 5242880 bytes/],
    ["a redirect", "/moved.png", /picture refused/],
    ["a missing file", "/none.png", /HTTP 404/],
  ])("%s is refused with one line naming the address", async (_n, path, reason) => {
    expect(await load(`${base}${path}`)).toBeNull();
    expect(s.logs.warn).toHaveLength(1);
    expect(s.logs.warn[0]).toContain(`${base}${path}`);
    expect(s.logs.warn[0]).toMatch(reason);
  });

  it.each([
    ["a PNG of 12000 x 12000", "/huge.png", /12000 x 12000 pixels/],
    ["a PNG of 2048 x 1025, more pixels than a full-HD screen", "/wide.png", /2048 x 1025 pixels/],
    ["a JPEG of 12000 x 12000", "/huge.jpg", /12000 x 12000 pixels/],
    ["a JPEG whose header gives no size", "/nosize.jpg", /no picture size in its header/],
  ])("%s is refused before it is decoded, and not asked for again in the run", async (_n, path, reason) => {
    const backend = assetManager.getBackend();
    const decode = vi.spyOn(backend as Required<typeof backend>, "decodeImage");
    expect(await load(`${base}${path}`)).toBeNull();
    expect(await load(`${base}${path}`)).toBeNull();
    expect(decode).not.toHaveBeenCalled();
    expect(hits).toEqual([path]);
    expect(s.logs.warn).toHaveLength(1);
    expect(s.logs.warn[0]).toMatch(reason);
  });

  it("a PNG of 2048 x 1024 is no more than a phone screen holds, and loads", async () => {
    expect((await load(`${base}/edge.png`))?.width).toBe(2048);
  });

  it("a server that never answers is given up after the time limit", async () => {
    let answer: Texture2D | null | undefined;
    quiboLoadPicture(`${base}/silent.png`, (t) => {
      answer = t;
    });
    // Real time only: the engine's clock stays where the request started.
    for (let i = 0; i < 400 && !hits.includes("/silent.png"); i++) await new Promise((r) => setTimeout(r, 5));
    s.engine.advanceTimers(QuiboSettings.pictureTimeoutMs - 1);
    expect(answer).toBeUndefined();
    s.engine.advanceTimers(1);
    expect(answer).toBeNull();
    await new Promise((r) => setTimeout(r, 20));
    await s.engine.step(2);
    expect(s.logs.warn).toEqual([`picture refused: ${base}/silent.png (no answer within 8000 ms)`]);
  });

  it.each([
    ["an unlisted host", () => `http://localhost:1/icon.png`],
    ["credentials before a listed host", () => `http://x@${new URL(base).host}/icon.png`],
    ["no address", () => ""],
    ["another scheme", () => "file:///etc/passwd"],
  ])("%s is refused without a request", async (_n, url) => {
    expect(await load(url())).toBeNull();
    expect(hits).toEqual([]);
    expect(s.logs.warn).toHaveLength(1);
  });

  it("a picture already loaded is refused once its host is off the list", async () => {
    expect((await load(`${base}/icon.png`))?.width).toBe(120);
    QuiboSettings.pictureHosts = ["cdn.example"];
    expect(await load(`${base}/icon.png`)).toBeNull();
    expect(hits).toEqual(["/icon.png"]);
    expect(s.logs.warn).toEqual([`picture refused: ${base}/icon.png (host not allowed)`]);
  });

  it("nothing loads with the shipped empty host list", async () => {
    QuiboSettings.pictureHosts = [];
    expect(await load(`${base}/icon.png`)).toBeNull();
    expect(hits).toEqual([]);
  });

  it.each([
    ["PNG", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "png"],
    ["JPEG", [0xff, 0xd8, 0xff, 0xe0], "jpeg"],
    ["WebP", [...Buffer.from("RIFF"), 0, 0, 0, 0, ...Buffer.from("WEBP")], "webp"],
    ["GIF", [...Buffer.from("GIF89a")], null],
    ["a RIFF that is no WebP", [...Buffer.from("RIFF"), 0, 0, 0, 0, ...Buffer.from("WAVE")], null],
  ])("the first bytes of %s", (_n, bytes, kind) => {
    expect(quiboPictureKind(new Uint8Array(bytes))).toBe(kind);
  });
});

describe("cell icons from the server", () => {
  type Create = typeof QuiboCreateIcons;
  async function cellFor(create: Create, game: QuiboGame): Promise<Node> {
    serveLists({ [BI_PAGE_TYPE.MORE]: [game] });
    let cells: Node[] | null = null;
    create(BI_PAGE_TYPE.MORE, {}, (c) => {
      cells = c;
    });
    await s.engine.stepUntil(() => cells !== null);
    const [cell] = cells as unknown as Node[];
    s.canvas.addChild(cell as Node);
    return cell as Node;
  }
  const iconOf = (cell: Node) =>
    cell.getComponent(Quibo_Icon) ?? cell.getComponent(Quibo_FullScreenIcon) ?? cell.getComponent(Quibo_StripIcon);

  it.each([
    ["HTML", "/page.html"],
    ["5 MB", "/big.png"],
    ["nothing", "/none.png"],
  ])("an icon address answering %s leaves the icon empty with one log; the name shows", async (_n, path) => {
    const cell = await cellFor(QuiboCreateIcons, quiboGame("A", { iconImg: `${base}${path}` }));
    await until(() => s.logs.warn.length > 0);
    await s.engine.step(2);
    const icon = cell.getComponent(Quibo_Icon);
    expect(icon?.icon?.spriteFrame).toBeNull();
    expect(icon?.nameLabel?.string).toBe("game A");
    expect(s.logs.warn).toHaveLength(1);
  });

  it("a served icon shows on the cell", async () => {
    const cell = await cellFor(QuiboCreateIcons, quiboGame("A", { iconImg: `${base}/icon.png` }));
    await until(() => !!cell.getComponent(Quibo_Icon)?.icon?.spriteFrame);
    expect(cell.getComponent(Quibo_Icon)?.icon?.spriteFrame?.getTexture()?.width).toBe(120);
  });

  it.each<[string, Create]>([
    ["Quibo_Icon", QuiboCreateIcons],
    ["Quibo_FullScreenIcon", QuiboCreateFullScreenIcons],
    ["Quibo_StripIcon", QuiboCreateStripIcon],
  ])("a 4 x 4 sheet animates %s: 16 frames of 120 x 120 row by row at 16 fps, speed 0.6", async (_n, create) => {
    const game = quiboGame("A", { dynamicType: 1, dynamicIcon: `${base}/sheet.png`, iconImg: `${base}/icon.png` });
    const cell = await cellFor(create, game);
    const anim = iconOf(cell)?.icon?.node.getComponent(Animation) as Animation;
    await until(() => anim.currentClip !== null);
    const clip = anim.currentClip;
    expect(clip?.name).toBe("anim_iconA");
    expect([clip?.frames.length, clip?.sample, clip?.wrapMode]).toEqual([16, 16, 2]);
    const rects = clip?.frames.map((f) => f.getRect()) ?? [];
    expect([rects[0]?.x, rects[0]?.y, rects[5]?.x, rects[5]?.y, rects[15]?.x, rects[15]?.y]).toEqual([
      0, 0, 120, 120, 360, 360,
    ]);
    expect(rects.every((r) => r.width === 120 && r.height === 120)).toBe(true);
    expect(anim.getAnimationState("anim_iconA")?.speed).toBe(0.6);
    const sprite = iconOf(cell)?.icon;
    const first = sprite?.spriteFrame;
    await s.engine.stepSeconds(0.5);
    expect(sprite?.spriteFrame).not.toBe(first);
    expect(clip?.frames).toContain(sprite?.spriteFrame);
    if (create === QuiboCreateStripIcon) expect(sprite?.node.scale).toBeCloseTo(88 / 120, 10);
    expect(hits).not.toContain("/icon.png");
  });

  it("a sheet smaller than 480 x 480 shows the static icon instead", async () => {
    const game = quiboGame("A", {
      dynamicType: 1,
      dynamicIcon: `${base}/small-sheet.png`,
      iconImg: `${base}/icon.png`,
    });
    const cell = await cellFor(QuiboCreateIcons, game);
    const icon = cell.getComponent(Quibo_Icon);
    await until(() => !!icon?.icon?.spriteFrame);
    expect(icon?.anim?.currentClip).toBeNull();
    expect(icon?.icon?.spriteFrame?.getTexture()?.nativeUrl).toBe(`${base}/icon.png`);
    expect(s.logs.warn).toHaveLength(1);
    expect(s.logs.warn[0]).toMatch(/sheet too small/);
  });
});

describe("main icon pictures", () => {
  async function main(): Promise<QuiboUI_Main> {
    let node: Node | null = null;
    QuiboCreateMain(s.canvas, { callback: (n) => (node = n) });
    await s.engine.stepUntil(() => node !== null);
    return (node as unknown as Node).getComponent(QuiboUI_Main) as QuiboUI_Main;
  }

  it("a picture that fails to load keeps the previous game's icon", async () => {
    QuiboData.mainRecDatas = [
      quiboGame("A", { iconImg: `${base}/icon.png` }),
      quiboGame("B", { iconImg: `${base}/page.html` }),
    ];
    const m = await main();
    await until(() => !!m.icon?.spriteFrame);
    const before = m.icon?.spriteFrame;
    await s.engine.stepSeconds(5);
    await until(() => s.logs.warn.length > 0);
    await s.engine.step(2);
    expect(m.curData?.appid).toBe("B");
    expect(m.icon?.spriteFrame).toBe(before);
  });

  it("a picture of 12000 x 12000 keeps the previous game's icon, fetched once over the icon's rounds", async () => {
    QuiboData.mainRecDatas = [
      quiboGame("A", { iconImg: `${base}/icon.png` }),
      quiboGame("B", { iconImg: `${base}/huge.png` }),
    ];
    const m = await main();
    await until(() => !!m.icon?.spriteFrame);
    // Three rounds of the two games, 5 s each: B's turns keep A's picture.
    const shown: string[] = [];
    for (let i = 0; i < 6; i++) {
      await s.engine.stepSeconds(5);
      await new Promise((r) => setTimeout(r, 20));
      await s.engine.step(2);
      shown.push(`${m.curData?.appid} ${m.icon?.spriteFrame?.getTexture()?.nativeUrl?.replace(base, "")}`);
    }
    expect(shown).toEqual(["B /icon.png", "A /icon.png", "B /icon.png", "A /icon.png", "B /icon.png", "A /icon.png"]);
    await until(() => s.logs.warn.length > 0);
    expect(hits.filter((h) => h === "/huge.png")).toEqual(["/huge.png"]);
    expect(s.logs.warn).toHaveLength(1);
  });

  it("a sheet plays at the icon's default speed 0.2 and gives way to the next game's picture", async () => {
    QuiboData.mainRecDatas = [
      quiboGame("A", { dynamicType: 1, dynamicIcon: `${base}/sheet.png` }),
      quiboGame("B", { iconImg: `${base}/icon.png` }),
    ];
    const m = await main();
    await until(() => m.anim?.currentClip !== null);
    expect(m.anim?.getAnimationState("anim_iconA")?.speed).toBe(0.2);
    await s.engine.stepSeconds(5);
    expect(m.anim?.getClips()).toEqual([]);
    await until(() => m.icon?.spriteFrame?.getTexture()?.nativeUrl === `${base}/icon.png`);
  });
});
