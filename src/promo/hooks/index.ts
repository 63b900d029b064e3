// The screens' hooks: the more-games button registers by name for the panels' prefabs.
export { MiniGameUtils } from "./MiniGameUtils";
export { MoreGameGotoBtn } from "./MoreGameGotoBtn";
