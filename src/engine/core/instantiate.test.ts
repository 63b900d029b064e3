import { beforeAll, describe, expect, it } from "vitest";
import { useTestCollisionGroups } from "../physics/collisionGroups.fixture";
import { Component } from "./Component";
import { instantiate } from "./instantiate";
import { Node } from "./Node";

beforeAll(useTestCollisionGroups);

class Link extends Component {
  static cloneFields = ["target", "speed", "list"];
  target: Node | null = null;
  speed = 0;
  list: Node[] = [];
  notCloned = 0;
}

describe("instantiate", () => {
  it("deep-copies node state and listed fields, remapping references inside the subtree", () => {
    const outside = new Node("outside");
    const root = new Node("root");
    root.setPosition(3, 4);
    root.setContentSize(10, 20);
    root.setAnchorPoint(0.5, 0);
    root.opacity = 128;
    root.zIndex = -2;
    root.group = "enemy";
    const arm = new Node("arm");
    arm.active = false;
    root.addChild(arm);
    const link = root.addComponent(Link);
    Object.assign(link, { target: arm, speed: 7, list: [arm, outside], notCloned: 9 });

    const copy = instantiate(root);
    const carm = copy.getChildByName("arm")!;
    const clink = copy.getComponent(Link)!;
    expect([copy.x, copy.y, copy.width, copy.height, copy.anchorY, copy.opacity, copy.zIndex, copy.group]).toEqual([
      3,
      4,
      10,
      20,
      0,
      128,
      -2,
      "enemy",
    ]);
    expect([carm === arm, carm.active, clink.target === carm, clink.speed, clink.notCloned]).toEqual([
      false,
      false,
      true,
      7,
      0,
    ]);
    expect([clink.list[0] === carm, clink.list[1] === outside]).toEqual([true, true]);
  });
});
