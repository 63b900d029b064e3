import { deputyKind } from "../../battle/kinds/deputyKinds";
import { Enum_ADShare, Enum_AdShareType } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { GbSettings } from "../../config/GbSettings";
import { GConfig } from "../../config/GConfig";
import type { ConfigFriendData } from "../../config/records/ConfigFriendData";
import type { ConfigPropertyArmsSubData } from "../../config/records/ConfigPropertyArmsSubData";
import { TData } from "../../config/TData";
import {
  callFunc,
  delayTime,
  fadeOut,
  fadeTo,
  moveBy,
  place,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Color } from "../../engine/math/index";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { Label } from "../../engine/text/Label";
import { GFunc } from "../../foundation/GFunc";
import { PanelBase } from "../../foundation/PanelBase";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { GSDK } from "../../platform/CommonSdk";
import { picture, setFrame } from "./panelParts";
import { panelHelpers, panelPromo } from "./panelServices";

const F = GConfig.actionFrameTime;
const MISSING_COLOR = new Color(243, 153, 19);
/** Merge arrows: picture, start point, direction. */
const ARROWS: readonly [string, number, number, number, number][] = [
  ["arrow1", 125, -45, -3, 2],
  ["arrow2", 3, -79, 0, 1],
  ["arrow3", -112, -80, 2, 3],
];
const ARROW_RUN = 18;

/** A buff fraction as the percentage the line shows: 0.08 gives "8", 0.075 gives "7.5". */
export function buffPercent(fraction: number): string {
  return String(Number((100 * fraction).toPrecision(12)));
}

export interface FriendPaymentInput {
  readonly kind: Enum_AdShareType;
  /** Days of play so far (0 on the first). */
  readonly loginDay: number;
  /** Video offers declined since the last watched one. */
  readonly declines: number;
  /** Global setting FriendAdSkipTimes: declines and days. */
  readonly skip: readonly [number, number];
}

/** On the first days of play, enough declined video offers turn the next offer into a share. */
export function turnsToShare(i: FriendPaymentInput): boolean {
  const [declines, days] = i.skip;
  return i.kind === Enum_AdShareType.Share || (i.loginDay < days && i.declines >= declines);
}

/**
 * The companion offer at the start of a level: a helping companion, or the merge of the second and
 * the third companion into the fourth. The first help and the first merge are free; later ones
 * cost a video or a share.
 */
export class PanelFriend extends PanelBase {
  static prefabPath = "prefab/ui/PanelFriend";

  node_gray!: Node;
  node_bg!: Node;
  node_normal!: Node;
  node_gift!: Node;
  node_get!: Node;
  btn_get!: Node;
  sp_icon_ad!: Sprite;
  btn_no!: Node;
  btn_close!: Node;
  node_player!: Node;
  node_friend!: Node;
  node_main!: Node;
  sp_icon_main!: Sprite;
  label_main!: Label;
  node_sub!: Node;
  sp_icon_sub!: Sprite;
  label_sub!: Label;
  node_reward!: Node;
  sp_icon_reward!: Sprite;
  label_reward!: Label;
  node_role1!: Node;
  node_role2!: Node;
  node_friend1!: Node;
  node_friend2!: Node;
  node_friend3!: Node;
  node_friend4!: Node;
  node_title!: Node;
  node_font!: Node;
  node_buff!: Node;
  node_arrowP!: Node;
  atlas: SpriteAtlas | null = null;
  skel_btn_shine: Skeleton | null = null;

  readonly ADShareId = Enum_ADShare.AS_Friend;
  adShare: Enum_AdShareType | -1 = -1;
  successCall: (() => void) | null = null;
  cancelCall: (() => void) | null = null;
  data: ConfigFriendData | null = null;
  _isMerge = false;

  override onLoad(): void {
    GFunc.set_click(this.node_gray, () => {});
    GFunc.set_click(this.btn_get, () => this.get_normal());
    GFunc.set_click(this.btn_close, () => this.close(true));
    GFunc.set_click(this.btn_no, () => this.close(true));
    GFunc.adjustScreen(this.node);
  }

  override start(): void {
    panelPromo.setWXBannerShow(true);
  }

  init(
    data: ConfigFriendData,
    kind: Enum_AdShareType,
    successCall: (() => void) | null,
    cancelCall: (() => void) | null,
  ): void {
    this.data = data;
    this.successCall = successCall;
    this.cancelCall = cancelCall;
    // Every offer shown counts toward the day's limit.
    TData.setTodayFriendCount(TData.getTodayFriendCount() + 1, true);
    this.adShare = kind;
    const turn = turnsToShare({
      kind,
      loginDay: TData.loginDay,
      declines: TData.friendAdSkipTime,
      skip: GbSettings.friendAdSkipTimes(),
    });
    if (turn) {
      TData.friendAdSkipTime = 0;
      this.adShare = Enum_AdShareType.Share;
      ADShareMgr.clearShareProbCount(this.ADShareId);
    } else if (kind === Enum_AdShareType.Ad) GSDK.sendVideoShow(this.ADShareId);
    this.initUI();
  }

  private gameAtlas(): SpriteAtlas | null {
    return GValue.Atlas_Game instanceof SpriteAtlas ? GValue.Atlas_Game : null;
  }

  private initUI(): void {
    const data = this.data;
    if (!data) return;
    const sub = this.buffLines(data);
    this.pulseGetButton();
    this._isMerge = ownsFriend2() && ownsFriend3();
    if (this._isMerge) this.mergeLayout();
    else this.helpLayout(data, sub);
  }

  /** The three buff lines; hands back the deputy weapon's record when its line shows. */
  private buffLines(data: ConfigFriendData): ConfigPropertyArmsSubData | null {
    const game = this.gameAtlas();
    const main = GConfig.getPropertyData_Main();
    if (main) {
      const edge = TData.hasEdgeKnife() ? "kd" : "k";
      setFrame(game, this.sp_icon_main.node, `${edge}${main.imageId}`);
      this.sp_icon_main.node.scale = 0.5;
      this.label_main.string = `主武器 + ${buffPercent(data.buffOut)}%`;
    } else this.node_main.active = false;
    const dw = TData.getCurSubFun();
    const sub = dw > 0 ? (GConfig.getPropertyArmsSubData(dw, TData.getPropertyLv_Sub(dw)) ?? null) : null;
    if (sub) {
      setFrame(game, this.sp_icon_sub.node, `dw${dw}`);
      this.sp_icon_sub.node.scale = deputyKind(dw)?.iconScale ?? 0.5;
      this.label_sub.string = `副武器 + ${buffPercent(data.buffIn)}%`;
    } else this.node_sub.active = false;
    setFrame(game, this.sp_icon_reward.node, "gold");
    this.sp_icon_reward.node.scale = 0.5;
    this.label_reward.string = `收益 + ${buffPercent(data.buffReward)}%`;
    return sub;
  }

  private pulseGetButton(): void {
    const shine = this.skel_btn_shine;
    this.node_get.runAction(
      repeatForever(
        sequence(
          scaleTo(3 * F, 1.15),
          scaleTo(3 * F, 0.9),
          callFunc(() => GFunc.play_skel(shine, "play", false)),
          scaleTo(4 * F, 1.05),
          scaleTo(4 * F, 1),
          delayTime(25 * F),
        ),
      ),
    );
  }

  private paymentIcon(taken: number): void {
    const icon = this.sp_icon_ad.node;
    if (taken < 1) {
      icon.active = false;
      return;
    }
    icon.active = true;
    setFrame(this.atlas, icon, this.adShare === Enum_AdShareType.Share ? "icon_share" : "icon_ad");
  }

  private helpLayout(data: ConfigFriendData, sub: ConfigPropertyArmsSubData | null): void {
    this.node_role1.active = true;
    this.node_role2.active = false;
    const player = panelHelpers.createPlayerShow(GConfig.getPropertyData_Main() ?? null, sub);
    this.node_player.addChild(player);
    player.scale = 0.8;
    player.opacity = 150;
    this.node_friend.addChild(panelHelpers.createFriendShow(data, true));
    this.paymentIcon(TData.getFriendHelpCount());
    const owned = [true, ownsFriend2(), ownsFriend3()];
    [this.node_friend1, this.node_friend2, this.node_friend3].forEach((slot, i) => {
      const label = slot.getChildByName("label");
      const dim = i === 0 || !owned[i];
      if (dim) {
        const friend = slot.getChildByName("friend");
        if (friend) friend.opacity = 150;
        setFrame(this.atlas, slot.getChildByName("edge"), "edge1");
      }
      if (!label) return;
      label.active = i > 0;
      const text = label.getComponent("Label") as Label | null;
      if (i === 0 || !text) return;
      text.string = owned[i] ? "已获得" : "未获得";
      if (!owned[i]) label.color = MISSING_COLOR;
    });
  }

  private mergeLayout(): void {
    this.node_role1.active = false;
    this.node_role2.active = true;
    setFrame(this.atlas, this.node_font, "friend_font2");
    setFrame(this.atlas, this.node_title, "friend_title2");
    setFrame(this.atlas, this.btn_get, "friend_btn2");
    this.node_buff.setPosition(125, 240);
    const four = GConfig.getFriend4Data(1);
    if (four) this.node_friend4.addChild(panelHelpers.createFriend4Show(four, false));
    for (const [frame, x, y, dx, dy] of ARROWS) {
      const arrow = picture(this.node_arrowP, frame, this.atlas, frame, x, y).node;
      const len = Math.hypot(dx, dy);
      arrow.runAction(
        repeatForever(
          sequence(
            place(x, y),
            fadeTo(0, 0),
            fadeTo(4 * F, 255),
            spawn(fadeOut(10 * F), moveBy(10 * F, (ARROW_RUN * dx) / len, (ARROW_RUN * dy) / len)),
          ),
        ),
      );
    }
    this.paymentIcon(TData.getFriendMergeCount());
  }

  /** Takes the offer: free the first time of each layout, else after a watched video. */
  get_normal(): void {
    const take = (): void => {
      if (this._isMerge) TData.changeFriendMergeCount(1);
      else TData.changeFriendHelpCount(1);
      if (this.adShare === Enum_AdShareType.Ad) TData.friendAdSkipTime = 0;
      this.close(false);
      this.successCall?.();
    };
    const taken = this._isMerge ? TData.getFriendMergeCount() : TData.getFriendHelpCount();
    if (taken < 1) take();
    else ADShareMgr.adShare(this.adShare, this.ADShareId, take, take);
  }

  close(refused: boolean): void {
    panelPromo.setWXBannerShow(false);
    if (refused) {
      this.cancelCall?.();
      if (this.adShare === Enum_AdShareType.Ad) TData.friendAdSkipTime += 1;
    }
    this.onExit();
  }
}

/** The second companion is owned. */
function ownsFriend2(): boolean {
  return TData.getHasFriend();
}

/** The third companion is owned. */
function ownsFriend3(): boolean {
  return TData.getHasFriend3();
}

registerComponent("PanelFriend", PanelFriend);
