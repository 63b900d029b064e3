// The box page and the screen page: their prefabs register on import.
import "./QuiboBox.prefab";

export { BOX_REPORT, QuiboCreateBox, QuiboUI_Box } from "./QuiboUI_Box";
export { GAME_PAGE_PARENT, QuiboCreateScreenPage, QuiboUI_ScreenPage } from "./QuiboUI_ScreenPage";
