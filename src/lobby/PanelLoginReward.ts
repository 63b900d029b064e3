import { deputyKinds } from "../battle/kinds/deputyKinds";
import { Enum_Panel } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import type { ConfigLoginRewardData } from "../config/records/ConfigLoginRewardData";
import { TData } from "../config/TData";
import { type Instantiable, instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Skeleton } from "../engine/skeleton/Skeleton";
import type { SkeletonData } from "../engine/skeleton/SkeletonData";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import type { Toggle } from "../engine/ui/Toggle";
import { GFunc, type GFuncClass } from "../foundation/GFunc";
import { PanelBase, type PanelCloseCall } from "../foundation/PanelBase";
import { GSDK } from "../platform/CommonSdk";
import type { HomeUI } from "./HomeUI";
import { LoginDay } from "./LoginDay";
import {
  LATER_WEEK_PLACES,
  LOGIN_DAYS,
  LOGIN_WEEKS,
  type LoginSpecial,
  loginSid,
  loginSpecial,
  type TilePlace,
  type TileState,
  tileState,
  WEEK_ONE_PLACES,
} from "./loginRewardRules";

/** Tab sizes, selected and not. */
export const TAB_SELECTED: readonly [number, number] = [40, 185];
export const TAB_PLAIN: readonly [number, number] = [40, 145];
const SKEL_DIR = "images/loginReward/";
/** The shine's scale on the large and the small claim button. */
const SHINE_SCALE: Record<1 | 2, [number, number]> = { 1: [0.58, 0.42], 2: [0.5, 0.36] };
/** The subscription the sign-in asks for after a claim. */
const SUBSCRIBE_SIGN_IN = 2;

/** The ring helpers the battle floor binds on GFunc. */
type RingHelpers = Partial<Pick<GFuncClass, "addPlayerEdgeKnife" | "addPlayerSideKnife">>;

const home = (): HomeUI | null => GValue.HomeUI as HomeUI | null;

/**
 * The daily sign-in over four weeks: ordinary days pay gold and stamina from the sign table, five
 * special days a lasting unlock. Claims are free.
 */
export class PanelLoginReward extends PanelBase {
  static prefabPath = "prefab/ui/PanelLoginReward";

  node_one: Node | null = null;
  node_two: Node | null = null;
  node_three: Node | null = null;
  node_four: Node | null = null;
  node_five: Node | null = null;
  node_six: Node | null = null;
  node_seven: Node | null = null;
  toggleContainer: Node | null = null;
  pf_LoginDay: Instantiable | null = null;
  skel_btn_shine_get: SkeletonData | null = null;
  atlas_LoginReward: SpriteAtlas | null = null;

  curDay = 0;
  curWeek = 1;
  /** The week the board shows. */
  viewWeek = 1;
  num_gold = 0;
  num_energy = 0;
  loginRewardData: ConfigLoginRewardData | null = null;
  /** Set by the one claim this panel pays. */
  private paid = false;
  private closed = false;

  override start(): void {
    this._panelType = Enum_Panel.LoginReward;
    GFunc.adjustScreen(this.node);
  }

  init(call: PanelCloseCall | null = null): void {
    this._panelType = Enum_Panel.LoginReward;
    // A second opening reuses the panel; the chain's callback it already holds stays.
    this.setCloseCall(call ?? this._closeCall);
    this.curDay = TData.getLoginRewardDay();
    this.curWeek = TData.getLoginRewardWeek();
    const tabs = this.toggleContainer;
    if (this.curWeek <= 1) {
      if (tabs) tabs.active = false;
      this.setLoginReward(1);
      return;
    }
    if (tabs) tabs.active = true;
    const week = Math.min(this.curWeek, LOGIN_WEEKS);
    for (const tab of this.tabs()) {
      const value = Number(tabValue(tab));
      tab.node.active = value !== 1;
      tab.isChecked = value === week;
    }
    this.setLoginReward(week);
    this.resizeTabs();
  }

  private tabs(): Toggle[] {
    return (this.toggleContainer?.children ?? [])
      .map((n) => n.getComponent("Toggle") as Toggle | null)
      .filter((t): t is Toggle => t !== null);
  }

  private resizeTabs(): void {
    for (const tab of this.tabs()) {
      const [w, h] = tab.isChecked ? TAB_SELECTED : TAB_PLAIN;
      tab.node.setContentSize(w, h);
    }
  }

  onToggleWeekClick(_toggle: unknown, value: string): void {
    const week = Number(value);
    if (!Number.isInteger(week) || week < 2 || week > LOGIN_WEEKS) return;
    for (const tab of this.tabs()) tab.isChecked = Number(tabValue(tab)) === week;
    this.setLoginReward(week);
    this.resizeTabs();
  }

  private holders(): (Node | null)[] {
    return [
      this.node_one,
      this.node_two,
      this.node_three,
      this.node_four,
      this.node_five,
      this.node_six,
      this.node_seven,
    ];
  }

  /** Draws the week's seven tiles from the saved state. */
  setLoginReward(week: number): void {
    this.viewWeek = week;
    const places = week === 1 ? WEEK_ONE_PLACES : LATER_WEEK_PLACES;
    this.holders().forEach((holder, i) => {
      if (!holder) return;
      holder.destroyAllChildren();
      const day = i + 1;
      const place = places[i] as TilePlace;
      const special = loginSpecial(week, day);
      if (special) this.setSpecialReward(holder, week, day, special, place);
      else this.setCommonReward(holder, week, day, place);
    });
  }

  private state(week: number, day: number): TileState {
    return tileState(
      week,
      day,
      TData.getLoginRewardWeek(),
      TData.getLoginRewardDay(),
      TData.getIsLoginRewardCollected(),
    );
  }

  private newTile(holder: Node, frame: string, [x, y, w, h]: TilePlace): LoginDay | null {
    if (!this.pf_LoginDay) return null;
    const node = instantiate(this.pf_LoginDay);
    const tile = node.getComponent(LoginDay);
    if (!tile) return null;
    tile.initLoginDay(holder, frame, w, h, x, y);
    return tile;
  }

  /** Marks a tile's state: the overlay when claimed, the highlight and the button when claimable. */
  private markState(tile: LoginDay, state: TileState, style: 1 | 2, place: TilePlace): void {
    if (tile.node_gray) tile.node_gray.active = state === "claimed";
    if (state !== "claimable") return;
    tile.createSprite("goldedge", { x: 0, y: 0 }, [place[2], place[3]]);
    this.createBtnGet(tile, style, { x: 0, y: -place[3] / 2 + 30 });
  }

  setCommonReward(holder: Node, week: number, day: number, place: TilePlace): void {
    const bg = week === 1 && day <= 3 ? "bggray1" : "bggray2";
    const tile = this.newTile(holder, bg, place);
    if (!tile) return;
    const h = place[3];
    tile.setDay(false, `第${day}天`, { x: 0, y: h / 2 - 24 });
    const data = GConfig.getLoginRewardData(loginSid(week, day));
    this.loginRewardData = data ?? null;
    const state = this.state(week, day);
    const lift = state === "claimable" ? 30 : 0;
    tile.setGold(data?.mon ?? 0, { x: -45, y: 20 + lift }, { x: 25, y: 20 + lift });
    tile.setEnergy(data?.ene ?? 0, { x: -45, y: -30 + lift }, { x: 25, y: -30 + lift });
    this.markState(tile, state, 2, place);
  }

  private setSpecialReward(holder: Node, week: number, day: number, special: LoginSpecial, place: TilePlace): void {
    const tile = this.newTile(holder, special.bg, place);
    if (!tile) return;
    const h = place[3];
    const state = this.state(week, day);
    tile.setDay(true, special.dayArt, { x: -place[2] / 2 + 40, y: h / 2 - 30 });
    tile.createSpine(`${SKEL_DIR}${special.skel}`, state === "claimed" ? "idle" : "play", { x: 0, y: 10 });
    tile.createSprite(special.title, { x: 0, y: -h / 2 + 30 });
    if (state === "upcoming" && special.lastForever)
      tile.createSprite("lastforever", { x: place[2] / 2 - 40, y: h / 2 - 30 });
    this.markState(tile, state, 1, place);
  }

  /** The claim button of the claimable tile; it answers on release. */
  createBtnGet(tile: LoginDay, style: 1 | 2, pos: { x: number; y: number }): Node {
    const btn = child(tile.node, "btn_get", { x: pos.x, y: pos.y });
    btn.addComponent(Sprite).spriteFrame = this.atlas_LoginReward?.getSpriteFrame(`get${style}`) ?? null;
    GFunc.set_click(btn, () => this.onBtnLoginRewardClick(), this, true, true);
    const [sx, sy] = SHINE_SCALE[style];
    const shine = child(btn, "shine");
    shine.setScale(sx, sy);
    const skel = shine.addComponent(Skeleton);
    skel.skeletonData = this.skel_btn_shine_get;
    skel.premultipliedAlpha = false;
    if (this.skel_btn_shine_get) skel.setAnimation(0, "play", true);
    GFunc.set_action_btn(btn, skel.skeletonData ? skel : null);
    return btn;
  }

  /** Pays the day on offer once: every grant first, then the record is saved once. */
  onBtnLoginRewardClick(): void {
    const week = TData.getLoginRewardWeek();
    const day = TData.getLoginRewardDay();
    const claimable =
      week >= 1 && week <= LOGIN_WEEKS && day >= 1 && day <= LOGIN_DAYS && TData.getIsLoginRewardCollected() === 0;
    if (this.paid || this.closed || !claimable) return;
    this.paid = true;
    TData.setIsLoginRewardCollected(1);
    const special = loginSpecial(week, day);
    if (special) this.paySpecial(special, week, day);
    else this.payCommon(week, day);
    TData.saveLastData();
    this.setLoginReward(this.viewWeek);
    if (this._closeCall) GValue.isSubscribePoped = true;
    this.onBtnClosePanelClick();
    GSDK.requestSubscribeMessage(SUBSCRIBE_SIGN_IN);
  }

  private payCommon(week: number, day: number): void {
    if (week === 1) KXTools.log(`签到天数day = ${day}`);
    const data = GConfig.getLoginRewardData(loginSid(week, day));
    this.loginRewardData = data ?? null;
    this.num_gold = data?.mon ?? 0;
    this.num_energy = data?.ene ?? 0;
    TData.setGold(TData.getGold() + this.num_gold);
    const screen = home();
    screen?.playGoldEffect(this.num_gold);
    screen?.reducePowerAction(this.num_energy, false);
    TData.setPower(TData.getPower() + this.num_energy);
    screen?.refreshPower();
  }

  private paySpecial(special: LoginSpecial, week: number, day: number): void {
    GFunc.showFloatTips("", this.atlas_LoginReward, special.tip);
    const rings = GFunc as RingHelpers;
    switch (special.grant) {
      case "edgeKnife":
        if (rings.addPlayerEdgeKnife) rings.addPlayerEdgeKnife();
        else TData.addEdgeKnife();
        break;
      case "friend2":
        TData.addFriend();
        home()?.refreshFriend2();
        break;
      case "sideKnife":
        if (rings.addPlayerSideKnife) rings.addPlayerSideKnife();
        else TData.addSideKnife();
        break;
      case "friend3":
        TData.addFriend3();
        home()?.refreshFriend3();
        break;
      case "weapon":
        for (const kind of deputyKinds()) if (kind.signInGift) TData.addListSub(kind.id, false);
        break;
    }
    if (day !== LOGIN_DAYS) return;
    // A day 7 opens the next week, from its day 0 until the next calendar day.
    TData.setLoginRewardDay(0);
    TData.setLoginRewardWeek(week + 1);
  }

  onBtnClosePanelClick(): void {
    if (this.closed) return;
    this.closed = true;
    home()?.setBtnLoginReward();
    const call = this._closeCall;
    this._closeCall = null;
    call?.(Enum_Panel.LoginReward);
    this.onExit();
  }
}

function tabValue(tab: Toggle): string {
  return tab.node.name.replace(/^tab_/, "");
}

registerComponent("PanelLoginReward", PanelLoginReward);
