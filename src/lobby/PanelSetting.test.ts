import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { SettingData } from "../config/LastData";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { MemoryStorage } from "../engine/core/storage";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Label } from "../engine/text/Label";
import { GAudio } from "../foundation/GAudio";
import type { HomeUI } from "./HomeUI";
import { type LobbyRig, mountHome, startLobby, stopLobby } from "./lobby.fixture";
import type { PanelSetting } from "./PanelSetting";

/** A storage that keeps the keys it was written under, in order. */
class WriteLog extends MemoryStorage {
  readonly keys: string[] = [];
  override setItem(key: string, value: string): void {
    this.keys.push(key);
    super.setItem(key, value);
  }
}

let rig: LobbyRig<HeadlessEngine> | null = null;
let storage: WriteLog;

afterEach(() => {
  if (rig) stopLobby(rig);
  rig = null;
});

interface Switches {
  music: number;
  sound: number;
  shake: number;
}

/** The lobby with the settings as stored, read back as start-up reads them. */
async function lobbyWith(switches: Switches): Promise<{ r: LobbyRig<HeadlessEngine>; home: HomeUI }> {
  rig = startLobby(createHeadlessEngine());
  storage = new WriteLog();
  TData.useStorage(storage);
  TData.SettingData = Object.assign(new SettingData(), switches);
  GAudio.init();
  const home = await mountHome(rig);
  storage.keys.length = 0;
  return { r: rig, home };
}

const panelsUnder = (parent: Node) => parent.children.filter((n) => n.name === "PanelSetting" && n.isValid);

async function openSettings(r: LobbyRig<HeadlessEngine>, home: HomeUI): Promise<PanelSetting> {
  await r.engine.tapNode(home.btn_setting!);
  await r.engine.stepUntil(() => panelsUnder(r.canvas).length > 0, 30);
  await r.frames(1);
  return panelsUnder(r.canvas)[0]!.getComponent("PanelSetting") as PanelSetting;
}

const shown = (p: PanelSetting) => [p.spr_sound?.spriteFrame?.name, p.spr_vibrate?.spriteFrame?.name];
const stored = (): Switches => JSON.parse(storage.getItem("SettingData") ?? "null") as Switches;
const settingWrites = () => storage.keys.filter((k) => k === "SettingData").length;

async function press(r: LobbyRig<HeadlessEngine>, node: Node | undefined): Promise<void> {
  expect(await r.engine.tapNode(node!)).toBe(node);
}

const soundButton = (p: PanelSetting) => p.spr_sound?.node.parent ?? undefined;
const vibrateButton = (p: PanelSetting) => p.spr_vibrate?.node.parent ?? undefined;

describe("opening", () => {
  it.each([
    // stored switches, icons shown
    [{ music: 1, sound: 1, shake: 1 }, ["sy", "zd"]],
    [{ music: 0, sound: 0, shake: 0 }, ["sy2", "zd2"]],
    [{ music: 1, sound: 0, shake: 0 }, ["sy", "zd2"]],
    [{ music: 0, sound: 1, shake: 1 }, ["sy2", "zd"]],
  ])("with %o shows %o, keeps vibration and writes nothing", async (switches, icons) => {
    const { r, home } = await lobbyWith(switches);
    const panel = await openSettings(r, home);
    expect(shown(panel)).toEqual(icons);
    expect(TData.SettingData.shake).toBe(switches.shake);
    expect(settingWrites()).toBe(0);
    expect(r.errors).toEqual([]);
  });

  it("stands at z order 101 under the panel layer with the build's version, once however often it is opened", async () => {
    const { r, home } = await lobbyWith({ music: 1, sound: 1, shake: 1 });
    const panel = await openSettings(r, home);
    expect(panel.lab_version?.string).toBe("V1.0.13");
    expect(panel.node.getComponentsInChildren(Label).map((l) => l.string)).toContain("个人信息 收集清单");
    await openSettings(r, home);
    expect(panelsUnder(r.canvas)).toEqual([panel.node]);
    expect([panel.node.parent, panel.node.zIndex, GValue.PanelCount]).toEqual([GValue.PanelParent, 101, 1]);
  });
  it("takes the touches meant for the home screen below it", async () => {
    const { r, home } = await lobbyWith({ music: 1, sound: 1, shake: 1 });
    const panel = await openSettings(r, home);
    const taker = await r.engine.tapNode(home.btn_start_layer!);
    expect([taker?.name, taker?.parent, r.world.started]).toEqual(["layer", panel.node, []]);
  });
});

describe("switches", () => {
  it("one press of sound sets music and effects to the opposite of music, saved", async () => {
    const { r, home } = await lobbyWith({ music: 1, sound: 0, shake: 1 });
    const panel = await openSettings(r, home);
    await press(r, soundButton(panel));
    expect([GAudio.musicOn, GAudio.soundOn, stored(), shown(panel)[0]]).toEqual([
      false,
      false,
      { music: 0, sound: 0, shake: 1 },
      "sy2",
    ]);
    await r.engine.stepSeconds(0.35);
    await press(r, soundButton(panel));
    expect([GAudio.musicOn, GAudio.soundOn, stored(), shown(panel)[0]]).toEqual([
      true,
      true,
      { music: 1, sound: 1, shake: 1 },
      "sy",
    ]);
  });

  it("vibration flips and is saved with each press, music and effects untouched", async () => {
    const { r, home } = await lobbyWith({ music: 0, sound: 1, shake: 1 });
    const panel = await openSettings(r, home);
    await press(r, vibrateButton(panel));
    expect([stored(), shown(panel)[1]]).toEqual([{ music: 0, sound: 1, shake: 0 }, "zd2"]);
    await r.engine.stepSeconds(0.35);
    await press(r, vibrateButton(panel));
    expect([stored(), shown(panel)[1]]).toEqual([{ music: 0, sound: 1, shake: 1 }, "zd"]);
  });

  it.each([
    // button, the switch it turns, settings writes of one press
    ["sound", soundButton, () => TData.SettingData.music, 2],
    ["vibration", vibrateButton, () => TData.SettingData.shake, 1],
  ] as const)(
    "two %s presses within 0.3 s act once; the next after it acts again",
    async (_name, button, read, writes) => {
      const { r, home } = await lobbyWith({ music: 1, sound: 1, shake: 1 });
      const panel = await openSettings(r, home);
      await press(r, button(panel));
      await r.engine.stepSeconds(0.15);
      await press(r, button(panel));
      expect([read(), settingWrites()]).toEqual([0, writes]);
      await r.engine.stepSeconds(0.2);
      await press(r, button(panel));
      expect(read()).toBe(1);
    },
  );
});

describe("closing", () => {
  it("the close button closes the panel and uncounts it; the switches stay stored", async () => {
    const { r, home } = await lobbyWith({ music: 1, sound: 1, shake: 1 });
    const panel = await openSettings(r, home);
    await press(r, soundButton(panel));
    await r.engine.stepSeconds(0.35);
    const close = panel.node.getChildByName("uiNode")?.getChildByName("btn_close") ?? undefined;
    await press(r, close);
    await r.frames(1);
    expect([panel.node.isValid, GValue.PanelCount, stored()]).toEqual([false, 0, { music: 0, sound: 0, shake: 1 }]);
  });
});
