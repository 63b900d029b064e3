// The development harness's entries for the dialogs and the add-program panel.

import { KXTools } from "../../common/KXTools";
import type { Component } from "../../engine/core/Component";
import type { Instantiable } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { GFunc } from "../../foundation/GFunc";
import { registerHarnessPanel } from "../harnessPanels";
import { ADD_PROGRAM_PREFAB } from "../heldPanelPaths";
import { OFFICIAL_PREFAB } from "./dialogs.prefab";
import { PanelOfficial } from "./notices";
import { PanelAddProgram } from "./PanelAddProgram";
import type { PanelModal, PanelShare } from "./PanelModal";

type Done = (root: Node | null) => void;

/** A panel opened by name, as its openers do, then set up. */
function byName<T extends Component>(name: string, setUp: (panel: T) => void = () => {}) {
  return (parent: Node, done: Done): void =>
    GFunc.createPrefabByName<T>(
      name,
      parent,
      (panel) => {
        if (panel) setUp(panel);
        done(panel?.node ?? null);
      },
      true,
      { x: 0, y: 0 },
      false,
      () => done(null),
    );
}

/** A panel with no path of its own: its prefab instantiated, set up, then entered once. */
function byPrefab<T extends Component & { onEnter(): void }>(
  path: string,
  type: new () => T,
  setUp: (panel: T) => void,
) {
  return (parent: Node, done: Done): void =>
    GFunc.load_prefab(
      path,
      (prefab) => {
        const panel = parent.isValid ? KXTools.createPrefabCom(parent, prefab as Instantiable, type) : null;
        if (panel) {
          setUp(panel);
          panel.onEnter();
        }
        done(panel?.node ?? null);
      },
      () => done(null),
    );
}

registerHarnessPanel({
  name: "PanelAddProgram",
  open: byPrefab(ADD_PROGRAM_PREFAB, PanelAddProgram, (p) => p.init()),
});
registerHarnessPanel({
  name: "PanelModal",
  open: byName<PanelModal>("PanelModal", (p) => p.create("提示", "确定要这样做吗？")),
});
registerHarnessPanel({
  name: "PanelShare",
  open: byName<PanelShare>("PanelShare", (p) => p.create("分享失败")),
});
registerHarnessPanel({ name: "PanelLoading", open: byName("PanelLoading") });
registerHarnessPanel({ name: "PanelExport", open: byName("PanelExport") });
registerHarnessPanel({ name: "PanelOfficial", open: byPrefab(OFFICIAL_PREFAB, PanelOfficial, (p) => p.init()) });
registerHarnessPanel({ name: "PanelPrivacy", open: byName("PanelPrivacy") });
registerHarnessPanel({ name: "PanelScore", open: byName("PanelScore") });
registerHarnessPanel({ name: "PanelUpdate", open: byName("PanelUpdate") });
