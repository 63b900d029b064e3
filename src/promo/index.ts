// The cross-promotion module: its widgets' prefabs register when this loads. Nothing starts the module here.
import "./widgets/cells/index";
import "./widgets/main/index";
import "./widgets/wall/index";
import "./widgets/strip/index";
import "./widgets/banner/index";
import "./widgets/more/index";
import "./widgets/box/index";
import "./widgets/invite/index";
import "./collection/index";
import "./hooks/index";
import { bindPromo as bindPromoHandle } from "../common/promoHandle";
import { QuiboMgr } from "./QuiboMgr";

export { Quibo } from "./Quibo";
export { QuiboMgr } from "./QuiboMgr";

/** The screens below reach the manager through the common handle; start-up binds it here. */
export function bindPromo(): void {
  bindPromoHandle(QuiboMgr);
}
