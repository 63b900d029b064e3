// The cross-promotion module as the screens below it call it. The module sits on the top floor, so it binds
// itself here at start-up; until then (and in builds or tests without it) every call does nothing.
import type { Node } from "../engine/core/Node";

export interface PromoHandle {
  /** Builds the widgets under the promotion node and the strip under the banner node (WeChat builds only). */
  init(quiboNode: Node | null, bannerNode: Node | null): void;
  setMainNodeShow(show: boolean): void;
  setFloatBtnShow(show: boolean): void;
  setFloatShow(show: boolean): void;
  setFullScreenShow(show: boolean): void;
  setQuiboBannerShow(show: boolean): void;
  setWXBannerShow(show: boolean): void;
  /** True when running as a WeChat mini game. */
  isWeChatGame(): boolean;
}

const idle: PromoHandle = {
  init: () => {},
  setMainNodeShow: () => {},
  setFloatBtnShow: () => {},
  setFloatShow: () => {},
  setFullScreenShow: () => {},
  setQuiboBannerShow: () => {},
  setWXBannerShow: () => {},
  isWeChatGame: () => false,
};

let bound: PromoHandle = idle;

export function bindPromo(handle: PromoHandle | null): void {
  bound = handle ?? idle;
}

/** The bound module, else one that does nothing. */
export function promoHandle(): PromoHandle {
  return bound;
}
