import type { E_FriendBuff } from "../../common/CommonEnum";
import { promoHandle } from "../../common/promoHandle";
import type { ConfigFriend4Data } from "../../config/records/ConfigFriend4Data";
import type { ConfigFriendData } from "../../config/records/ConfigFriendData";
import type { ConfigPropertyArmsMainData } from "../../config/records/ConfigPropertyArmsMainData";
import type { ConfigPropertyArmsSubData } from "../../config/records/ConfigPropertyArmsSubData";
import type { Node } from "../../engine/core/Node";
import { GFunc } from "../../foundation/GFunc";

/** The battle and showcase helpers of GFunc that the panels use. */
export interface PanelHelpers {
  /** Sum of the buff of this kind over the companions in the battle. */
  getFriendBuffFactor(kind: E_FriendBuff): number;
  /** Moves the node under the parent keeping its place on the screen. */
  changeParent(node: Node, parent: Node): void;
  /** Moves the hero and its rings under the node, keeping their screen places. */
  changePlayerParentToUI(node: Node): void;
  /** Moves the hero and its rings back to the battle layers. */
  changePlayerParentToMap(): void;
  /** Frees the boss skeletons and atlases of the battle. */
  releaseBoss(): void;
  createPlayerShow(main: ConfigPropertyArmsMainData | null, sub: ConfigPropertyArmsSubData | null): Node;
  createFriendShow(record: ConfigFriendData, pulse: boolean): Node;
  createFriend4Show(record: ConfigFriend4Data, pulse: boolean): Node;
  /** A shop-gift card for the panel, or none. */
  getShopGiftShowNode(): Node | null;
}

/** What the panels call of the cross-promotion module. */
export interface PanelPromo {
  setWXBannerShow(show: boolean): void;
  /** True when running as a WeChat mini game. */
  isWeChatGame(): boolean;
}

type BoundLater =
  "getFriendBuffFactor" | "changeParent" | "changePlayerParentToUI" | "changePlayerParentToMap" | "releaseBoss";

// Stand-ins for the battle's helpers, which are bound onto GFunc only once the battle is installed.
// Each does nothing (no companions, nothing to move or free). Once GFunc has an operation, it is used.
const standIns: Pick<PanelHelpers, BoundLater> = {
  getFriendBuffFactor: () => 0,
  changeParent: (node, parent) => {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    node.setParent(parent);
    node.setPosition(parent.convertToNodeSpaceAR(world));
  },
  changePlayerParentToUI: () => {},
  changePlayerParentToMap: () => {},
  releaseBoss: () => {},
};

function fromGFunc<K extends BoundLater>(name: K): Pick<PanelHelpers, BoundLater>[K] {
  const fn: unknown = Reflect.get(GFunc, name);
  return typeof fn === "function" ? (fn.bind(GFunc) as PanelHelpers[K]) : standIns[name];
}

/** The helpers, looked up on each call so that tests can swap single operations. */
export const panelHelpers: PanelHelpers = {
  getFriendBuffFactor: (kind) => fromGFunc("getFriendBuffFactor")(kind),
  changeParent: (node, parent) => fromGFunc("changeParent")(node, parent),
  changePlayerParentToUI: (node) => fromGFunc("changePlayerParentToUI")(node),
  changePlayerParentToMap: () => fromGFunc("changePlayerParentToMap")(),
  releaseBoss: () => fromGFunc("releaseBoss")(),
  createPlayerShow: (main, sub) => GFunc.createPlayerShow(main, sub),
  createFriendShow: (record, pulse) => GFunc.createFriendShow(record, pulse),
  createFriend4Show: (record, pulse) => GFunc.createFriend4Show(record, pulse),
  getShopGiftShowNode: () => GFunc.getShopGiftShowNode(),
};

/** The cross-promotion manager as start-up bound it, looked up on each call so that tests can swap it. */
export const panelPromo: PanelPromo = {
  setWXBannerShow: (show) => promoHandle().setWXBannerShow(show),
  isWeChatGame: () => promoHandle().isWeChatGame(),
};
