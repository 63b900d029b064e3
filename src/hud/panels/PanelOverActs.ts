import { Enum_Num } from "../../common/CommonEnum";
import { GValue, type KnifeHandle } from "../../common/GValue";
import { KXTools, type Vec2Like } from "../../common/KXTools";
import { RingConstants } from "../../common/RingConstants";
import { GConfig } from "../../config/GConfig";
import { TData } from "../../config/TData";
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveTo,
  removeSelf,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import type { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { Color, Vec2 } from "../../engine/math/index";
import { Sprite } from "../../engine/sprite/Sprite";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { battleGold, countRate, countStep, stripLayout } from "./overRules";
import type { PanelOver } from "./PanelOver";
import { type PanelRing, panelWorld } from "./panelHandles";
import { numberWidget, picture, setFrame } from "./panelParts";
import { panelHelpers, panelPromo } from "./panelServices";

const F = GConfig.actionFrameTime;
const BONUS_COLOR = new Color(255, 204, 0);
/** Above this, G + K pushes the bonus label right of the figure. */
const WIDE_GOLD = 999;
const DESIGN_VIEW_HEIGHT = 1280;

function isKnife(c: Component | null): c is Component & KnifeHandle {
  return c !== null && typeof (c as Partial<KnifeHandle>).removeSelf === "function";
}

/**
 * The result panel's timeline: its entrance, the stage strip and its slide, the reward strip with
 * the gold count-up, the knife coins, the bonus label, the ten-times act and the buttons coming in.
 */
export class OverActs {
  private rewardHome = new Vec2();
  private passHome = new Vec2();
  private bonusNum: PfNum | null = null;

  constructor(private readonly p: PanelOver) {}

  /** Runs `fn` after `frames` animation frames (at once for 0). */
  private at(frames: number, fn: () => void): void {
    if (frames <= 0) fn();
    else this.p.scheduleOnce(fn, frames * F);
  }

  private goldGroup(): Node {
    return this.p.goldFont.parent ?? this.p.rewardNode;
  }

  // --- start state and entrance ----------------------------------------------

  initAction(): void {
    const p = this.p;
    this.rewardHome = p.rewardNode.position.clone();
    this.passHome = p.passNode.position.clone();
    p.shieldNode.active = true;
    p.levelNode.active = false;
    p.rewardNode.active = false;
    this.goldGroup().active = false;
    for (const n of [p.btnGet3Node, p.times3Node, p.btnGetNode, p.btnGet10Node, p.btnShare]) n.opacity = 0;
    p.snakeBtnNode.active = false;
    if (p.result) {
      p.sucRewardNode.opacity = 0;
      p.sucSpr.node.active = false;
      p.layerNode.opacity = p.dimHeld ? 255 : 1;
      if (p.level === 1) {
        p.btnGetNode.active = false;
        p.btnGet3Node.y = -210;
      }
    } else {
      p.faildNode.opacity = 0;
      p.levelNum.active = false;
    }
  }

  doEnterAction(): void {
    GValue.GameUI?.playGameOverAction(this.p.result);
    if (this.p.result) this.enterWin();
    else this.enterLoss();
  }

  private enterWin(): void {
    const p = this.p;
    GAudio.playSound(Enum_Audio.overSuccess);
    const title = p.sucSpr.node;
    title.active = true;
    title.scale = 2.8;
    title.runAction(
      sequence(
        scaleTo(5 * F, 0.85),
        callFunc(() => this.titleEcho()),
        scaleTo(3 * F, 1),
      ),
    );
    this.at(5, () => {
      p.levelNode.active = true;
    });
    this.at(13, () => p.sucRewardNode.runAction(fadeIn(5 * F)));
    const afterTitle = (): void => {
      p.successNode.active = false;
      p.levelNode.active = false;
      p.layerNode.opacity = 255;
      this.playPassLevelMainmap();
    };
    if (p.goldFail) this.at(31, afterTitle);
    else
      this.at(21, () => {
        const world = panelWorld();
        if (world) world.gamePass(() => this.at(8, afterTitle));
        else this.at(8, afterTitle);
      });
  }

  /** A copy of the title that swells and fades. */
  private titleEcho(): void {
    const title = this.p.sucSpr.node;
    const parent = title.parent;
    if (!parent) return;
    const echo = new Node("titleEcho");
    echo.addComponent(Sprite).spriteFrame = this.p.sucSpr.spriteFrame;
    parent.addChild(echo);
    echo.setPosition(title.position);
    echo.scale = 0.85;
    echo.runAction(sequence(spawn(scaleTo(5 * F, 1.65), fadeOut(5 * F)), removeSelf()));
  }

  private enterLoss(): void {
    const p = this.p;
    const label = p.levelNode;
    label.active = true;
    const home = label.position.clone();
    label.setPosition(this.hudLevelPlace() ?? home);
    label.runAction(moveTo(11 * F, home.x, home.y + 70));
    // Over a revive panel's dim the backdrop stays dark: fading in from clear would flash the battle.
    if (!p.dimHeld) p.layerNode.opacity = 1;
    this.at(5, () => {
      GAudio.playSound(Enum_Audio.overFailed);
      const t = p.faildNode;
      t.scale = 2.8;
      t.opacity = 255;
      t.runAction(sequence(scaleTo(5 * F, 0.85), scaleTo(3 * F, 1)));
    });
    if (!p.dimHeld) this.at(10, () => p.layerNode.runAction(fadeTo(6 * F, 255)));
    this.at(18, () => {
      p.levelNum.active = true;
      this.showRewardStrip();
      p.totalGold = p.goldCount;
      p.creditTotal();
    });
    this.at(22, () => this.popGold(6));
    this.at(42, () => this.pulseRewardBg());
    this.at(50, () => this.collectIn());
  }

  /** The HUD's level label group in the label's parent space. */
  private hudLevelPlace(): Vec2 | null {
    const group = GValue.GameUI?.curLevNum?.parent;
    const parent = this.p.levelNode.parent;
    if (!group?.isValid || !parent) return null;
    return parent.convertToNodeSpaceAR(group.convertToWorldSpaceAR(Vec2.ZERO));
  }

  // --- pass step and pass act ---------------------------------------------------

  playPassLevelMainmap(): void {
    const p = this.p;
    if (!GFunc.is_mainmap_unlock(true)) {
      this.playPassLevelAct();
      return;
    }
    p.isMainmap = true;
    if (!p.isNewStage) {
      this.playPassLevelAct();
      return;
    }
    p.scheduleOnce(() => GFunc.popup_mainmap(true, () => p.scheduleOnce(() => this.playPassLevelAct(), 0)), 0.5);
  }

  playPassLevelAct(): void {
    const p = this.p;
    const strip = !p.isMainmap;
    if (strip) {
      p.passNode.active = true;
      p.passNode.setPosition(this.passHome.x, this.passHome.y + 60);
      p.passNode.runAction(moveTo(6 * F, this.passHome));
    }
    const hudGold = GValue.GameUI?.goldCount;
    if (hudGold !== undefined) p.goldCount = battleGold(p.friendFactor, hudGold);
    p.totalGold = p.knifeBonusGold + p.goldCount;
    p.creditTotal();
    let h = 0;
    if (strip && p.lvList[2]?.active) {
      this.at(21, () => {
        GAudio.playSound(Enum_Audio.overLevelChange);
        this.slideStrip();
      });
      h = 38;
    } else if (strip) h = 17;
    this.at(h, () => this.playRewardPart());
  }

  private playRewardPart(): void {
    const p = this.p;
    this.showRewardStrip();
    this.at(2, () => this.popGold(14));
    this.at(20, () => this.flyHeroIn());
    const extra = (panelWorld()?.player?.getKnivesCount() ?? 0) - RingConstants.WeaponCount;
    let s = 0;
    if (extra > 0) {
      p.addGoldCount = p.knifeBonusGold;
      s = 20;
      this.at(41, () => this.knivesToCoins(extra));
      this.at(56, () => this.playBonus(p.knifeBonusGold));
    }
    this.at(56 + s, () => {
      panelHelpers.changePlayerParentToMap();
      this.pulseRewardBg();
    });
    if (!p.tenTimesIcon)
      this.at(63 + s, () => {
        this.tripleIn();
        if (p.level !== 1) this.collectIn();
      });
  }

  private flyHeroIn(): void {
    const p = this.p;
    p.layerNode.runAction(fadeTo(6 * F, 255));
    const player = panelWorld()?.player;
    if (!player) return;
    panelHelpers.changePlayerParentToUI(p.node);
    const h = GValue.Size_View?.height ?? DESIGN_VIEW_HEIGHT;
    const mapScale = GValue.MapScale > 0 ? GValue.MapScale : 1;
    player.playMoveAct({ x: 0, y: (-0.5 * h) / mapScale - 100 }, { x: 0, y: -0.3 * h });
  }

  private showRewardStrip(): void {
    const p = this.p;
    const home = this.rewardHome;
    p.rewardNode.active = true;
    p.rewardNode.setPosition(home.x, home.y - 73);
    p.rewardNode.runAction(moveTo(4 * F, home));
    p.rewardBgNode.setScale(1, 0.06);
    p.rewardBgNode.runAction(scaleTo(4 * F, 1, 0.5));
  }

  /** Gold title and figure pop in, then the first count-up runs over `frames`. */
  private popGold(frames: number): void {
    const p = this.p;
    GAudio.playSound(Enum_Audio.overGoldChange);
    this.goldGroup().active = true;
    p.goldFont.runAction(sequence(scaleTo(5 * F, 1.65), scaleTo(4 * F, 1)));
    p.goldNum.scale = 0.6;
    p.goldNum.runAction(sequence(scaleTo(8 * F, 2.05), scaleTo(6 * F, 1.85), scaleTo(2 * F, 0.95), scaleTo(4 * F, 1)));
    p.curGoldCount = 0;
    this.setGoldDelta(countRate(p.goldCount, frames, F));
    p.initGold = true;
  }

  private pulseRewardBg(): void {
    this.p.rewardBgNode.runAction(
      sequence(
        scaleTo(4 * F, 1, 1.05),
        scaleTo(3 * F, 1, 1),
        callFunc(() => this.playTenTimesAct()),
      ),
    );
  }

  /** The "+N" label, then the bonus count-up of `amount`. */
  playBonus(amount: number): void {
    const p = this.p;
    const label = p.addNode;
    if (!this.bonusNum) {
      this.bonusNum = numberWidget(p.pf_num, p.addNum, Enum_Num.Blood, new Vec2(0.5, 0.5), 2, p.atlas_ui);
      this.bonusNum.color = BONUS_COLOR;
      this.bonusNum.node.scale = 0.56;
    }
    this.bonusNum.setString(`+${KXTools.numberToString(amount)}`);
    if (p.filledGold > WIDE_GOLD) label.x = 190;
    label.active = true;
    label.opacity = 255;
    label.scale = 0.7;
    label.runAction(
      sequence(
        scaleTo(4 * F, 1),
        delayTime(30 * F),
        fadeOut(2 * F),
        callFunc(() => {
          GAudio.playSound(Enum_Audio.overGoldChange);
          this.setGoldDelta(countRate(amount, 7, F));
          p.addGold = true;
        }),
      ),
    );
  }

  // --- buttons coming in ------------------------------------------------------

  private followPlatform(): void {
    this.p.snakeBtnNode.active = panelPromo.isWeChatGame();
  }

  /** The plain collect fades in; then the panel takes presses. */
  private collectIn(): void {
    const p = this.p;
    p.btnGetNode.runAction(
      sequence(
        fadeIn(5 * F),
        callFunc(() => {
          p.shieldNode.active = false;
          this.followPlatform();
          this.showGift();
        }),
      ),
    );
  }

  private tripleIn(): void {
    const p = this.p;
    const b = p.btnGet3Node;
    b.scale = 0.75;
    b.runAction(
      sequence(
        spawn(scaleTo(3 * F, 1.05), fadeIn(3 * F)),
        scaleTo(3 * F, 0.95),
        scaleTo(3 * F, 1),
        callFunc(() => {
          p.shieldNode.active = false;
          if (p.skel3Light) p.skel3Light.node.active = true;
          this.followPlatform();
          GFunc.set_action_btn(b, p.skel3Light);
          p.times3Node.opacity = 255;
          p.times3Node.scale = 0.5;
          p.times3Node.runAction(scaleTo(4 * F, 1));
        }),
      ),
    );
  }

  // --- ten-times act ------------------------------------------------------------

  playTenTimesAct(): void {
    const p = this.p;
    const icon = p.tenTimesIcon;
    if (!icon?.isValid) return;
    const start = icon.position.clone();
    const slot = p.uiNode.convertToNodeSpaceAR(p.times10Icon.convertToWorldSpaceAR(Vec2.ZERO));
    icon.runAction(
      sequence(
        spawn(moveTo(4 * F, start.x + 40, start.y - 187), scaleTo(4 * F, 1.5)),
        spawn(moveTo(4 * F, slot), scaleTo(4 * F, 1)),
        scaleTo(3 * F, 1.15),
        scaleTo(3 * F, 1),
        callFunc(() => panelHelpers.changeParent(icon, p.times10Icon)),
      ),
    );
    setFrame(p.atlas_ui, icon.getChildByName("icon"), "icon10");
    icon.getChildByName("light")?.runAction(scaleTo(6 * F, 0));
    this.at(8, () => this.tenTimesIn());
    if (p.level !== 1) this.at(8, () => this.collectIn());
  }

  private tenTimesIn(): void {
    const p = this.p;
    const bar = p.colorBarSkel;
    if (bar) {
      bar.node.active = true;
      bar.node.zIndex = 20;
      GFunc.play_skel(bar, "play", false);
    }
    GAudio.playSound(Enum_Audio.tenTimes);
    const b = p.btnGet10Node;
    b.scale = 0.6;
    b.opacity = 255;
    b.runAction(
      sequence(
        scaleTo(4 * F, 1.05),
        scaleTo(4 * F, 1),
        callFunc(() => {
          this.sweep(b);
          p.shieldNode.active = false;
          this.showGift();
          GFunc.set_action_btn(b);
          p.times10Node.runAction(sequence(scaleTo(10 * F, 1.38), scaleTo(5 * F, 1)));
        }),
      ),
    );
  }

  /** A light that sweeps across the button once. */
  private sweep(button: Node): void {
    const light = picture(button, "light0", this.p.atlas_ui, "light0", -160, 8).node;
    light.runAction(
      sequence(
        spawn(moveTo(4 * F, -3, 8), scaleTo(4 * F, 1.1, 1)),
        spawn(moveTo(5 * F, 184, 8), scaleTo(4 * F, 0.7, 1)),
        removeSelf(),
      ),
    );
  }

  // --- stage strip ----------------------------------------------------------------

  initLevelPass(): void {
    const p = this.p;
    const layout = stripLayout(TData.getStage(), GConfig.MaxLevel);
    let lastSlot: Node | null = null;
    let lastMarker: Node | null = null;
    p.lvList.forEach((slot, i) => {
      const stage = layout.slots[i] ?? 0;
      slot.active = stage > 0;
      if (stage > 0) {
        this.createLvNum(slot, stage);
        lastSlot = slot;
      }
    });
    p.lvIconList.forEach((marker, i) => {
      marker.active = layout.markers[i] ?? false;
      if (marker.active) lastMarker = marker;
    });
    if (layout.rightmostHidden) {
      if (lastSlot) (lastSlot as Node).opacity = 0;
      if (lastMarker) (lastMarker as Node).opacity = 0;
    }
    GValue.GameFinalStage = layout.finalStage;
  }

  /** A slot shows the boss picture for a boss level, else the stage number. */
  createLvNum(slot: Node, stage: number): void {
    const p = this.p;
    slot.destroyAllChildren();
    if (GConfig.getLevelData(stage)?.boss === 1) {
      picture(slot, "boss", p.atlas_ui, "boss");
      return;
    }
    const num = numberWidget(p.pf_num, slot, Enum_Num.Blood, new Vec2(0.5, 0.5), 0, p.atlas_ui);
    num.setNum(stage);
    num.node.scale = stage > 99 ? 0.4 : 0.5;
  }

  /** The strip moves one stage on. */
  private slideStrip(): void {
    const d = 7 * F;
    const [s0, s1, s2, s3] = this.p.lvList;
    const [m0, m1, m2] = this.p.lvIconList;
    if (!s0 || !s1 || !s2 || !s3 || !m0 || !m1 || !m2) return;
    const p0 = s0.position.clone();
    const p1 = s1.position.clone();
    const p2 = s2.position.clone();
    const q0 = m0.position.clone();
    const q1 = m1.position.clone();
    if (s0.active) {
      s0.zIndex = 0;
      s0.runAction(spawn(moveTo(d, p0.x - 40, p0.y), fadeOut(d), scaleTo(d, 0.8)));
    }
    s1.zIndex = 10;
    s1.runAction(spawn(moveTo(d, p0), scaleTo(d, 1)));
    s2.zIndex = 10;
    s2.runAction(spawn(moveTo(d, p1), scaleTo(d, 1.5)));
    if (s3.active) {
      s3.zIndex = 0;
      s3.setPosition(p2.x + 40, p2.y);
      s3.scale = 0.8;
      s3.runAction(spawn(moveTo(d, p2), fadeIn(d), scaleTo(d, 1)));
    }
    if (m0.active) m0.runAction(spawn(moveTo(d, q0.x - 50, q0.y), fadeOut(d), scaleTo(d, 0.8)));
    setFrame(this.p.atlas_ui, m1, "pass");
    m1.zIndex = 10;
    m1.runAction(spawn(moveTo(d, q0), scaleTo(d, 1)));
    if (m2.active) {
      m2.setPosition(q1.x + 50, q1.y);
      m2.scale = 0.8;
      m2.runAction(spawn(moveTo(d, q1), fadeIn(d), scaleTo(d, 1)));
    }
  }

  // --- knife coins ------------------------------------------------------------------

  /** `count` random knives of the main ring (and their edge and side twins) turn into coins. */
  private knivesToCoins(count: number): void {
    const player = panelWorld()?.player;
    const mainRing = player?.followPlayerOut;
    if (!player || !mainRing) return;
    GAudio.playSound(Enum_Audio.overWGold);
    const target = this.goldIconPlace();
    const main = [...(mainRing.knivesCmp?.knives ?? [])];
    const edgeRing = TData.hasEdgeKnife() ? player.followPlayerEdge : null;
    const sideRing = TData.hasSideKnife() ? player.followPlayerSide : null;
    const edge = [...(edgeRing?.knivesCmp?.knives ?? [])];
    const side = [...(sideRing?.knivesCmp?.knives ?? [])];
    for (let i = 0; i < count && main.length > 0; i++) {
      const idx = KXTools.random_int(0, main.length - 1);
      this.coinFrom(main.splice(idx, 1)[0], mainRing, target);
      if (edgeRing && idx < edge.length) this.coinFrom(edge.splice(idx, 1)[0], edgeRing, target);
      if (sideRing && idx < side.length) this.coinFrom(side.splice(idx, 1)[0], sideRing, target);
    }
  }

  private goldIconPlace(): Vec2 {
    return this.p.node.convertToNodeSpaceAR(this.p.goldIcon.node.convertToWorldSpaceAR(Vec2.ZERO));
  }

  private coinFrom(knife: Node | undefined, holder: PanelRing, target: Vec2Like): void {
    if (!knife?.isValid) return;
    this.knifeToGold(knife.convertToWorldSpaceAR(Vec2.ZERO), target, () =>
      knife.runAction(
        sequence(
          fadeOut(3 * F),
          callFunc(() => {
            holder.node.emit("reduceKnife", knife);
            const entity = knife.getComponent("CEntityKnife");
            if (isKnife(entity)) entity.removeSelf();
          }),
        ),
      ),
    );
  }

  /** One coin from a world point to a panel point; `turn` runs when it has swollen. */
  knifeToGold(startWorld: Readonly<Vec2Like>, target: Readonly<Vec2Like>, turn: () => void): Node {
    const p = this.p;
    const holder = new Node("knifeGold");
    p.node.addChild(holder);
    holder.zIndex = 11;
    const start = p.node.convertToNodeSpaceAR(startWorld);
    holder.setPosition(start);
    const coin = new Node("coin");
    holder.addChild(coin);
    coin.scale = 0.6;
    const face = picture(coin, "gold", p.atlas_ui, "gold");
    face.sizeMode = Sprite.SizeMode.CUSTOM;
    face.node.setContentSize(32, 32);
    face.node.runAction(repeatForever(sequence(scaleTo(3 * F, -1, 1), scaleTo(3 * F, 1, 1))));
    holder.runAction(
      sequence(
        scaleTo(KXTools.random_int(2, 4) * F, 1.2),
        callFunc(turn),
        scaleTo(KXTools.random_int(2, 4) * F, 1),
        moveTo(5 * F, start.x + 16, start.y - 40),
        moveTo(8 * F, target.x, target.y),
        removeSelf(),
      ),
    );
    return holder;
  }

  // --- gold figure -------------------------------------------------------------------

  setGoldShow(n: number): void {
    const p = this.p;
    p.curGoldCount = n;
    const w = p.goldWidget;
    if (!w) return;
    w.setString(KXTools.numberToString(n));
    p.goldNum.width = w.size.width * w.node.scale;
  }

  setGoldDelta(rate: number): void {
    this.p.goldDelta = Math.max(1, rate);
  }

  countUp(dt: number): void {
    const p = this.p;
    if (p.initGold) {
      const v = countStep(p.curGoldCount, p.goldDelta, dt, p.goldCount);
      this.setGoldShow(v);
      if (v >= p.goldCount) p.initGold = false;
    } else if (p.addGold) {
      const cap = p.goldCount + p.addGoldCount;
      const v = countStep(p.curGoldCount, p.goldDelta, dt, cap);
      this.setGoldShow(v);
      if (v >= cap) p.addGold = false;
    }
  }

  // --- shop-gift card ------------------------------------------------------------------

  placeShopGift(card: Node): void {
    const bg = this.p.rewardBgNode;
    bg.height = 704;
    bg.addChild(card);
    card.setPosition(0, 90 - 704);
    card.opacity = 0;
    card.zIndex = 999;
  }

  private showGift(): void {
    if (this.p.shopGift) this.p.shopGift.opacity = 255;
  }
}
