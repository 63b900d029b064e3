// A development-only scene ("?scene=PanelHarness") listing the panels nothing in the shipped build
// opens, one button each, so they can be looked at and tested before their openers are switched on.
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { CONFIG_FILES } from "../../config/ConfigFiles";
import { TData } from "../../config/TData";
import { JsonAsset } from "../../engine/assets/Asset";
import { assetManager } from "../../engine/assets/AssetManager";
import { Prefab } from "../../engine/assets/Prefab";
import { Canvas } from "../../engine/core/Canvas";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { registerScene, type Scene } from "../../engine/core/Scene";
import { Color } from "../../engine/math/Color";
import { child } from "../../engine/ui/build";
import { GFunc } from "../../foundation/GFunc";
import { PanelBase } from "../../foundation/PanelBase";
import { writeViewGeometry } from "../../foundation/viewGeometry";
import { PF_NUM_PATH } from "../../foundation/widgets/index";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { fillRect, label } from "../../platform/formParts";
import { harnessPanels } from "../harnessPanels";
import "./harnessEntries";

export const PANEL_HARNESS_SCENE = "PanelHarness";

const ROW_H = 70;
const BUTTON_COLOR = new Color(60, 90, 150);
const CLOSE_COLOR = new Color(150, 60, 60);

/** Opens the chosen panel, closes the last one through its exit, and shows the open-panel count. */
class PanelHarness extends Component {
  panels: Node | null = null;
  countLabel: ReturnType<typeof label> | null = null;
  private readonly open: Node[] = [];

  openPanel(name: string): void {
    const entry = harnessPanels().find((p) => p.name === name);
    if (!entry || !this.panels) return;
    entry.open(this.panels, (root) => {
      if (root) this.open.push(root);
      else KXTools.error(`harness: ${name} did not open`);
    });
  }

  closeTop(): void {
    for (let root = this.open.pop(); root; root = this.open.pop()) {
      if (!root.isValid) continue;
      // A panel leaves through its exit; a plain card (the shop's offer card) is simply taken away.
      const panel = root.getComponent(PanelBase);
      if (panel) panel.onExit();
      else root.destroy();
      return;
    }
  }

  override update(): void {
    const text = `PanelCount ${GValue.PanelCount}`;
    if (this.countLabel && this.countLabel.string !== text) this.countLabel.string = text;
  }
}
registerComponent("PanelHarness", PanelHarness);

function tapButton(parent: Node, name: string, text: string, x: number, y: number, color: Color, tap: () => void) {
  const n = child(parent, name, { x, y, width: 300, height: ROW_H - 10 });
  fillRect(n, color);
  label(n, `${name}Label`, text, 26);
  GFunc.set_click(n, tap, null, false, true);
}

function buildList(canvas: Node, harness: PanelHarness): void {
  const list = child(canvas, "harnessList", { zIndex: 10 });
  const entries = harnessPanels();
  const top = ((entries.length - 1) * ROW_H) / 2;
  entries.forEach((p, i) => {
    const x = i % 2 === 0 ? -170 : 170;
    const y = top - Math.floor(i / 2) * ROW_H;
    tapButton(list, `open_${p.name}`, p.name, x, y, BUTTON_COLOR, () => harness.openPanel(p.name));
  });
  // Above the panels, whose backdrops take every touch.
  const bar = child(canvas, "harnessBar", { y: 560, zIndex: 100 });
  tapButton(bar, "close_top", "关闭", -170, 0, CLOSE_COLOR, () => harness.closeTop());
  harness.countLabel = label(bar, "panelCount", "PanelCount 0", 26);
  harness.countLabel.node.x = 170;
}

function build(scene: Scene): void {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  writeViewGeometry();
  GValue.Root_Canvas = canvas;
  const panels = child(canvas, "panels", { zIndex: 50 });
  GValue.PanelParent = panels;
  TData.initData();
  const harness = canvas.addComponent(PanelHarness);
  harness.panels = panels;
  // The panels read the global settings and show their amounts with the number widget.
  let waiting = 2;
  const ready = (): void => {
    if (--waiting === 0) buildList(canvas, harness);
  };
  const file = CONFIG_FILES.merge1;
  assetManager.load(file.path, JsonAsset, null, (err, asset) => {
    if (err || !asset) KXTools.error("harness: no global settings", err?.message);
    else file.read(asset.json, { adShare: ADShareMgr });
    ready();
  });
  assetManager.load(PF_NUM_PATH, Prefab, null, (err, prefab) => {
    if (err || !prefab) KXTools.error("harness: no number prefab", err?.message);
    GValue.pf_num = prefab ?? null;
    ready();
  });
}

export function registerPanelHarnessScene(): void {
  registerScene(PANEL_HARNESS_SCENE, build);
}
