import { GValue } from "../../common/GValue";
import { GConfig, setWxPreview } from "../../config/GConfig";
import type { Node } from "../../engine/core/Node";
import { PanelBase } from "../../foundation/PanelBase";
import type { Stepper } from "../../hud/hud.fixture";
import { type ChainRig, mountChainHome, type SaveFields, startChainLobby, stopChainLobby } from "../chain.fixture";
import type { HomeUI } from "../HomeUI";
import type { HarnessPanel } from "../harnessPanels";

export interface DialogRig {
  rig: ChainRig<Stepper>;
  home: HomeUI;
}

/** The lobby with its home screen up and its own pop-ups closed, so the open-panel count starts at 0. */
export async function startDialogs(
  engine: Stepper,
  fields: SaveFields = {},
  gb: Record<number, string> = {},
): Promise<DialogRig> {
  const rig = startChainLobby(engine, fields);
  for (const [id, text] of Object.entries(gb)) GConfig.addGbData(Number(id), text);
  const home = await mountChainHome(rig);
  await rig.r.frames(3);
  for (const n of [...rig.r.canvas.children]) {
    const panel = n.getComponent(PanelBase);
    if (panel && n !== home.node) panel.onExit();
  }
  await rig.r.frames(1);
  return { rig, home };
}

export function stopDialogs(d: DialogRig | null): void {
  setWxPreview(false);
  if (d) stopChainLobby(d.rig);
  GValue.PanelCount = 0;
}

/** Opens a harness entry under the canvas and waits for its answer. */
export async function openEntry(d: DialogRig, entry: HarnessPanel): Promise<Node | null> {
  let root: Node | null | undefined;
  entry.open(d.rig.r.canvas, (r) => {
    root = r;
  });
  await d.rig.r.engine.stepUntil(() => root !== undefined, 40);
  await d.rig.r.frames(1);
  return root ?? null;
}

/** Lets the 0.3 s click lock pass. */
export async function unlock(d: DialogRig): Promise<void> {
  await d.rig.r.frames(20);
}
