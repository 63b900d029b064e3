import { type BattleHero, battleWorld } from "../battle/kinds/contracts";
import { deputyCode, deputyKind, PLAIN_LOBBY } from "../battle/kinds/deputyKinds";
import { Enum_PropertyId, Enum_PropertySys } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import {
  callFunc,
  delayTime,
  fadeOut,
  moveBy,
  moveTo,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from "../engine/actions/index";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { platform } from "../engine/core/PlatformTimers";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { Enum_Audio, GAudio } from "../foundation/GAudio";
import { GFunc } from "../foundation/GFunc";
import type { HomeUI } from "./HomeUI";
import { PropertyUI } from "./PropertyUI";

/** Face height of a button at rest; raised it stands at 0. */
export const downY_propertySys = -50;
/** Where a button waits while it is not shown. */
export const HIDDEN_Y = -1000;
/** Slot x of the visible buttons, by their count. */
export const SLOTS: Readonly<Record<number, readonly number[]>> = { 1: [0], 2: [-130, 130], 3: [-200, 0, 200] };
/** How far the main tab lifts the hero. */
export const LIFT_MAIN = 150;
/** The tab lock after an accepted press, in seconds. */
export const CHANGE_LOCK = 1;
/** Seconds of a face move. */
const FACE_MOVE = 0.2;
/** A kind's late spin or preview comes this long after the hero hides. */
const LATE_SPIN_MS = 200;
/** A deputy-weapon change never holds the lobby longer than this, whatever its effects do. */
export const CHANGE_SUB_TIMEOUT = 3;
/** Stage above which the main button keeps its left plate and the screen's arrow moves. */
const ARROW_STAGE = 2;
const ARROW_SHIFT = -130;

/** Opacities of the hero display per open tab. */
export const DISPLAY: Readonly<Record<Enum_PropertySys, { main: number; sub: number; hero: number; edge: number }>> = {
  [Enum_PropertySys.ArmsMain]: { main: 255, sub: 0, hero: 100, edge: 255 },
  [Enum_PropertySys.ArmsSub]: { main: 0, sub: 255, hero: 255, edge: 0 },
  [Enum_PropertySys.Gold]: { main: 0, sub: 0, hero: 100, edge: 0 },
  [Enum_PropertySys.None]: { main: 255, sub: 255, hero: 255, edge: 255 },
  [Enum_PropertySys.Shop]: { main: 255, sub: 255, hero: 255, edge: 255 },
};

/** The deputy holder as the lobby shows its weapons. */
export interface LobbyDeputyHolder {
  readonly node: Node;
  setShadowOpacity(opacity: number): void;
  getKnives?(): readonly Node[];
  excuteFunction?(name: string, arg: unknown): void;
}

/** The hero as the upgrade buttons dress and lift it. */
export type LobbyHero = Pick<BattleHero, "node" | "followPlayerOut" | "followPlayerEdge" | "followPlayerSide"> & {
  readonly followPlayerIn: LobbyDeputyHolder | null;
  setDWRotateAble?(on: boolean): void;
  readonly animCom?: { loadLobbyPreview(kind: number): void } | null;
};

export function lobbyHero(): LobbyHero | null {
  return (battleWorld()?.player as LobbyHero | null | undefined) ?? null;
}

function noop(): void {}

/**
 * The upgrade-system buttons of the home screen: the row and its unlock, the hints, opening and
 * switching the tabs with the hero display that goes with them, the button icons and the effects the
 * upgrade screen and its cards ask for.
 */
export class HomeProperty {
  cur_sysBtn: Enum_PropertySys = Enum_PropertySys.None;
  /** Set for a second after an accepted tab press. */
  isChangeSys = false;
  readonly dic_sysBtnShow = new Map<Enum_PropertySys, Node>();
  readonly dic_sysBtnBg = new Map<Enum_PropertySys, Node>();
  /** The buttons shown, in row order. */
  visible: Enum_PropertySys[] = [];
  /** Counts deputy-weapon changes, so a late end of an older one leaves a newer one's shield alone. */
  private subChange = 0;
  /** A deputy-weapon change is running; its end lifts the shield. */
  private changing = false;

  constructor(private readonly home: HomeUI) {}

  private get f(): number {
    return GConfig.actionFrameTime;
  }

  private button(tab: Enum_PropertySys): Node | null {
    if (tab === Enum_PropertySys.ArmsMain) return this.home.btn_sys_arms1;
    if (tab === Enum_PropertySys.ArmsSub) return this.home.btn_sys_arms2;
    return null;
  }

  // --- build ---------------------------------------------------------------------------------

  initPropertySys(): void {
    const home = this.home;
    this.cur_sysBtn = Enum_PropertySys.None;
    this.dic_sysBtnShow.clear();
    this.dic_sysBtnBg.clear();
    const pairs: [Enum_PropertySys, Node | null, Node | null][] = [
      [Enum_PropertySys.ArmsMain, home.show_sys_arms1, home.btn_sys_arms1_bg],
      [Enum_PropertySys.ArmsSub, home.show_sys_arms2, home.btn_sys_arms2_bg],
    ];
    for (const [tab, face, bg] of pairs) {
      if (face) this.dic_sysBtnShow.set(tab, face);
      if (bg) this.dic_sysBtnBg.set(tab, bg);
    }
    for (const [tab, face] of this.dic_sysBtnShow) {
      face.y = downY_propertySys;
      this.addLvupTip(face);
      if (tab !== Enum_PropertySys.ArmsSub) continue;
      const newsub = child(face, "newsub", { x: -80, y: 280 });
      GFunc.create_skel(child(newsub, "skel", { x: 86 }), "skel_newhero", "play", true);
      if (GValue.ArmsSub_TryWill > 0) {
        const tip = child(face, "try", { x: 3, y: 260 });
        const arrow = this.sprite(tip, "arrow_try", home.atlas_homeui);
        arrow.node.setAnchorPoint(0.5, 0);
        this.bob(arrow.node);
        GFunc.set_click(arrow.node, noop, this);
      }
    }
    for (const icon of [home.icon_sys_arms1, home.icon_sys_arms2])
      icon?.runAction(repeatForever(sequence(moveBy(0.8, 0, -10), moveBy(0.8, 0, 10))));
    this.buildEffects();

    const holder = home.node_property;
    if (holder && home.pf_property) {
      holder.destroyAllChildren();
      const node = KXTools.createPrefab(holder, home.pf_property as Instantiable);
      GFunc.adjustScreen(node);
      home.com_property = node.getComponent(PropertyUI);
      home.com_property?.init();
      home.com_property?.show(Enum_PropertySys.None);
    }

    this.layout(this.visibleTabs(false));
    this.refresh_sys_lvuptip(true);
    if (TData.getStage() > ARROW_STAGE) {
      this.setBg(Enum_PropertySys.ArmsMain, "btn_sys_l", false);
      home.com_property?.moveArrowdown(ARROW_SHIFT);
    }
    this.change_arms1();
    this.change_Sublogo();
  }

  /** The level-up hint: a bobbing arrow and a copy of it that swells and fades 7 frames into every bob. */
  private addLvupTip(face: Node): void {
    const f = this.f;
    const tip = child(face, "lvuptip", { x: 0, y: 270, zIndex: -1 });
    const back = this.sprite(tip, "arrow_lvup", this.home.atlas_homeui);
    const front = this.sprite(tip, "arrow_lvup", this.home.atlas_homeui);
    this.bob(front.node);
    back.node.opacity = 0;
    back.node.runAction(
      repeatForever(
        sequence(
          delayTime(7 * f),
          callFunc(() => {
            back.node.y = front.node.y;
            back.node.scale = front.node.scale;
            back.node.opacity = 255;
          }),
          spawn(scaleTo(5 * f, 1.4 * front.node.scale), fadeOut(5 * f)),
        ),
      ),
    );
    GFunc.set_click(front.node, noop, this);
  }

  private bob(node: Node): void {
    const f = this.f;
    node.runAction(repeatForever(sequence(moveBy(7 * f, 0, 2), moveBy(5 * f, 0, -2))));
  }

  private sprite(parent: Node, frame: string, atlas: SpriteAtlas | null): Sprite {
    const node = child(parent, frame);
    const sp = node.addComponent(Sprite);
    sp.spriteFrame = atlas?.getSpriteFrame(frame) ?? null;
    return sp;
  }

  /** The hero display's skeletons, hidden until they play. */
  private buildEffects(): void {
    const home = this.home;
    const at = home.effect_player;
    if (!at) return;
    const make = (name: string, animation: string): Skeleton | null => {
      const node = child(at, name);
      node.active = false;
      return GFunc.create_skel(node, name, animation, false);
    };
    home.skel_gold_up = make("skel_gold_up", "idle");
    home.skel_gold_lvup = make("skel_gold_lvup", "play");
    home.skel_sub_lvup = make("skel_sub_lvup", "show");
  }

  private playSkel(skel: Skeleton | null, animation: string, loop: boolean): void {
    if (!skel?.skeletonData) return;
    skel.node.active = true;
    skel.setAnimation(0, animation, loop);
    skel.setCompleteListener(
      loop
        ? null
        : () => {
            skel.node.active = false;
          },
    );
  }

  // --- the row -------------------------------------------------------------------------------

  /** Main always; deputy once a weapon is owned, held back on the first build after the first one came. */
  visibleTabs(unlocking: boolean, extra: readonly Enum_PropertySys[] = []): Enum_PropertySys[] {
    const list = [Enum_PropertySys.ArmsMain];
    const owned = TData.getListSub().length > 0;
    if ((owned && (unlocking || !GValue.FirstGetSub)) || extra.includes(Enum_PropertySys.ArmsSub))
      list.push(Enum_PropertySys.ArmsSub);
    return list;
  }

  layout(list: readonly Enum_PropertySys[]): void {
    this.visible = [...list];
    for (const tab of [Enum_PropertySys.ArmsMain, Enum_PropertySys.ArmsSub]) {
      const btn = this.button(tab);
      if (btn) btn.y = HIDDEN_Y;
    }
    const slots = SLOTS[list.length] ?? [];
    list.forEach((tab, i) => {
      this.button(tab)?.setPosition(slots[i] ?? 0, 0);
    });
    this.refreshBgs();
  }

  private refreshBgs(): void {
    const n = this.visible.length;
    this.visible.forEach((tab, i) => {
      if (n > 1 && i === 0) this.setBg(tab, "btn_sys_l", false);
      else if (n > 1 && i === n - 1) this.setBg(tab, "btn_sys_l", true);
      else this.setBg(tab, "btn_sys_c", false);
    });
  }

  private setBg(tab: Enum_PropertySys, frame: string, mirrored: boolean): void {
    const bg = this.dic_sysBtnBg.get(tab);
    if (!bg) return;
    GFunc.changeAtlasSprite(this.home.atlas_homeui, bg.getComponent(Sprite), frame);
    bg.scaleX = mirrored ? -1 : 1;
  }

  /** New buttons come up from below after 5 frames; the others slide to their new slots. */
  unlock_sysbtn(tabs: Enum_PropertySys | readonly Enum_PropertySys[], callback: (() => void) | null = null): void {
    const f = this.f;
    const adding = typeof tabs === "number" ? [tabs] : [...tabs];
    this.visible = this.visibleTabs(true, adding);
    this.refreshBgs();
    const slots = SLOTS[this.visible.length] ?? [];
    let called = false;
    this.visible.forEach((tab, i) => {
      const btn = this.button(tab);
      const x = slots[i] ?? 0;
      if (!btn) return;
      btn.stopAllActions();
      if (!adding.includes(tab)) {
        btn.runAction(moveTo(5 * f, x, 0));
        return;
      }
      btn.setPosition(x, HIDDEN_Y);
      const first = !called;
      called = true;
      btn.runAction(
        sequence(
          delayTime(5 * f),
          moveTo(5 * f, x, 0),
          callFunc(() => {
            if (first) callback?.();
          }),
        ),
      );
    });
    // Nothing to fly in: the chain still goes on.
    if (!called) callback?.();
  }

  // --- hints ---------------------------------------------------------------------------------

  refresh_sys_lvuptip(show: boolean): void {
    const on = show && this.cur_sysBtn === Enum_PropertySys.None;
    for (const [tab, face] of this.dic_sysBtnShow) {
      const hints = ["try", "newsub", "lvuptip"].map((name) => face.getChildByName(name));
      for (const h of hints) if (h) h.active = false;
      if (!on) continue;
      const [tryTip, newsub, lvup] = hints;
      if (tab === Enum_PropertySys.ArmsSub) {
        if (GValue.ArmsSub_TryWill > 0 && tryTip) tryTip.active = true;
        else if (TData.getListNewSub().length > 0 && newsub) newsub.active = true;
        else if (lvup && GFunc.isCanPropertyArmsSubLvupCurFun()) lvup.active = true;
      } else if (tab === Enum_PropertySys.ArmsMain && lvup) {
        lvup.active = GFunc.canPropertyLvup(Enum_PropertyId.ArmsMain);
      }
    }
  }

  // --- tabs ----------------------------------------------------------------------------------

  changeBtnSys(tab: Enum_PropertySys): void {
    if (this.isChangeSys) return;
    const home = this.home;
    this.isChangeSys = true;
    home.scheduleOnce(() => {
      this.isChangeSys = false;
    }, CHANGE_LOCK);
    home.setShield(true);
    this.setGray(true);
    if (home.btn_start) home.btn_start.active = false;
    const screen = home.com_property;
    const opened = (): void => {
      if (!this.changing) home.setShield(false);
      screen?.show(tab);
    };
    const cur = this.cur_sysBtn;
    if (cur === Enum_PropertySys.None) {
      this.raise(tab, opened);
      this.cur_sysBtn = tab;
      this.refresh_sys_lvuptip(false);
      GAudio.playSound(Enum_Audio.lvup_open_close);
    } else if (cur === tab) {
      this.lower(tab, () => {
        if (!this.changing) home.setShield(false);
        this.setGray(false);
        if (home.btn_start) home.btn_start.active = true;
      });
      this.cur_sysBtn = Enum_PropertySys.None;
      screen?.show(Enum_PropertySys.None);
      this.movedownPlayer();
      this.refresh_sys_lvuptip(true);
      GAudio.playSound(Enum_Audio.lvup_open_close);
      screen?.resetSub();
    } else {
      this.raise(tab, opened);
      GAudio.playSound(Enum_Audio.lvup_open_close);
      for (const other of this.dic_sysBtnShow.keys()) if (other !== tab) this.lower(other, null);
      this.cur_sysBtn = tab;
      screen?.resetSub();
    }
    this.change_arms1();
    this.change_Sublogo();
    this.showDisplay(this.cur_sysBtn);
  }

  private setGray(on: boolean): void {
    const home = this.home;
    if (home.node_grayShield) home.node_grayShield.active = on;
    if (home.node_gray) home.node_gray.active = on;
  }

  private raise(tab: Enum_PropertySys, done: (() => void) | null): void {
    this.moveFace(tab, 0, done, true);
  }

  private lower(tab: Enum_PropertySys, done: (() => void) | null): void {
    this.moveFace(tab, downY_propertySys, done, false);
  }

  private moveFace(tab: Enum_PropertySys, y: number, done: (() => void) | null, up: boolean): void {
    const selected = this.home.com_property?.selectsub_fun ?? 0;
    const previewed = tab === Enum_PropertySys.ArmsSub && (deputyKind(selected)?.lobby.preview ?? false);
    const preview = (): void => lobbyHero()?.followPlayerIn?.excuteFunction?.("playUIAnim", up);
    // A kind's preview starts once the face is up, and stops as it goes down.
    if (previewed && !up) preview();
    const face = this.dic_sysBtnShow.get(tab);
    const moved = (): void => {
      if (previewed && up) preview();
      done?.();
    };
    if (face) {
      face.stopAllActions();
      face.runAction(sequence(moveTo(FACE_MOVE, face.x, y), callFunc(moved)));
    } else moved();
  }

  /** Opacities of the hero and its rings for the tab; the gold aura loops only for the gold tab. */
  showDisplay(tab: Enum_PropertySys): void {
    const d = DISPLAY[tab];
    const hero = lobbyHero();
    if (hero) {
      hero.node.opacity = d.hero;
      const ring = (h: { node: Node; setShadowOpacity(o: number): void } | null, o: number): void => {
        if (!h) return;
        h.node.opacity = o;
        h.setShadowOpacity(o);
      };
      ring(hero.followPlayerOut, d.main);
      ring(hero.followPlayerIn, d.sub);
      ring(hero.followPlayerEdge, d.edge);
      ring(hero.followPlayerSide, d.edge);
    }
    if (tab === Enum_PropertySys.Gold) this.playSkel(this.home.skel_gold_up, "play", true);
    else this.playSkel(this.home.skel_gold_up, "idle", false);
  }

  moveupPlayer(height: number): void {
    const home = this.home;
    const show = home.show_player;
    if (show) GFunc.changePlayerParentToUI?.(show);
    const hero = lobbyHero();
    if (hero) hero.node.zIndex = 100;
    const player = home.node_player;
    if (!player) return;
    player.stopAllActions();
    player.runAction(moveTo(5 * this.f, 0, height));
  }

  movedownPlayer(): void {
    const player = this.home.node_player;
    if (!player) return;
    player.stopAllActions();
    player.runAction(moveTo(5 * this.f, 0, 0));
  }

  // --- icons ---------------------------------------------------------------------------------

  change_arms1(): void {
    const home = this.home;
    const look = GFunc.getCurMainChange();
    if (!look) return;
    const icon = home.icon_sys_arms1?.getComponent(Sprite);
    const shadow = home.show_sys_arms1_shadow?.getComponent(Sprite);
    const atlas = (TData.hasEdgeKnife() ? home.atlas_property : GValue.Atlas_Game) as SpriteAtlas | null;
    const frame = atlas?.getSpriteFrame(`k${look.imageId}`) ?? null;
    const shadowFrame = (GValue.Atlas_Shadow as SpriteAtlas | null)?.getSpriteFrame(`sw_${look.imageId}`) ?? null;
    if (!icon || !frame || !shadow || !shadowFrame) {
      KXTools.log("换图失败，获取的节点为空");
      return;
    }
    icon.spriteFrame = frame;
    shadow.spriteFrame = shadowFrame;
  }

  change_Sublogo(): void {
    const sprite = this.home.icon_sys_arms2?.getChildByName("arms2")?.getComponent(Sprite);
    const frame = (GValue.Atlas_Game as SpriteAtlas | null)?.getSpriteFrame(`h${TData.getCurSubFun()}`) ?? null;
    if (!sprite || !frame) {
      KXTools.log("获取节点或者精灵失败");
      return;
    }
    sprite.spriteFrame = frame;
  }

  refreshListMain(): void {
    this.home.com_property?.refreshListMain();
    this.change_arms1();
  }

  // --- level-up effects ----------------------------------------------------------------------

  effect_gold_lvup(): void {
    this.playSkel(this.home.skel_gold_lvup, "play", false);
  }

  effect_sub_lvup(): void {
    this.playSkel(this.home.skel_sub_lvup, "show", false);
  }

  effect_main_lvup(): void {
    const home = this.home;
    const at = home.effect_player;
    if (at) {
      const node = child(at, "main_lvup_circle", { x: 0, y: -30, scale: 0.9 });
      this.playOnceAndGo(node, "skel_main_lvup_circle", "play");
    }
    home.scheduleOnce(() => {
      const hero = lobbyHero();
      if (!hero) return;
      for (const ring of [hero.followPlayerOut, hero.followPlayerEdge, hero.followPlayerSide])
        for (const knife of ring?.knivesCmp?.knives ?? [])
          this.playOnceAndGo(child(knife, "main_lvup_shine"), "skel_main_lvup_shine", "play");
    }, 2 * this.f);
  }

  /** A skeleton that plays once and takes its node with it; a failed load takes the node at once. */
  private playOnceAndGo(node: Node, name: string, animation: string, then: (() => void) | null = null): void {
    let over = false;
    const end = (): void => {
      if (over) return;
      over = true;
      if (node.isValid) node.destroy();
      then?.();
    };
    GFunc.create_skel(node, name, animation, false, "", (skel) => skel.setCompleteListener(end), end);
  }

  // --- change of deputy weapon -----------------------------------------------------------------

  changeSubEffect(id: number): void {
    const home = this.home;
    const f = this.f;
    if (TData.hasListSub(id)) TData.setCurSubFun(id, true);
    GAudio.playSound(`audio/change_sub_${id}`);
    home.setShield(true);
    const token = ++this.subChange;
    this.changing = true;
    let ended = false;
    const hero = lobbyHero();
    const holder = hero?.followPlayerIn ?? null;
    const end = (): void => {
      if (ended || token !== this.subChange) return;
      ended = true;
      this.changing = false;
      home.setShield(false);
      holder?.setShadowOpacity(DISPLAY[this.cur_sysBtn].sub);
      hero?.setDWRotateAble?.(true);
    };
    // Whatever the effects do, the lobby is not held longer than this.
    home.scheduleOnce(end, CHANGE_SUB_TIMEOUT);
    if (!hero || !holder) {
      end();
      return;
    }
    const c = hero.node.scale;
    const p = holder.node.scale;
    const show = deputyKind(id)?.lobby ?? PLAIN_LOBBY;
    holder.node.stopAllActions();
    holder.node.runAction(
      sequence(
        scaleTo(5 * f, 0),
        callFunc(() => (holder.node.opacity = 0)),
      ),
    );
    hero.node.stopAllActions();
    hero.node.runAction(
      sequence(
        delayTime(3 * f),
        scaleTo(3 * f, 0.7 * c),
        callFunc(() => {
          hero.node.opacity = 0;
          if (show.preview) hero.animCom?.loadLobbyPreview(id);
          GFunc.changePlayerTheme?.(id);
          holder.setShadowOpacity(0);
          const spin = (): void => {
            if (token !== this.subChange) return;
            if (show.preview) holder.excuteFunction?.("playUIAnim", true);
            else if (show.spin) this.playChangeSubSpin(id);
          };
          if (show.late) platform.setTimeout(spin, LATE_SPIN_MS);
          else spin();
        }),
        delayTime(show.hiddenFrames * f),
        callFunc(() => {
          // The tab may have changed meanwhile: the hero comes back as the tab now shows it.
          hero.node.opacity = DISPLAY[this.cur_sysBtn].hero;
          hero.node.scale = 0.6 * c;
        }),
        scaleTo(3 * f, 1.05 * c),
        scaleTo(4 * f, c),
        callFunc(() => this.holderEntry(id, hero, holder, p, end)),
      ),
    );
  }

  /**
   * The holder's entry, as the kind's code shows it, else popping back in; every path ends, also
   * when the holder has no blades or a skeleton fails.
   */
  private holderEntry(id: number, hero: LobbyHero, holder: LobbyDeputyHolder, p: number, end: () => void): void {
    const f = this.f;
    const node = holder.node;
    node.opacity = DISPLAY[this.cur_sysBtn].sub;
    node.stopAllActions();
    const entry = deputyCode(id)?.lobbyEntry;
    if (entry) {
      entry({
        holder: node,
        blades: holder.getKnives?.() ?? [],
        restScale: p,
        frame: f,
        end,
        timeout: CHANGE_SUB_TIMEOUT,
        setRotateAble: (on) => hero.setDWRotateAble?.(on),
        later: (call, seconds) => this.home.scheduleOnce(call, seconds),
        spin: () => this.playChangeSubSpin(id),
        playOnceAndGo: (at, skeleton, animation, then) => this.playOnceAndGo(at, skeleton, animation, then ?? null),
      });
      return;
    }
    node.scale = 0.5 * p;
    node.runAction(
      sequence(
        scaleTo(3 * f, 0.7 * p),
        scaleTo(2 * f, 0.9 * p),
        scaleTo(4 * f, 1.3 * p),
        scaleTo(10 * f, p),
        callFunc(end),
      ),
    );
  }

  playChangeSubSpin(id: number): void {
    const home = this.home;
    lobbyHero()?.followPlayerIn?.setShadowOpacity(0);
    if (home.effect_player) {
      const node = child(home.effect_player, "changesub", { x: 0, y: -30 });
      this.playOnceAndGo(node, `skel_changesub_${id}`, "play");
    }
    const second = deputyKind(id)?.lobby.showSpin ?? null;
    if (second && home.show_player) {
      const node = child(home.show_player, second.replace("skel_", ""), { x: 0, y: -30, zIndex: 90 });
      this.playOnceAndGo(node, second, "play");
    }
  }
}
