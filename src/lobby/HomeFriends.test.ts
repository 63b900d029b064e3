import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Skeleton } from "../engine/skeleton/Skeleton";
import type { HomeUI } from "./HomeUI";
import { F, type LobbyRig, mountHome, startLobby, stopLobby } from "./lobby.fixture";

let rig: LobbyRig<HeadlessEngine> | null = null;

async function lobby(friend2: boolean, friend3: boolean): Promise<HomeUI> {
  rig = startLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }));
  if (friend2) TData.addFriend();
  if (friend3) TData.addFriend3();
  TData.setPower(40);
  return mountHome(rig);
}

afterEach(() => {
  if (rig) stopLobby(rig);
  rig = null;
});

const part = (figure: Node | null, name: string) => figure?.getChildByName(name) ?? null;

describe("companion figures", () => {
  it.each([
    [false, false, [0, 0]],
    [true, false, [255, 0]],
    [false, true, [0, 255]],
    [true, true, [255, 255]],
  ] as [boolean, boolean, number[]][])("second owned %s, third owned %s: opacities %j", async (f2, f3, want) => {
    const home = await lobby(f2, f3);
    expect([home.node_friend2?.opacity, home.node_friend3?.opacity]).toEqual(want);
    const figure = home.node_friend2!;
    expect([figure.x, figure.y, figure.zIndex, figure.parent]).toEqual([-150, -200, -1, home.node_player?.parent]);
    expect([home.node_friend3?.x, home.node_friend3?.y]).toEqual([150, -200]);
    expect([part(figure, "shadow")?.x, part(figure, "shadow")?.y, part(figure, "tail")?.opacity]).toEqual([15, -15, 0]);
  });

  it("a companion granted while the screen stands appears at once", async () => {
    const home = await lobby(false, false);
    TData.addFriend();
    home.refreshFriend2();
    expect(home.node_friend2?.opacity).toBe(255);
  });

  it("the head loops its fly once its skeleton is in", async () => {
    const home = await lobby(true, false);
    const head = part(home.node_friend2, "head")?.getComponent(Skeleton);
    await rig!.engine.stepUntil(() => !!head?.skeletonData, 20, F);
    expect(head?.getCurrent(0)?.animation?.name).toBe("fly");
  });

  it("a run sends both figures up out of the lobby from the battle's player layer", async () => {
    const home = await lobby(true, true);
    const [f2, f3] = [home.node_friend2!, home.node_friend3!];
    await rig!.inFrame(() => home.startGame(1));
    expect([f2.parent, f3.parent]).toEqual([rig!.playerLayer, rig!.playerLayer]);
    const y = f2.y;
    await rig!.frames(19);
    expect([part(f2, "tail")?.opacity, part(f2, "shadow")?.opacity]).toEqual([0, 255]);
    await rig!.frames(1);
    expect([part(f2, "tail")?.opacity, part(f2, "shadow")?.opacity]).toEqual([255, 0]);
    await rig!.frames(9);
    expect(f2.y).toBeCloseTo(y + 1350, 6);
    // Up 1500 in 10 frames, and gone at the top: 30 frames in all.
    await rig!.frames(1);
    expect([f2.isValid, f3.isValid]).toEqual([false, false]);
    // The home screen hid long before; the figures left after the battle had its level.
    expect(rig!.world.started).toEqual([1]);
  });

  it("the fly-out completes when the head's skeleton never loaded", async () => {
    const home = await lobby(true, false);
    const figure = home.node_friend2!;
    part(figure, "head")?.getComponent(Skeleton)?.destroy();
    home.flyFriend2OutUI();
    await rig!.frames(32);
    expect(figure.isValid).toBe(false);
  });

  it("a return from a battle hides the figures until the lobby is back", async () => {
    rig = startLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }));
    TData.addFriend();
    TData.setGold(500);
    GValue.GameOverGold = 100;
    const home = await mountHome(rig);
    expect(home.node_friend2?.active).toBe(false);
    await rig.frames(21);
    expect([home.node_friend2?.active, home.node_friend2?.opacity]).toEqual([true, 255]);
  });
});
