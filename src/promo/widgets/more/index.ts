// The more-games popup, the small wall and the offline popup: their prefabs register on import.
import "./QuiboMore.prefab";

export { QuiboCreateMoreGame, QuiboUI_MoreGame, quiboMoreGameCancelType } from "./QuiboUI_MoreGame";
export { QuiboCreateOffline, QuiboUI_Offline } from "./QuiboUI_Offline";
export { QuiboCreateSmallMatrixWall, QuiboUI_SmallMatrixWall } from "./QuiboUI_SmallMatrixWall";
