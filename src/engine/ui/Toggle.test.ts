import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { registerScene, Scene } from "../core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { EditBox } from "./EditBox";
import { EventHandler } from "./EventHandler";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";

class WeekPanel extends Component {
  picked: string[] = [];
  onWeek(toggle: Toggle, week: string): void {
    this.picked.push(`${week}:${toggle.isChecked}`);
  }
}
registerComponent("WeekPanel", WeekPanel);
registerScene("Blank", () => {});

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine();
  director.runSceneImmediate("Blank");
});
afterEach(() => engine.dispose());

describe("toggles in a container", () => {
  it("keep exactly one tab checked and pass each tab's custom data", async () => {
    const panel = new Node("panel");
    Scene.running!.addChild(panel);
    const handler = panel.addComponent(WeekPanel);
    const group = new Node("tabs");
    group.addComponent(ToggleContainer);
    const tabs = ["1", "2", "3"].map((week, i) => {
      const tab = new Node(`tab${week}`);
      tab.setContentSize(40, 145);
      tab.setPosition(100 + 60 * i, 300);
      const mark = new Node("mark");
      tab.addChild(mark);
      const t = tab.addComponent(Toggle);
      t.checkMark = { node: mark };
      t.checkEvents.push(new EventHandler(panel, "WeekPanel", "onWeek", week));
      group.addChild(tab);
      return t;
    });
    Scene.running!.addChild(group);
    const state = (): boolean[] => tabs.map((t) => t.isChecked && t.checkMark!.node.active);
    expect(state()).toEqual([true, false, false]);

    await engine.tapNode(tabs[1]!.node);
    await engine.tapNode(tabs[1]!.node);
    expect(state()).toEqual([false, true, false]);
    expect(handler.picked).toEqual(["2:true", "2:true"]);

    tabs[2]!.check();
    tabs[2]!.uncheck();
    expect(state()).toEqual([false, false, true]);
    expect(handler.picked).toHaveLength(2);
  });
});

describe("edit box", () => {
  it("cuts text to its length and reports the player's editing in order", () => {
    const node = new Node("name");
    Scene.running!.addChild(node);
    const box = node.addComponent(EditBox);
    box.maxLength = 4;
    const seen: string[] = [];
    for (const t of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"])
      node.on(t, (b: EditBox) => seen.push(`${t}:${b.string}`));
    box.string = "玩家名字很长";
    expect(box.string).toBe("玩家名字");
    expect(seen).toEqual([]);
    box.inputText("abcdef");
    box.pressReturn();
    expect(seen).toEqual([
      "editing-did-began:玩家名字",
      "text-changed:abcd",
      "editing-return:abcd",
      "editing-did-ended:abcd",
    ]);
  });
});
