import { Enum_Num } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { repeatForever, scaleTo, sequence } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color, Vec2 } from "../engine/math/index";
import { Skeleton } from "../engine/skeleton/Skeleton";
import type { SkeletonData } from "../engine/skeleton/SkeletonData";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { Mask } from "../engine/ui/Mask";
import { ScrollView } from "../engine/ui/ScrollView";
import { GFunc } from "../foundation/GFunc";
import { PfNum } from "../foundation/widgets/PfNum";
import { pic } from "../hud/hudParts";
import { numberWidget } from "../hud/panels/panelParts";
import { label } from "../platform/formParts";
import { ArmSubLines, LINE_WHITE, LINE_YELLOW } from "./armSubLines";
import {
  E_Name_ArmSubNode,
  gateText,
  isFunLock,
  layTiers,
  MAX_VIEW_HEIGHT,
  raisedShowStar,
  selectedOffset,
  targetShown,
  targetText,
  treeMayUnlock,
  treeView,
  VIEW_WIDTH,
} from "./armSubRules";
import { ARM_SUB_PREFAB, ARM_SUB_UI, type ArmSubTreeHandle, type PropertyScreenHandle } from "./propertyHandles";

const F = GConfig.actionFrameTime;
const BG_HEIGHT = 1280;
const STAR_GAP = 20;
const LOCKED_STAR = new Color(155, 155, 155, 255);
/** The scroll to the top after a reveal waits this long, then takes this long. */
const TOP_SCROLL_DELAY = 0.1;
const TOP_SCROLL_TIME = 0.2;
/** Newly gained weapons play their unlock this long after the deputy view shows. */
export const NEW_UNLOCK_DELAY = 0.5;
/** The hero stands this far into the tree's top. */
const PLAYER_OVERLAP = 30;

/**
 * The deputy-weapon unlock tree of the upgrade screen's deputy view: the weapons as heads in tiers
 * from the bottom up, the lines from each prerequisite to the weapon it leads to, and the unlocks a
 * prerequisite's level plays. A tap on a head selects that weapon for the deputy card.
 */
export class ArmSubUI extends Component implements ArmSubTreeHandle {
  static prefabPath = ARM_SUB_PREFAB;

  // --- prefab references ---
  node_ui: Node | null = null;
  node_shiled: Node | null = null;
  atlas_armsub: SpriteAtlas | null = null;
  skel_sub_lock: SkeletonData | null = null;

  // --- built by init ---
  dic_listsub_node = new Map<number, Node>();
  dic_fun_star = new Map<number, number>();
  dic_star_height = new Map<number, number>();
  dic_line_branch = new Map<number, Map<number, Node[]>>();
  dic_line_unlock = new Map<number, Node>();
  dic_target_lv = new Map<number, number>();
  dic_fun_target = new Map<number, boolean>();
  dic_fun_target_fun = new Map<number, number>();
  max_star = 0;
  show_star = 1;
  max_view_height = MAX_VIEW_HEIGHT;
  view_height = 0;
  node_list: Node | null = null;
  scrollViewSub: ScrollView | null = null;
  node_content: Node | null = null;
  node_view_btnclose: Node | null = null;
  node_line_break: Node | null = null;
  node_select: Node | null = null;
  shieldCount = 0;
  /** New weapons taken from the save by an opening whose unlock effect has not run yet. */
  private pendingUnlocks: number[] = [];

  readonly lines = new ArmSubLines(this);

  private screen(): PropertyScreenHandle | null {
    return GValue.HomeUI?.com_property ?? null;
  }

  // --- building ------------------------------------------------------------------------

  init(): void {
    const ui = this.node_ui ?? this.node;
    const bg = pic(ui, "as_bg", this.atlas_armsub, "as_bg");
    bg.sizeMode = Sprite.SizeMode.CUSTOM;
    bg.node.setAnchorPoint(0.5, 0);
    bg.node.setContentSize(bg.node.width, BG_HEIGHT);

    const list = child(ui, "node_list", { anchorX: 0.5, anchorY: 0, width: VIEW_WIDTH });
    list.addComponent(Mask);
    this.node_list = list;
    this.node_line_break = pic(ui, "node_line_break", this.atlas_armsub, "as_line").node;
    const scroll = child(list, "scrollViewSub", { anchorX: 0.5, anchorY: 0, width: VIEW_WIDTH });
    const content = child(scroll, "content", { anchorX: 0.5, anchorY: 0, width: VIEW_WIDTH });
    const view = scroll.addComponent(ScrollView);
    view.horizontal = false;
    view.vertical = true;
    view.elastic = false;
    view.content = content;
    this.scrollViewSub = view;
    this.node_content = content;

    const close = child(content, "node_view_btnclose", { anchorX: 0.5, anchorY: 0, width: VIEW_WIDTH });
    GFunc.set_click(close, () => GValue.HomeUI?.onClickBtnSysArmsSub?.(), this, false, true);
    this.node_view_btnclose = close;

    const dicStar = GConfig.UnlockSub?.dic_star ?? new Map<number, number[]>();
    const layout = layTiers(dicStar);
    this.max_star = layout.maxStar;
    for (const [tier, height] of layout.heights) this.dic_star_height.set(tier, height);
    for (const place of layout.heads) {
      this.dic_fun_star.set(place.fun, place.tier);
      this.dic_listsub_node.set(place.fun, this.create_node_fun(content, place.fun, place.tier, place.x, place.y));
    }

    this.lines.create_lines(content);
    this.set_target();
    this.refresh_lock_state();
    this.reset_view();

    const select = pic(content, "node_select", this.atlas_armsub, "as_select").node;
    select.zIndex = 1;
    select.runAction(repeatForever(sequence(scaleTo(4 * F, 1.05), scaleTo(7 * F, 1))));
    this.node_select = select;
    this.reset_select();
  }

  /** A weapon's head with its lock, stars, level, gate, target and flash. */
  create_node_fun(parent: Node, fun: number, tier: number, x: number, y: number): Node {
    const locked = this.isFunLock(fun);
    const head = pic(parent, `head_${fun}`, this.atlas_armsub, headFrame(fun, locked), x, y).node;
    const top = head.height / 2;

    const lock = child(head, E_Name_ArmSubNode.Lock).addComponent(Skeleton);
    lock.skeletonData = this.skel_sub_lock;
    lock.premultipliedAlpha = false;
    lock.setCompleteListener((entry) => {
      if (entry.animation.name !== "white") return;
      lock.setAnimation(0, this.isFunLock(fun) ? "lock" : "hide", false);
    });

    const stars = child(head, E_Name_ArmSubNode.Star, { y: top - 3 });
    for (let i = 0; i < tier; i++) this.sprite(stars, "star", "as_star", (i - (tier - 1) / 2) * STAR_GAP);

    const lv = numberWidget(
      GValue.pf_num as Instantiable | null,
      head,
      Enum_Num.SubLv,
      new Vec2(0.5, 0.5),
      2,
      this.atlas_armsub,
    );
    lv.node.name = E_Name_ArmSubNode.LV;
    lv.node.y = -top - 15;
    lv.setString(`l${GConfig.getPropertyData_Sub(fun)?.lv || TData.getPropertyLv_Sub(fun)}`);

    const gate = label(head, E_Name_ArmSubNode.Level, gateText(GConfig.UnlockSub?.dic_fun_level.get(fun)), 20);
    gate.lineHeight = 25;
    gate.node.y = -top - 20;

    child(head, E_Name_ArmSubNode.Target, { y: top + 30 });
    this.sprite(head, E_Name_ArmSubNode.Shine, "as_shine").opacity = 0;

    GFunc.set_click(head, () => this.onClickHead(fun), this, false, true);
    return head;
  }

  private sprite(parent: Node, name: string, frame: string, x = 0, y = 0): Node {
    return pic(parent, name, this.atlas_armsub, frame, x, y).node;
  }

  /** Selects the weapon for the deputy card; the mark follows when the selection changed. */
  onClickHead(fun: number): void {
    const tier = this.dic_fun_star.get(fun) ?? 0;
    // A head of a tier not shown yet lies outside the window.
    if (tier > Math.min(this.show_star, this.max_star)) return;
    const screen = this.screen();
    if (!screen) return;
    screen.stopLongLvUp();
    if (!screen.changeArmsSubBegin(fun)) return;
    this.moveSelect(fun);
    GValue.HomeUI?.change_Sublogo?.();
  }

  // --- targets and lock states -----------------------------------------------------------

  /** Each prerequisite's head carries the level it must reach for the weapon it leads to. */
  set_target(): void {
    for (const needs of GConfig.UnlockSub?.dic_funsLv.values() ?? []) {
      for (const [need, level] of needs) {
        const holder = this.dic_listsub_node.get(need)?.getChildByName(E_Name_ArmSubNode.Target);
        if (!holder) continue;
        holder.removeAllChildren();
        const text = label(holder, "label", targetText(level), 15);
        text.lineHeight = 20;
        this.dic_target_lv.set(need, level);
        this.dic_fun_target.set(need, this.is_target(need));
      }
    }
  }

  /** The prerequisite's saved level has reached what the weapon it leads to asks. */
  is_target(fun: number): boolean {
    return TData.getPropertyLv_Sub(fun) >= (this.dic_target_lv.get(fun) ?? 0);
  }

  /** Weapons an opening took from the new list stay locked until their unlock effect runs. */
  isFunLock(fun: number): boolean {
    return isFunLock(fun, TData.getListSub(), [...TData.getListNewSub(), ...this.pendingUnlocks]);
  }

  set_target_state(fun: number, locked: boolean): void {
    const text = this.dic_listsub_node.get(fun)?.getChildByName(E_Name_ArmSubNode.Target)?.children[0];
    if (!text) return;
    const next = this.dic_fun_target_fun.get(fun);
    text.active = targetShown({
      locked,
      level: TData.getPropertyLv_Sub(fun),
      targetLevel: this.dic_target_lv.get(fun) ?? 0,
      nextOwned: next !== undefined && TData.hasListSub(next),
      tier: this.dic_fun_star.get(fun) ?? 0,
      topShown: Math.min(this.show_star, this.max_star),
    });
  }

  /** Counts an unlocked weapon towards the tiers shown. */
  refresh_topstar(fun: number): void {
    const dic = GConfig.UnlockSub?.dic_show_star;
    if (dic) this.show_star = raisedShowStar(this.show_star, fun, dic);
  }

  refresh_lock_state(): void {
    for (const fun of this.dic_listsub_node.keys()) if (!this.isFunLock(fun)) this.refresh_topstar(fun);
    for (const fun of this.dic_listsub_node.keys()) this.set_lock_state(fun);
  }

  /** The head's look for its lock state: sprite, stars, level or gate. */
  paintHead(fun: number, locked: boolean): void {
    const head = this.dic_listsub_node.get(fun);
    if (!head) return;
    GFunc.changeAtlasSprite(this.atlas_armsub, head.getComponent(Sprite), headFrame(fun, locked));
    for (const star of head.getChildByName(E_Name_ArmSubNode.Star)?.children ?? [])
      star.color = locked ? LOCKED_STAR : Color.WHITE;
    const lv = head.getChildByName(E_Name_ArmSubNode.LV);
    if (lv) lv.active = !locked;
    const gate = head.getChildByName(E_Name_ArmSubNode.Level);
    if (gate) gate.active = locked;
  }

  set_lock_state(fun: number): void {
    const locked = this.isFunLock(fun);
    this.paintHead(fun, locked);
    this.set_target_state(fun, locked);
    const owned = TData.hasListSub(fun);
    let allLit = true;
    for (const [need, lines] of this.dic_line_branch.get(fun) ?? []) {
      const lit = this.is_target(need) || owned;
      if (!lit) allLit = false;
      for (const line of lines) lightLine(line, lit);
    }
    const unlock = this.dic_line_unlock.get(fun);
    if (unlock) lightLine(unlock, allLit);
    this.lines.set_line_runshine(fun);
    this.lockSkeleton(fun)?.setAnimation(0, locked ? "lock" : "hide", false);
  }

  lockSkeleton(fun: number): Skeleton | null {
    return this.dic_listsub_node.get(fun)?.getChildByName(E_Name_ArmSubNode.Lock)?.getComponent(Skeleton) ?? null;
  }

  // --- the view --------------------------------------------------------------------------

  /** Sizes the window to the tiers shown and scrolls to the selected weapon, or to the top. */
  reset_view(toTop = false): void {
    const v = treeView(this.show_star, this.max_star, this.dic_star_height);
    this.view_height = v.viewHeight;
    const content = this.node_content;
    content?.setContentSize(VIEW_WIDTH, v.contentHeight);
    for (const n of [this.node_list, this.scrollViewSub?.node, this.node_view_btnclose])
      n?.setContentSize(VIEW_WIDTH, v.viewHeight);
    this.node_line_break?.setPosition(0, v.viewHeight);

    for (const [fun, head] of this.dic_listsub_node) {
      const opacity = (this.dic_fun_star.get(fun) ?? 0) <= v.top ? 255 : 0;
      head.opacity = opacity;
      for (const lines of this.dic_line_branch.get(fun)?.values() ?? [])
        for (const line of lines) line.opacity = opacity;
      const unlock = this.dic_line_unlock.get(fun);
      if (unlock) unlock.opacity = opacity;
    }

    const view = this.scrollViewSub;
    if (!view || !content) return;
    view.vertical = v.scrollable;
    if (!v.scrollable) {
      // Without scrolling the window holds the bottom of the tree.
      view.stopAutoScroll();
      content.y = 0;
      return;
    }
    const tier = this.dic_fun_star.get(this.screen()?.selectsub_fun ?? 0);
    if (tier === undefined) return;
    if (toTop) {
      this.scheduleOnce(() => view.scrollToTop(TOP_SCROLL_TIME), TOP_SCROLL_DELAY);
      return;
    }
    const offset = selectedOffset(
      v.contentHeight,
      v.viewHeight,
      this.dic_star_height.get(tier) ?? 0,
      this.dic_star_height.get(1) ?? 0,
    );
    view.scrollToOffset({ x: 0, y: offset }, 0);
  }

  reset_select(): void {
    this.moveSelect(this.screen()?.selectsub_fun ?? 0);
  }

  private moveSelect(fun: number): void {
    const mark = this.node_select;
    if (!mark) return;
    const head = this.dic_listsub_node.get(fun);
    mark.active = head !== undefined;
    if (head) mark.setPosition(head.x, head.y);
  }

  get_player_height(): number {
    return (this.view_height - PLAYER_OVERLAP) * GValue.MapScale;
  }

  /** Lifts the hero to the tree's height. */
  raisePlayer(): void {
    GValue.HomeUI?.moveupPlayer?.(this.get_player_height());
  }

  // --- opening and levels ----------------------------------------------------------------

  open(): void {
    this.refresh_lock_state();
    this.reset_view();
    this.reset_select();
    const fresh = [...TData.getListNewSub()];
    this.pendingUnlocks.push(...fresh);
    for (const fun of fresh)
      this.scheduleOnce(() => {
        const i = this.pendingUnlocks.indexOf(fun);
        if (i >= 0) this.pendingUnlocks.splice(i, 1);
        this.lines.unlock_fun_effect(fun);
      }, NEW_UNLOCK_DELAY);
    TData.clearListNewSub(false);
  }

  refresh_fun_lv(fun: number = 0): void {
    const head = this.dic_listsub_node.get(fun);
    if (!head) return;
    this.set_target_state(fun, false);
    head
      .getChildByName(E_Name_ArmSubNode.LV)
      ?.getComponent(PfNum)
      ?.setString(`l${TData.getPropertyLv_Sub(fun)}`);
    if (this.dic_fun_target.get(fun) !== false || !this.is_target(fun)) return;
    this.dic_fun_target.set(fun, true);
    this.lines.pulse_head(head);
    const next = this.dic_fun_target_fun.get(fun);
    if (next !== undefined && !TData.hasListSub(next)) this.lines.fill_lines(fun, next);
  }

  /** Unlocks the weapon once all its prerequisites stand and the stage is past its gate; kept at once. */
  check_unlock_targetfun(fun: number): void {
    const head = this.dic_listsub_node.get(fun);
    if (!head || TData.hasListSub(fun)) return;
    const gate = GConfig.UnlockSub?.dic_fun_level.get(fun);
    if (!treeMayUnlock(GFunc.isChildrenSubTarget(fun), TData.getStage(), gate)) return;
    TData.addListSub(fun, false);
    // Saved with the grant: an unsaved one would be granted again at the next launch and replay its unlock.
    TData.clearListNewSub(true);
    const unlock = this.dic_line_unlock.get(fun);
    if (unlock) lightLine(unlock, true);
    this.lockSkeleton(fun)?.setAnimation(0, "shine", true);
    this.lines.shake(head, () => this.lines.unlock_fun_effect(fun));
  }
}

function headFrame(fun: number, locked: boolean): string {
  return locked ? `as_head_gray_${fun}` : `as_head_${fun}`;
}

/** A lit line shows its yellow and hides its white, an unlit one the reverse. */
function lightLine(line: Node, lit: boolean): void {
  const yellow = line.getChildByName(LINE_YELLOW);
  if (yellow) yellow.active = lit;
  const white = line.getChildByName(LINE_WHITE);
  if (white) white.active = !lit;
}

registerComponent(ARM_SUB_UI, ArmSubUI);
