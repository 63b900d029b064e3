import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Canvas } from "../engine/core/Canvas";
import { director } from "../engine/core/Director";
import { engineLog } from "../engine/core/log";
import { MAX_ZINDEX, Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { registerScene, Scene } from "../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { GameEntryMV } from "./GameEntryMV";
import { startGameFramework } from "./GameFrameworkBoot";
import { MVLog } from "./MVLog";
import type { UiComponent } from "./UiComponent";
import { UiFormBase, type UiFormData } from "./UiFormBase";

class RecordingForm extends UiFormBase {
  calls: [string, UiFormData][] = [];
  override open(data?: UiFormData): void {
    this.calls.push(["open", data]);
    super.open(data);
  }
  override close(data?: UiFormData): void {
    this.calls.push(["close", data]);
    super.close(data);
  }
}
registerComponent("RecordingForm", RecordingForm);

const prefab = (name: string) => ({
  name,
  instantiateNode(): Node {
    const n = new Node("prefab root");
    n.addComponent(RecordingForm);
    return n;
  },
});

function sceneWithCanvas(name: string): void {
  registerScene(name, (scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
}

let engine: HeadlessEngine;
let ui: UiComponent;
let logs: string[];

beforeEach(async () => {
  engine = createHeadlessEngine();
  sceneWithCanvas("Launcher");
  sceneWithCanvas("Game");
  ui = startGameFramework({ uiPrefabs: [prefab("PrivacyForm"), prefab("LoginForm")] });
  logs = [];
  MVLog.level = "DEBUG";
  MVLog.setSink((level, args) => logs.push(`${level} ${args.join(" ")}`));
  await engine.step();
});

afterEach(() => {
  MVLog.setSink(null);
  engine.dispose();
});

const formOf = (id: string) => ui.getUiForm(id) as RecordingForm;

describe("form manager", () => {
  it("opens a form on the canvas, on top, named after its id", () => {
    GameEntryMV.ui.openUiForm("PrivacyForm", { first: true });
    const form = formOf("PrivacyForm");
    const canvas = engine.find("Canvas")!;
    expect(form.node.parent).toBe(canvas);
    expect(form.node.name).toBe("PrivacyForm");
    expect([form.node.zIndex, canvas.zIndex, form.node.x, form.node.y, form.node.scale]).toEqual([
      9999,
      MAX_ZINDEX,
      0,
      0,
      1,
    ]);
    expect(form.node.activeInHierarchy).toBe(true);
    expect(logs).toContain("INFO 显示UI：PrivacyForm。父节点：Launcher.Canvas");
  });

  it("opening an open form again reopens the same node with the new data", () => {
    GameEntryMV.ui.openUiForm("PrivacyForm", { n: 1 });
    const node = formOf("PrivacyForm").node;
    GameEntryMV.ui.openUiForm("PrivacyForm", { n: 2 });
    expect(formOf("PrivacyForm").node).toBe(node);
    expect(engine.findAll((n) => n.name === "PrivacyForm")).toHaveLength(1);
    expect(formOf("PrivacyForm").calls).toEqual([
      ["open", { n: 1 }],
      ["open", { n: 2 }],
    ]);
  });

  it("closing parks the form in the framework's tree, and it comes back after a scene change", async () => {
    GameEntryMV.ui.openUiForm("LoginForm");
    const node = formOf("LoginForm").node;
    GameEntryMV.ui.closeUiForm("LoginForm", { why: "done" });
    expect(node.parent?.name).toBe("UiCache");
    expect(node.activeInHierarchy).toBe(false);
    expect(logs).toContain("INFO 隐藏UI后：LoginForm。父节点：gameFramework/GameFramework/Builtin/UiCache");
    director.loadScene("Game");
    await engine.step();
    GameEntryMV.ui.openUiForm("LoginForm");
    expect(formOf("LoginForm").node).toBe(node);
    expect(node.parent?.parent).toBe(Scene.running);
    expect(formOf("LoginForm").calls.map((c) => c[0])).toEqual(["open", "close", "open"]);
  });

  it("closing a form never opened does nothing and logs nothing", () => {
    GameEntryMV.ui.closeUiForm("HealthForm");
    expect(logs).toEqual([]);
  });

  it.each([
    ["DEBUG", ["WARN 没有找到预制体:HealthForm"]],
    ["NONE", []],
  ] as const)("a form without a prefab stops the caller after logging (framework log %s)", (level, frameworkLines) => {
    MVLog.level = level;
    const consoleLines: string[] = [];
    const prev = engineLog.setSink((l, args) => consoleLines.push(`${l} ${args.join(" ")}`));
    try {
      expect(() => GameEntryMV.ui.openUiForm("HealthForm")).toThrow("没有找到预制体,请确认UI预制体已挂载.");
    } finally {
      engineLog.setSink(prev);
    }
    expect(consoleLines).toEqual(["warn UI prefab missing: HealthForm"]);
    expect(logs).toEqual(frameworkLines);
  });

  it("without a canvas in the running scene nothing opens", async () => {
    registerScene("Bare", () => {});
    director.loadScene("Bare");
    await engine.step();
    GameEntryMV.ui.openUiForm("PrivacyForm");
    expect(ui.getUiForm("PrivacyForm")).toBeNull();
    expect(logs).toEqual(["INFO 没有Canvas"]);
  });
});
