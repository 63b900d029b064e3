import { describe, expect, it } from "vitest";
import { TouchQueue } from "../core/touch";
import { View } from "../core/view";
import { PointerBridge, type PointerSample } from "./PointerBridge";
import { portraitBox } from "./PortraitFit";

type Step = ["down" | "move" | "up" | "cancel", PointerSample] | ["releaseAll"];
const mouse = (x: number, y: number): PointerSample => ({ pointerId: 1, pointerType: "mouse", x, y });
const finger = (pointerId: number, x: number, y: number): PointerSample => ({ pointerId, pointerType: "touch", x, y });

function run(steps: Step[]): string[] {
  // A 360 x 640 frame shows the 720 x 1280 design at half size: a pixel is two units, y grows upwards.
  const view = new View();
  view.setFrameSize(360, 640);
  const queue = new TouchQueue();
  const bridge = new PointerBridge(queue, view);
  for (const s of steps) {
    if (s[0] === "releaseAll") bridge.releaseAll();
    else bridge[s[0]](s[1]);
  }
  return queue._take().map((r) => {
    const t = r.touch;
    return `${r.type} ${t.getID()} ${t.getLocationX()},${t.getLocationY()} d${t.getDelta().x},${t.getDelta().y}`;
  });
}

describe("pointer events become engine touches", () => {
  it.each<[string, Step[], string[]]>([
    [
      "the mouse is touch 0 in design units with its delta",
      [
        ["down", mouse(10, 640)],
        ["move", mouse(20, 630)],
        ["move", mouse(20, 630)],
        ["up", mouse(20, 630)],
        ["move", mouse(30, 600)],
      ],
      ["touchstart 0 20,0 d0,0", "touchmove 0 40,20 d20,20", "touchend 0 40,20 d0,0"],
    ],
    [
      "fingers take the smallest free id from 1",
      [
        ["down", finger(7, 0, 0)],
        ["down", finger(9, 100, 0)],
        ["up", finger(7, 0, 0)],
        ["down", finger(12, 50, 50)],
      ],
      [
        "touchstart 1 0,1280 d0,0",
        "touchstart 2 200,1280 d0,0",
        "touchend 1 0,1280 d0,0",
        "touchstart 1 100,1180 d0,0",
      ],
    ],
    [
      "losing focus lifts every held pointer where it last was",
      [
        ["down", finger(3, 0, 320)],
        ["move", finger(3, 10, 320)],
        ["down", mouse(100, 100)],
        ["releaseAll"],
        ["up", finger(3, 50, 50)],
      ],
      [
        "touchstart 1 0,640 d0,0",
        "touchmove 1 20,640 d20,0",
        "touchstart 0 200,1080 d0,0",
        "touchend 1 20,640 d0,0",
        "touchend 0 200,1080 d0,0",
      ],
    ],
    [
      "a cancelled pointer ends where it last was",
      [
        ["down", finger(4, 10, 10)],
        ["cancel", finger(4, 300, 300)],
      ],
      ["touchstart 1 20,1260 d0,0", "touchcancel 1 20,1260 d0,0"],
    ],
  ])("%s", (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});

describe("portrait box", () => {
  it.each([
    [1080, 1920, 1080, 1920],
    [390, 844, 390, 844],
    [1920, 1080, 810, 1080],
    [1000, 1000, 750, 1000],
  ])("window %i x %i gives a %i x %i canvas", (w, h, bw, bh) => {
    expect(portraitBox(w, h)).toEqual({ width: bw, height: bh });
  });
});
