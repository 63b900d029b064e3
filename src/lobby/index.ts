// The home screen, its stage strip and the level map, with their prefabs registered.
import "./HomeUI.prefab";
import "./StageUI.prefab";
import "./MainMapUI.prefab";

export { HomeUI } from "./HomeUI";
export { MainMapUI } from "./MainMapUI";
export { StageUI } from "./StageUI";
