// The home screen and its stage strip, with their prefabs registered.
import "./HomeUI.prefab";
import "./StageUI.prefab";

export { HomeUI } from "./HomeUI";
export { StageUI } from "./StageUI";
