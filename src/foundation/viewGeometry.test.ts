import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { bootGameScene } from "./gameScene.fixture";
import { writeViewGeometry } from "./viewGeometry";

let engine: HeadlessEngine;

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  writeViewGeometry();
});
afterEach(() => {
  engine.dispose();
});

describe("the view geometry in GValue", () => {
  it.each([
    ["turned to landscape", 959, 1280, [959, 1280]],
    ["a tall phone", 720, 1560, [720, 1560]],
    ["back to the design screen", 720, 1280, [720, 1280]],
  ])("follows a resize mid-run: %s", (_name, w, h, [vw, vh]) => {
    engine.resize(w * 2, h * 2);
    expect([GValue.Size_View?.width, GValue.Size_View?.height]).toEqual([vw, vh]);
    expect([GValue.ViewCenter.x, GValue.ViewCenter.y]).toEqual([vw! / 2, vh! / 2]);
    expect(GValue.WorldRect).toMatchObject({ x: 0, y: 0, width: vw, height: vh });
  });
});
