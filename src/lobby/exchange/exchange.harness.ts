// The diamond exchange and the invite list in the development harness, with sample data so they fill.

import { GConfig } from "../../config/GConfig";
import { GFunc } from "../../foundation/GFunc";
import { registerHarnessPanel } from "../harnessPanels";
import { loadSampleExchange, sampleFriends } from "./exchange.fixture";
import "./PanelDiamondEx.prefab";
import "./PanelInvite.prefab";
import type { PanelDiamondEx } from "./PanelDiamondEx";
import type { PanelInvite } from "./PanelInvite";

registerHarnessPanel({
  name: "PanelDiamondEx",
  open(parent, done) {
    if (GConfig.ExchangeDict.size === 0) loadSampleExchange();
    GFunc.createPrefabByName<PanelDiamondEx>(
      "PanelDiamondEx",
      parent,
      (panel) => {
        panel?.create(null);
        done(panel?.node ?? null);
      },
      true,
      { x: 0, y: 0 },
      true,
      () => done(null),
    );
  },
});

registerHarnessPanel({
  name: "PanelInvite",
  open(parent, done) {
    GFunc.createPrefabByName<PanelInvite>(
      "PanelInvite",
      parent,
      (panel) => {
        panel?.create([...sampleFriends(2), ...sampleFriends(1, 1, 2)]);
        done(panel?.node ?? null);
      },
      true,
      { x: 0, y: 0 },
      true,
      () => done(null),
    );
  },
});
