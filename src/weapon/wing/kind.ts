import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import { WingLook } from "./heroLook";
import "./PlayerDWWingComponent";

/** The wing's code: the hero charges and opens with each spread. */
export const kind: DeputyKindCode = {
  heroLook: () => new WingLook(),
};
