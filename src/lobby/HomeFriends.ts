import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { callFunc, delayTime, moveBy, removeSelf, sequence } from "../engine/actions/index";
import type { Node } from "../engine/core/Node";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child, makeNode } from "../engine/ui/build";
import { GFunc } from "../foundation/GFunc";
import { heroHelpers } from "./lobbyHandles";

/** Where each figure stands beside the hero's display, behind it. */
const FIGURE_X = 150;
const FIGURE_Y = -200;
const SHADOW_OFFSET = 15;
/** Frames a figure waits before it leaves, and frames of its rise. */
const FLY_WAIT = 20;
const FLY_FRAMES = 10;
const FLY_RISE = 1500;

/** The two companions the lobby can show, by what differs between them. */
const KINDS = {
  2: { x: -FIGURE_X, shadow: "friend2_role_s", skel: "skel_friend2_icon", owned: () => TData.getHasFriend() },
  3: { x: FIGURE_X, shadow: "friend3_role_s", skel: "skel_friend3_icon", owned: () => TData.getHasFriend3() },
} as const;

export type FriendKind = keyof typeof KINDS;

/** The home screen's side of the companion figures. */
export interface FriendsHost {
  readonly node_player: Node | null;
  node_friend2: Node | null;
  node_friend3: Node | null;
}

/**
 * The second and third companions on display beside the hero: figures only, shown while owned, that
 * fly up out of the lobby when a run starts. The battle creates the companions of its own.
 */
export class HomeFriends {
  constructor(private readonly home: FriendsHost) {}

  node(kind: FriendKind): Node | null {
    return kind === 2 ? this.home.node_friend2 : this.home.node_friend3;
  }

  private setNode(kind: FriendKind, node: Node): void {
    if (kind === 2) this.home.node_friend2 = node;
    else this.home.node_friend3 = node;
  }

  create(kind: FriendKind): void {
    const parent = this.home.node_player?.parent;
    if (!parent) return;
    const k = KINDS[kind];
    const figure = makeNode({ name: `friend${kind}`, x: k.x, y: FIGURE_Y });
    parent.addChild(figure, -1);
    this.setNode(kind, figure);
    this.refresh(kind);
    const atlas = GValue.Atlas_Game as SpriteAtlas | null;
    const shadow = child(figure, "shadow", { x: SHADOW_OFFSET, y: -SHADOW_OFFSET });
    shadow.addComponent(Sprite).spriteFrame = atlas?.getSpriteFrame(k.shadow) ?? null;
    const tail = child(figure, "tail", { anchorX: 0.5, anchorY: 1, opacity: 0 });
    tail.addComponent(Sprite).spriteFrame = atlas?.getSpriteFrame("ft1") ?? null;
    const head = child(figure, "head");
    GFunc.create_skel(head, k.skel, "fly", true);
  }

  /** Shown while owned, else there unseen; nothing before the figure is built. */
  refresh(kind: FriendKind): void {
    const figure = this.node(kind);
    if (figure) figure.opacity = KINDS[kind].owned() ? 255 : 0;
  }

  /** Moves the figure into the battle's player layer, so it outlives the hidden screen, and flies it out. */
  sendToBattle(kind: FriendKind): void {
    const figure = this.node(kind);
    if (!figure) return;
    const helpers = heroHelpers();
    if (kind === 2) helpers.changeFriend2ParentToMap(figure);
    else helpers.changeFriend3ParentToMap(figure);
    this.flyOut(kind);
  }

  /** 20 frames' wait, the tail on and the shadow off with one "idle", then up 1500 in 10 frames and gone. */
  flyOut(kind: FriendKind): void {
    const figure = this.node(kind);
    if (!figure) return;
    const f = GConfig.actionFrameTime;
    figure.runAction(
      sequence(
        delayTime(FLY_WAIT * f),
        callFunc(() => {
          const tail = figure.getChildByName("tail");
          const shadow = figure.getChildByName("shadow");
          if (tail) tail.opacity = 255;
          if (shadow) shadow.opacity = 0;
          GFunc.play_skel(figure.getChildByName("head")?.getComponent(Skeleton), "idle", false);
        }),
        moveBy(FLY_FRAMES * f, 0, FLY_RISE),
        removeSelf(),
      ),
    );
  }

  setActive(on: boolean): void {
    for (const figure of [this.home.node_friend2, this.home.node_friend3]) if (figure) figure.active = on;
  }
}
