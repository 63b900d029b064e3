import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import { TURNED_BOOSTED } from "../base/bladeLook";
import "./PlayerDWFireComponent";

/** The fire's code: its component and its blades' look. */
export const kind: DeputyKindCode = { bladeLook: TURNED_BOOSTED };
