import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import { MECHA_BLADE } from "./bladeLook";
import { MechaLook } from "./heroLook";
import "./PlayerDWMechaComponent";

/** The mecha's code: the hero charges into it and finishes out of it, and previews it in the lobby. */
export const kind: DeputyKindCode = {
  bladeLook: MECHA_BLADE,
  heroLook: (host) => new MechaLook(host),
};
