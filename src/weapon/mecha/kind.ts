import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import { MechaLook } from "./heroLook";
import "./PlayerDWMechaComponent";

/** The mecha's code: the hero charges into it and finishes out of it, and previews it in the lobby. */
export const kind: DeputyKindCode = {
  heroLook: (host) => new MechaLook(host),
};
