import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { skel } from "../../battle/kinds/kindResources";
import { DWType } from "../../common/Types";
import { deputyRow } from "../base/deputyRow";
import { varPositions } from "../base/varPositions";

// The mecha: the cooldown and the skill time. It comes with the sign-in rewards; the lobby shows its
// preview instead of the change spin.
registerDeputyKind(
  deputyRow({
    id: DWType.Mecha,
    name: "mecha",
    component: "PlayerDWMechaComponent",
    readVar: varPositions("cdDuration", "skillDuration"),
    resources: [skel("skel_dw_mecha_fick"), skel("skel_dw_mecha_smoke")],
    lobby: { spin: false, late: true, preview: true, hiddenFrames: 4, showSpin: null },
    signInGift: true,
    panelRing: "prefab",
    code: () => import("./kind"),
  }),
);
