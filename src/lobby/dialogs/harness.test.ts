import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../../common/GValue";
import { createHeadlessEngine } from "../../engine/headless/index";
import { PanelBase } from "../../foundation/PanelBase";
import { harnessPanels } from "../harnessPanels";
import "../dev/harnessEntries";
import { type DialogRig, openEntry, startDialogs, stopDialogs } from "./dialogs.fixture";

let d: DialogRig | null = null;

afterEach(() => {
  stopDialogs(d);
  d = null;
});

describe("the development harness's panels", () => {
  it("lists the dialogs and the add-program panel", () => {
    const names = harnessPanels().map((p) => p.name);
    expect(names).toEqual(
      expect.arrayContaining([
        "PanelAddProgram",
        "PanelModal",
        "PanelShare",
        "PanelLoading",
        "PanelExport",
        "PanelOfficial",
        "PanelPrivacy",
        "PanelScore",
        "PanelUpdate",
      ]),
    );
  });

  it.each(harnessPanels().map((p) => [p.name, p] as const))(
    "%s opens and closes with the open-panel count where it was",
    async (_name, entry) => {
      d = await startDialogs(createHeadlessEngine());
      const before = GValue.PanelCount;
      const root = await openEntry(d, entry);
      expect(root?.isValid).toBe(true);
      // Panels count while open; a plain card (the shop's offer card) is no panel and counts nothing.
      const panel = root!.getComponent(PanelBase);
      expect(GValue.PanelCount).toBe(panel ? before + 1 : before);
      if (panel) panel.onExit();
      else root!.destroy();
      await d.rig.r.frames(1);
      expect(root!.isValid).toBe(false);
      expect(GValue.PanelCount).toBe(before);
      expect(d.rig.r.errors).toEqual([]);
    },
  );
});
