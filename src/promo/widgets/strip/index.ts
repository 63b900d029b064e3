// The drawers and the entry buttons: their prefabs register on import.
import "./QuiboDrawers.prefab";

export { Quibo_FloatBtn, type QuiboButtonOptions, QuiboCreateFloatBtn } from "./Quibo_FloatBtn";
export { Quibo_MoreGameBtn, QuiboCreateMoreGameBtn } from "./Quibo_MoreGameBtn";
export { QuiboCreateFloat, type QuiboDrawerOptions, QuiboUI_Float } from "./QuiboUI_Float";
export { QuiboCreateFloatBanner, QuiboUI_FloatBanner } from "./QuiboUI_FloatBanner";
