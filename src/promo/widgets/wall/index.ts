// The full-screen walls: their prefabs register on import.
import "./QuiboFullScreen.prefab";

export { QuiboCreateFullScreen, QuiboUI_FullScreen } from "./QuiboUI_FullScreen";
export { QuiboCreateFullScreen2, QuiboUI_FullScreen2 } from "./QuiboUI_FullScreen2";
export { QuiboCreateFullScreen3, QuiboUI_FullScreen3 } from "./QuiboUI_FullScreen3";
export { quiboWallStrip } from "./quiboWallStrip";
