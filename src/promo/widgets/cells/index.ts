// The icon cells' prefabs, registered under "quibo/prefabs/".
import "./Quibo_Icon.prefab";
import "./Quibo_FullScreenIcon.prefab";
import "./Quibo_StripIcon.prefab";

export { Quibo_FullScreenIcon } from "./Quibo_FullScreenIcon";
export { Quibo_Icon } from "./Quibo_Icon";
export { Quibo_StripIcon } from "./Quibo_StripIcon";
export { QuiboFrameLoading } from "./QuiboFrameLoading";
