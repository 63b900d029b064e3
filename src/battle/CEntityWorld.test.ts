import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { HeroDouble, mountWorld, registerPoolPrefabs } from "./world.fixture";

let engine: HeadlessEngine;

beforeEach(() => {
  engine = createHeadlessEngine();
  registerPoolPrefabs();
});
afterEach(() => engine.dispose());

describe("scene load", () => {
  it("publishes the world and its places, and sets the hero up in the lobby", () => {
    const world = mountWorld();
    expect(GValue.EntityWorld).toBe(world);
    expect(GValue.PanelParent).toBe(world.panel1);
    expect(GValue.MapScale).toBe(1);
    expect(GValue.PlayerMainPos).toMatchObject({ x: 360, y: 640 - 0.02 * 1280 });
    expect(GValue.PlayerPosV).toMatchObject({ x: 360, y: 0.6 * 640 });
    expect(GValue.PlayerPosH).toMatchObject({ x: 0.8 * 360, y: 640 });
    expect(world.gameNode!.position).toMatchObject({ x: -360, y: -640 });
    expect(world.mapShield!.getContentSize()).toMatchObject({ width: 740, height: 1300 });
    expect(world.player).toBeInstanceOf(HeroDouble);
    expect(world.knifes).toHaveLength(6);
    expect(world.gameUINode!.active).toBe(false);
  });
});
