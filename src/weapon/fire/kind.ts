import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import "./PlayerDWFireComponent";

/** The fire's code: its component, nothing more. */
export const kind: DeputyKindCode = {};
