// The main push icons: the prefab registered under "quibo/prefabs/" and their creators.
import "./QuiboUI_Main.prefab";

export { Quibo_MultipleMain, QuiboCreateMultipleMain } from "./Quibo_MultipleMain";
export { QuiboCreateMain } from "./QuiboCreateMain";
export { QuiboUI_Main } from "./QuiboUI_Main";
