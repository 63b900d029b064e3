import { Enum_ADShare, Enum_AdShareType, Enum_Num, Enum_PropertyId, Enum_PropertySys } from "../common/CommonEnum";
import { GValue, type MainChangeRecord } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import type { ConfigPropertyArmsMainData } from "../config/records/ConfigPropertyArmsMainData";
import { TData } from "../config/TData";
import { callFunc, delayTime, fadeTo, moveBy, moveTo, scaleTo, sequence, spawn } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { platform } from "../engine/core/PlatformTimers";
import { registerComponent } from "../engine/core/registry";
import { Color, Vec2 } from "../engine/math/index";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { Mask } from "../engine/ui/Mask";
import { ScrollView } from "../engine/ui/ScrollView";
import { GFunc } from "../foundation/GFunc";
import { PfNum } from "../foundation/widgets/PfNum";
import { ADShareMgr } from "../platform/ADShareMgr";
import { GSDK } from "../platform/CommonSdk";
import type { HomeUI } from "./HomeUI";
import { ItemProperty } from "./ItemProperty";
import { ARM_SUB_UI, type ArmSubTreeHandle, type PropertyScreenHandle } from "./propertyHandles";

/** Width of one look in the look list. */
export const LOOK_WIDTH = 150;
/** x of the first look's icon in the list. */
const LOOK_X0 = 50;
/** The deferred pop of a card's level-up block: 6 frames, on a platform timer. */
export const SHOW_OP_DELAY_MS = 199.8;
/** Seconds after `init` at which the look list is built. */
export const LIST_DELAY = 1;
const GREY = new Color(128, 128, 128);
const PLAIN = Color.WHITE;

type Look = ConfigPropertyArmsMainData & MainChangeRecord;

function noop(): void {}

function homeUI(): HomeUI | null {
  return GValue.HomeUI as HomeUI | null;
}

function isTree(c: unknown): c is ArmSubTreeHandle {
  const t = c as Partial<ArmSubTreeHandle> | null;
  return typeof t?.init === "function" && typeof t.open === "function" && typeof t.get_player_height === "function";
}

/** Progress of the look list: looks below the current one over the gaps between looks. */
export function lookProgress(looks: readonly { lv: number }[], cur: { lv: number } | undefined): number {
  const n = looks.length;
  if (n <= 1 || !cur) return 0;
  return looks.filter((l) => l.lv < cur.lv).length / (n - 1);
}

/**
 * The upgrade screen under the home screen's upgrade buttons: the main-weapon view with its card and
 * look list, the deputy-weapon view with its card and unlock tree, and the gold view; it also runs
 * the deputy-weapon trial a video pays for.
 */
export class PropertyUI extends Component implements PropertyScreenHandle {
  static prefabPath = "prefab/ui/PropertyUI";

  node_ui: Node | null = null;
  node_arms1: Node | null = null;
  node_show_arms1: Node | null = null;
  node_showlistmain: Node | null = null;
  node_arm1_arrowdown: Node | null = null;
  node_listmain: Node | null = null;
  node_arms2: Node | null = null;
  node_show_arms2: Node | null = null;
  node_gold: Node | null = null;
  node_show_gold_kill: Node | null = null;
  node_show_gold_offline: Node | null = null;
  node_subTree: Node | null = null;
  node_shield: Node | null = null;
  pf_itemProperty: Instantiable | null = null;
  pf_armsubui: Instantiable | null = null;
  atlas_property: SpriteAtlas | null = null;

  com_arms1: ItemProperty | null = null;
  com_arms2: ItemProperty | null = null;
  com_gold_kill: ItemProperty | null = null;
  com_gold_offline: ItemProperty | null = null;
  com_armsubui: ArmSubTreeHandle | null = null;
  selectsub_fun: number = 0;

  scrollView: ScrollView | null = null;
  readonly dic_main_icon = new Map<number, Node>();
  readonly dic_main_lv = new Map<number, Node>();
  sp_line_gray: Sprite | null = null;

  /** Where the body rests; a fly-in cut short by the next one still ends here. */
  private uiRest: Vec2 | null = null;

  override onLoad(): void {
    if (this.node_shield) GFunc.set_click(this.node_shield, noop, this);
    // Taps on a card's background stay on the screen instead of reaching the grey layer that closes it.
    for (const view of [this.node_arms1, this.node_show_arms2]) {
      const bg = view?.getChildByName("bg");
      if (bg) GFunc.set_click(bg, noop, this);
    }
  }

  init(): void {
    if (this.node_ui) this.uiRest = this.node_ui.getPosition(new Vec2());
    this.com_arms1 = this.card(this.node_show_arms1, Enum_PropertyId.ArmsMain, "font_attack", "");
    this.com_arms2 = this.card(this.node_show_arms2, Enum_PropertyId.ArmsSub, "font_attack", "", 1);
    this.com_gold_kill = this.card(
      this.node_show_gold_kill,
      Enum_PropertyId.GoldKill,
      "font_goldkill",
      "icon_goldkill",
    );
    this.com_gold_offline = this.card(
      this.node_show_gold_offline,
      Enum_PropertyId.GoldOffline,
      "font_goldoffline",
      "icon_goldoffline",
    );
    this.scheduleOnce(() => this.init_listmain(), LIST_DELAY);
    const slot = this.node_subTree;
    if (slot && this.pf_armsubui) {
      slot.destroyAllChildren();
      this.placeTree(KXTools.createPrefab(slot, this.pf_armsubui));
    } else if (slot) {
      // The page brings the tree's code now, while the lobby shows: the deputy view opens on a tap.
      GFunc.createPrefabByName(
        ARM_SUB_UI,
        slot,
        (tree) => {
          if (!tree || !this.isValid) return;
          this.placeTree(tree.node);
          if (!this.node_arms2?.activeInHierarchy) return;
          this.com_armsubui?.open();
          homeUI()?.moveupPlayer(this.com_armsubui?.get_player_height() ?? 0);
        },
        true,
        { x: 0, y: 0 },
        false,
      );
    }
    this.selectsub_fun = TData.getCurSubFun();
    this.changeArmsSubEnd(true);
  }

  private placeTree(node: Node): void {
    const tree = node.getComponent(ARM_SUB_UI);
    this.com_armsubui = isTree(tree) ? tree : null;
    this.com_armsubui?.init();
  }

  private card(slot: Node | null, kind: Enum_PropertyId, font: string, icon: string, fun = 0): ItemProperty | null {
    if (!slot || !this.pf_itemProperty) return null;
    const card = KXTools.createPrefabCom(slot, this.pf_itemProperty, ItemProperty);
    card?.init(kind, font, icon, fun);
    return card;
  }

  private viewCards(view: Enum_PropertySys): ItemProperty[] {
    const cards =
      view === Enum_PropertySys.ArmsMain
        ? [this.com_arms1]
        : view === Enum_PropertySys.ArmsSub
          ? [this.com_arms2]
          : view === Enum_PropertySys.Gold
            ? [this.com_gold_kill, this.com_gold_offline]
            : [];
    return cards.filter((c): c is ItemProperty => c !== null);
  }

  show(view: Enum_PropertySys, anim = true): void {
    this.stopLongLvUp();
    const home = homeUI();
    if (this.node_arms1) this.node_arms1.active = view === Enum_PropertySys.ArmsMain;
    if (this.node_arms2) this.node_arms2.active = view === Enum_PropertySys.ArmsSub;
    if (this.node_gold) this.node_gold.active = view === Enum_PropertySys.Gold;
    switch (view) {
      case Enum_PropertySys.ArmsMain:
        this.com_arms1?.refresh();
        this.com_arms1?.checkGuide();
        home?.moveupPlayer(150);
        break;
      case Enum_PropertySys.ArmsSub:
        this.com_armsubui?.open();
        this.com_arms2?.refresh();
        this.com_arms2?.checkGuide();
        if (GValue.ArmsSub_TryWill > 0) {
          GSDK.sendVideoShow(Enum_ADShare.AS_TrySub);
          ADShareMgr.clearShareProbCount(Enum_ADShare.AS_TrySub);
        }
        home?.moveupPlayer(this.com_armsubui?.get_player_height() ?? 0);
        break;
      case Enum_PropertySys.Gold:
        this.com_gold_kill?.refresh();
        this.com_gold_offline?.refresh();
        home?.moveupPlayer(150);
        break;
      default:
        home?.movedownPlayer();
    }
    if (!anim) return;
    const cards = this.viewCards(view);
    for (const c of cards) c.hide_op();
    platform.setTimeout(() => {
      for (const c of cards) if (c.isValid) c.show_op();
    }, SHOW_OP_DELAY_MS);
    this.showAction();
  }

  showAction(callback: (() => void) | null = null): void {
    const ui = this.node_ui;
    if (!ui) return;
    const f = GConfig.actionFrameTime;
    ui.stopAllActions();
    const x = this.uiRest?.x ?? ui.x;
    const y = this.uiRest?.y ?? ui.y;
    ui.opacity = 0;
    ui.scale = 0.9;
    ui.setPosition(-180, -80);
    ui.runAction(
      sequence(
        delayTime(2 * f),
        spawn(moveTo(4 * f, x, y), scaleTo(4 * f, 1), fadeTo(4 * f, 255)),
        callFunc(() => callback?.()),
      ),
    );
  }

  moveArrowdown(dx: number): void {
    if (this.node_arm1_arrowdown) this.node_arm1_arrowdown.x += dx;
  }

  stopLongLvUp(): void {
    this.com_arms1?.stopLongLvUp();
    this.com_arms2?.stopLongLvUp();
  }

  refresh_sublv(fun: number = 0): void {
    this.com_armsubui?.refresh_fun_lv(fun);
  }

  // --- deputy-weapon selection ------------------------------------------------------------------

  changeArmsSubBegin(fun: number): boolean {
    if (fun === this.selectsub_fun) return false;
    if (this.node_shield) this.node_shield.active = true;
    this.selectsub_fun = fun;
    homeUI()?.changeSubEffect(fun);
    this.changeArmsSubEnd();
    this.scheduleOnce(() => {
      if (this.node_shield) this.node_shield.active = false;
    }, 0.1);
    return true;
  }

  changeArmsSubEnd(skipTrial = false): void {
    this.com_arms2?.init(Enum_PropertyId.ArmsSub, "", "", this.selectsub_fun);
    this.com_arms2?.refresh();
    if (!skipTrial && GValue.ArmsSub_TryWill > 0 && GValue.ArmsSub_TryWill === this.selectsub_fun) this.tryArmsSub();
  }

  /** Back to the equipped weapon: browsing one that is not owned never equips it. */
  resetSub(): void {
    const cur = TData.getCurSubFun();
    if (cur === this.selectsub_fun) return;
    this.selectsub_fun = cur;
    this.com_armsubui?.reset_select();
    this.changeArmsSubEnd();
    homeUI()?.changeSubEffect(cur);
  }

  /** The offered weapon for one battle, for a watched video; the day's count is saved with the grant. */
  tryArmsSub(): void {
    const offer = GValue.ArmsSub_TryWill;
    if (offer <= 0) return;
    const grant = (): void => {
      GValue.ArmsSub_TryFinish = offer;
      GValue.ArmsSub_TryWill = 0;
      TData.setTodayArmsSubTryCount(TData.getTodayArmsSubTryCount() + 1, true);
      this.com_arms2?.refresh();
    };
    ADShareMgr.adShare(Enum_AdShareType.Ad, Enum_ADShare.AS_TrySub, grant, grant);
  }

  // --- the look list ------------------------------------------------------------------------

  private iconAtlas(): SpriteAtlas | null {
    return (TData.hasEdgeKnife() ? this.atlas_property : GValue.Atlas_Game) as SpriteAtlas | null;
  }

  refreshListMain(): void {
    this.init_listmain();
  }

  init_listmain(): void {
    const area = this.node_listmain;
    if (!area) return;
    area.destroyAllChildren();
    this.dic_main_icon.clear();
    this.dic_main_lv.clear();
    const looks = GValue.List_Main_Change as Look[];
    const cur = GFunc.getCurMainChange() as Look | undefined;
    const view = GValue.Size_View;
    const width = Math.max(0, (view?.width ?? 720) - area.getWorldPosition(new Vec2()).x);
    const height = area.height;
    const n = looks.length;
    const mask = child(area, "mask", { anchorX: 0, anchorY: 0.5, width, height });
    mask.addComponent(Mask);
    const content = child(mask, "content", { anchorX: 0, anchorY: 0.5, width: LOOK_WIDTH * n, height });
    const scroll = mask.addComponent(ScrollView);
    scroll.vertical = false;
    scroll.elastic = false;
    scroll.content = content;
    this.scrollView = scroll;
    const lineLen = LOOK_WIDTH * Math.max(0, n - 1);
    const line = (frame: string): Sprite => {
      const node = child(content, frame, { anchorX: 0, anchorY: 0.5, x: LOOK_X0 });
      const sp = node.addComponent(Sprite);
      sp.sizeMode = Sprite.SizeMode.CUSTOM;
      sp.spriteFrame = this.atlas_property?.getSpriteFrame(frame) ?? null;
      node.setContentSize(lineLen, 8);
      return sp;
    };
    line("main_line_white");
    const gray = line("main_line_gray");
    gray.type = Sprite.Type.FILLED;
    gray.fillType = Sprite.FillType.HORIZONTAL;
    gray.fillStart = 0;
    this.sp_line_gray = gray;
    const atlas = this.iconAtlas();
    looks.forEach((look, i) => {
      const holder = child(content, `look_${look.lv}`, { x: LOOK_X0 + LOOK_WIDTH * i });
      const icon = child(holder, "icon");
      icon.addComponent(Sprite).spriteFrame = atlas?.getSpriteFrame(`k${look.imageId}`) ?? null;
      const lvNode = child(holder, "lv", { y: 40 });
      const num = lvNode.addComponent(PfNum);
      num.setParam(Enum_Num.SubLv, new Vec2(0.5, 0.5), 0, this.atlas_property);
      num.setString(`l${look.lv}`);
      if (cur && look.lv < cur.lv) icon.color = GREY;
      else if (cur && look.lv > cur.lv) icon.opacity = 150;
      this.dic_main_icon.set(look.lv, icon);
      this.dic_main_lv.set(look.lv, lvNode);
    });
    const progress = lookProgress(looks, cur);
    gray.fillRange = progress;
    this.scrollTo(progress, 0);
    this.refreshListShown(cur);
  }

  private refreshListShown(cur: Look | undefined): void {
    const looks = GValue.List_Main_Change as Look[];
    if (this.node_showlistmain)
      this.node_showlistmain.active = looks.length > 0 && cur !== undefined && cur.lv !== looks[0]?.lv;
  }

  private scrollTo(progress: number, time: number): void {
    const content = this.scrollView?.content;
    if (!this.scrollView || !content) return;
    const x = content.width * progress - 200 - 60 * progress;
    this.scrollView.scrollToOffset({ x, y: 0 }, time);
  }

  /** The change of look after a level-up that reached a new one. */
  changeMain(before: Look | undefined, after: Look | undefined): void {
    const f = GConfig.actionFrameTime;
    const looks = GValue.List_Main_Change as Look[];
    this.refreshListShown(after);
    // Before the list is built there is nothing to play; it is built with the new look.
    if (!this.scrollView || !before || !after) return;
    const progress = lookProgress(looks, after);
    this.scrollTo(progress, f);
    this.scheduleOnce(() => {
      const from = this.dic_main_icon.get(before.lv);
      const to = this.dic_main_icon.get(after.lv);
      if (!from?.isValid || !to?.isValid) return;
      const a = from.getWorldPosition(new Vec2());
      const b = to.getWorldPosition(new Vec2());
      const shine = child(from, "main_shine_line", { anchorX: 0, anchorY: 0.5 });
      const sp = shine.addComponent(Sprite);
      sp.sizeMode = Sprite.SizeMode.CUSTOM;
      sp.spriteFrame = this.atlas_property?.getSpriteFrame("main_shine_line") ?? null;
      shine.setContentSize(0.3 * Math.hypot(b.x - a.x, b.y - a.y), shine.height || 20);
      shine.setScale(0.47, 1.95);
      shine.runAction(
        sequence(
          scaleTo(3 * f, 2.51, 1),
          spawn(scaleTo(2 * f, 1.88, 1), moveBy(2 * f, 88, 0)),
          callFunc(() => {
            from.opacity = 255;
            from.color = GREY;
            to.opacity = 255;
            to.color = PLAIN;
            const copy = child(to, "flash", { scale: 1.6 });
            copy.addComponent(Sprite).spriteFrame = to.getComponent(Sprite)?.spriteFrame ?? null;
            copy.runAction(
              sequence(
                spawn(scaleTo(7 * f, 2), fadeTo(7 * f, 0)),
                callFunc(() => copy.destroy()),
              ),
            );
            this.dic_main_lv.get(after.lv)?.runAction(sequence(scaleTo(3 * f, 1.8), scaleTo(5 * f, 1)));
            if (this.sp_line_gray) this.sp_line_gray.fillRange = progress;
            shine.destroy();
          }),
        ),
      );
    }, 0.3);
  }
}

registerComponent("PropertyUI", PropertyUI);
