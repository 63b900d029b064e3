import type { DeputyKindCode } from "../../battle/kinds/deputyKinds";
import "./PlayerDWKnifeComponent";

/** The knife weapon's code: its component, nothing more. */
export const kind: DeputyKindCode = {};
