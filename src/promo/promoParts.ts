// The cross-promotion module's own chunk: its widgets' prefabs register when this loads.
import "./widgets/cells/index";
import "./widgets/main/index";
import "./widgets/wall/index";
import "./widgets/strip/index";
import "./widgets/banner/index";
import "./widgets/more/index";
import "./widgets/box/index";
import "./widgets/invite/index";
import "./collection/index";

export { Quibo } from "./Quibo";
export { QuiboMgr } from "./QuiboMgr";
