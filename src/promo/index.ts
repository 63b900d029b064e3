// The cross-promotion module. The screens' hooks register here; the widgets and the manager are a chunk of
// their own (promoParts), which the page fetches only when a WeChat build starts the module.
import "./hooks/index";
import { bindPromo as bindPromoHandle } from "../common/promoHandle";
import { codeOnDemand } from "../foundation/codeOnDemand";
import { PromoOnDemand } from "./PromoOnDemand";

// Off the page (the sim, the tests) the module is in from the start and bound as it stands.
const loaded = codeOnDemand() ? null : await import("./promoParts");

/** The screens below reach the manager through the common handle; start-up binds it here. */
export function bindPromo(): void {
  bindPromoHandle(loaded ? loaded.QuiboMgr : new PromoOnDemand(() => import("./promoParts")));
}
