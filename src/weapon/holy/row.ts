import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { skel } from "../../battle/kinds/kindResources";
import { DWType } from "../../common/Types";
import { deputyRow } from "../base/deputyRow";
import { varPositions } from "../base/varPositions";

// The holy sword: the drop point's distance from the edge ahead, the width and height of its scatter area, the damage per second, the cooldown and the standing time.
// The lobby spins the hero within the sword's own entry, with a second spin on the show figure.
registerDeputyKind(
  deputyRow({
    id: DWType.Holy,
    name: "holy",
    component: "PlayerDWHolyComponent",
    readVar: varPositions("dis", "areaWidth", "areaHeight", "attack", "hideDuration", "showDuration"),
    resources: [skel("skel_holy_crack"), skel("skel_holy_stone")],
    panelRing: "prefab",
    lobby: { spin: false, late: false, preview: false, hiddenFrames: 4, showSpin: "skel_changesub_9_0" },
    code: () => import("./kind"),
  }),
);
