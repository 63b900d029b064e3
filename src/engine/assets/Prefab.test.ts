import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { instantiate } from "../core/instantiate";
import { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { registerScene } from "../core/Scene";
import { createHeadlessEngine, type HeadlessEngine, headlessAssets } from "../headless/index";
import { Sprite } from "../sprite/Sprite";
import { SpriteAtlas } from "../sprite/SpriteAtlas";
import { Prefab, registerPrefab, resources } from "./index";

class DemoPanel extends Component {
  atlas_ui: SpriteAtlas | null = null;
  node_title: Node | null = null;
  pf_item: Prefab | null = null;
}
registerComponent("DemoPanel", DemoPanel);

registerPrefab("prefab/common/Item", (root) => {
  root.addComponent(Sprite);
});
registerPrefab(
  "prefab/common/Demo",
  (root, ctx) => {
    const panel = root.addComponent(DemoPanel);
    const title = new Node("title");
    root.addChild(title);
    const icon = new Node("icon");
    const sprite = icon.addComponent(Sprite);
    title.addChild(icon);
    panel.atlas_ui = ctx.get("images/ui", SpriteAtlas);
    sprite.spriteFrame = panel.atlas_ui?.getSpriteFrame("btn") ?? null;
    panel.node_title = title;
    panel.pf_item = ctx.get("prefab/common/Item", Prefab);
  },
  [
    { path: "images/ui", kind: SpriteAtlas },
    { path: "prefab/common/Item", kind: Prefab },
  ],
);
registerPrefab("prefab/common/Broken", () => {}, [{ path: "images/missing", kind: SpriteAtlas }]);
registerPrefab("prefab/loop/A", () => {}, [{ path: "prefab/loop/B", kind: Prefab }]);
registerPrefab("prefab/loop/B", () => {}, ["prefab/loop/A"]);

registerScene("Empty", () => {});

let engine: HeadlessEngine | null = null;
afterEach(() => engine?.dispose());

async function loadPrefab(path: string): Promise<{ err: Error | null; prefab: Prefab | null }> {
  engine = createHeadlessEngine();
  director.runSceneImmediate("Empty");
  headlessAssets.addFile("images/ui.json", {
    frames: { btn: { frame: { x: 0, y: 0, w: 40, h: 20 } } },
    meta: { image: "ui.png", size: { w: 64, h: 64 } },
  });
  headlessAssets.addImage("images/ui.png", 64, 64);
  let out: { err: Error | null; prefab: Prefab | null } | null = null;
  resources.load(path, Prefab, (err, prefab) => {
    out = { err, prefab };
  });
  await engine.stepUntil(() => out !== null, 5);
  return out!;
}

describe("prefabs", () => {
  it("instantiate under their path's name with their named children, components and bound properties", async () => {
    const { err, prefab } = await loadPrefab("prefab/common/Demo");
    expect(err).toBeNull();
    const a = instantiate(prefab!);
    const b = instantiate(prefab!);
    expect(a).not.toBe(b);
    expect(a.name).toBe("Demo");
    expect(a.children.map((c) => c.name)).toEqual(["title"]);
    const icon = a.getChildByPath("title/icon")!;
    expect(icon.getComponent(Sprite)!.spriteFrame?.name).toBe("btn");
    expect([icon.width, icon.height]).toEqual([40, 20]);
    const panel = a.getComponent("DemoPanel") as DemoPanel;
    expect(panel.node_title).toBe(a.getChildByName("title"));
    expect(panel.atlas_ui).toBe(resources.get("images/ui", SpriteAtlas));
    expect(instantiate(panel.pf_item!).getComponent(Sprite)).not.toBeNull();
    // Components get their lifecycle once the instance joins the scene.
    director.getScene()!.addChild(a);
    expect(panel.enabledInHierarchy).toBe(true);
  });

  it.each([
    [
      "prefab/common/Broken",
      "prefab prefab/common/Broken: dependency images/missing failed: asset not found: images/missing",
    ],
    ["prefab/loop/A", "prefab dependency cycle: prefab/loop/A -> prefab/loop/B -> prefab/loop/A"],
  ])("%s fails to load: %s", async (path, message) => {
    const { err, prefab } = await loadPrefab(path);
    expect(prefab).toBeNull();
    expect(err?.message).toBe(message);
  });

  it("release with deps drops the prefab and what it holds", async () => {
    const { prefab } = await loadPrefab("prefab/common/Demo");
    resources.releaseWithDeps("prefab/common/Demo", Prefab);
    expect(prefab!.isValid).toBe(false);
    expect(resources.get("images/ui", SpriteAtlas)).toBeNull();
    expect(resources.get("prefab/common/Item", Prefab)).toBeNull();
  });
});
