import { Enum_Num } from "../common/CommonEnum";
import type { GameUIHandle } from "../common/GValue";
import { GValue } from "../common/GValue";
import { KXTools, type Vec2Like } from "../common/KXTools";
import { PropType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { callFunc, fadeIn, fadeOut, moveBy, removeSelf, sequence } from "../engine/actions/index";
import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { view } from "../engine/core/view";
import { Color, Vec2 } from "../engine/math/index";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { Label } from "../engine/text/Label";
import { GFunc } from "../foundation/GFunc";
import { GAME_SCENE } from "../foundation/Launcher";
import { PfNum } from "../foundation/widgets/PfNum";
import { GameEntryMV } from "../framework/GameEntryMV";
import { HudGold } from "./HudGold";
import { HudWarnings } from "./HudWarnings";
import { hudWorld } from "./HudWorld";
import type { StopMark } from "./hudHandles";
import { setActive } from "./hudParts";

/** Heights of the top groups below half the view height. */
export const TOP_OFFSETS = { top: 0, prog: 140, gold: 190, prop: 190, level: 70, tenTimes: 70 } as const;
/** How much lower the top groups sit under a bar the host draws. */
export const TOP_BAR_SHIFT = 44;
/** Where the unused blood-loss text floats up from. */
const BLOOD_TEXT_POS = new Vec2(-240, 500);

/**
 * The battle HUD: level number, progress bar with the map's stops, gold counter, prop timers, the
 * start fade, the level-1 finger hint and the end-of-battle hide; it also hosts the warnings and
 * the boss tip (HudWarnings) and the coin flights with the ten-times icon (HudGold). Every battle
 * gets a fresh one with the game scene.
 */
export class GameUI extends Component implements GameUIHandle {
  static prefabPath = "prefab/ui/GameUI";

  gameNode: Node | null = null;
  topNode: Node | null = null;
  progNode: Node | null = null;
  proNode: Node | null = null;
  proSpr: Sprite | null = null;
  curPro: Node | null = null;
  goldNode: Node | null = null;
  goldIcon: Node | null = null;
  goldNum: Node | null = null;
  curLevNum: Node | null = null;
  propNode: Node | null = null;
  strongNode: Node | null = null;
  strongSpr: Sprite | null = null;
  slowNode: Node | null = null;
  slowSpr: Sprite | null = null;
  goldPNode: Node | null = null;
  goldPSpr: Sprite | null = null;
  dwStrongPNode: Node | null = null;
  dwStrongPSpr: Sprite | null = null;
  fingerNode: Node | null = null;
  skel_finger: Skeleton | null = null;
  enemyNode: Node | null = null;
  enemyBg: Node | null = null;
  enemyFont: Node | null = null;
  enemyIconWarn: Node[] = [];
  enemyFontShadow: Node | null = null;
  bossNode: Node | null = null;
  bossTipNode: Node | null = null;
  bossTips: Label | null = null;
  effectNode: Node | null = null;
  blackNode: Node | null = null;
  tenTimesNode: Node | null = null;
  backNode: Node | null = null;
  pf_num: Prefab | null = null;
  atlas_ui: SpriteAtlas | null = null;

  killCount = 0;
  goldCount = 0;
  _goldNum: PfNum | null = null;
  _pauseArr: Node[] = [];
  _goldList: Node[] = [];
  _blockList: Node[] = [];
  _bossTipOver = false;
  _bossTipCall: (() => void) | null = null;
  tenTimesIcon: Node | null = null;
  tenTimesOver = true;
  /** Kept, never called: the world runs its own continuation after the first touch. */
  _fingerCall: (() => void) | null = null;

  private readonly warnings = new HudWarnings(this);
  private readonly gold = new HudGold(this);

  override onLoad(): void {
    const back = this.backNode;
    if (!back) return;
    back.active = GConfig.isCheat;
    if (GConfig.isCheat) back.opacity = GConfig.cheatShow ? 255 : 1;
    GFunc.set_click(back, () => this.onGameBack());
  }

  override start(): void {
    GameEntryMV.ad.hideBannerAd({ forceClose: true });
    GameEntryMV.ad.hideNativeAd({ forceClose: true });
    if (!GameEntryMV.ad.switchEnable) GameEntryMV.ad.IsLoopAd = false;
    GFunc.adjustScreen(this.node);
    this.placeTopGroups();
    this._goldNum = this.createNum(this.goldNum, Enum_Num.Blood);
    if (this._goldNum) this._goldNum.node.scale = 0.5;
    this.showGold();
    const level = this.createNum(this.curLevNum, Enum_Num.Level);
    if (level && this.curLevNum) {
      level.setNum(hudWorld()?.curLevel ?? 0);
      this.curLevNum.width = level.size.width;
    }
  }

  /** The HUD's own scale, which view fitting may have lowered. */
  get hudScale(): number {
    return this.node.scaleY || 1;
  }

  /** Half the view height in the HUD's units: the top edge. */
  get topEdge(): number {
    const height = GValue.Size_View?.height ?? view.getVisibleSize().height;
    return height / 2 / this.hudScale;
  }

  private placeTopGroups(): void {
    const t = this.topEdge - (GValue.Has_TopBar ? TOP_BAR_SHIFT : 0);
    const put = (node: Node | null | undefined, offset: number): void => {
      if (node) node.y = t - offset;
    };
    put(this.topNode, TOP_OFFSETS.top);
    put(this.progNode, TOP_OFFSETS.prog);
    put(this.goldNode, TOP_OFFSETS.gold);
    put(this.propNode, TOP_OFFSETS.prop);
    put(this.curLevNum?.parent, TOP_OFFSETS.level);
    put(this.tenTimesNode, TOP_OFFSETS.tenTimes);
  }

  private createNum(holder: Node | null, style: Enum_Num): PfNum | null {
    if (!holder || !this.pf_num) return null;
    const num = KXTools.createPrefabCom(holder, this.pf_num, PfNum);
    num?.setParam(style, new Vec2(0.5, 0.5), 2, this.atlas_ui);
    return num;
  }

  // --- start of a battle ----------------------------------------------------

  playGameStartAct(then: () => void): void {
    const f = GConfig.actionFrameTime;
    const levelGroup = this.curLevNum?.parent ?? null;
    for (const n of [this.topNode, levelGroup, this.progNode, this.goldNode]) if (n) n.active = false;
    const black = this.blackNode;
    if (black) {
      black.active = true;
      black.opacity = 0;
      black.runAction(sequence(fadeIn(5 * f), callFunc(then)));
    } else then();
    if (levelGroup) {
      levelGroup.active = true;
      levelGroup.opacity = 0;
      levelGroup.runAction(fadeIn(7 * f));
    }
  }

  playBlackHideAct(): void {
    const black = this.blackNode;
    black?.runAction(sequence(fadeOut(6 * GConfig.actionFrameTime), setActive(black, false)));
  }

  playProgressShowAct(): void {
    const f = GConfig.actionFrameTime;
    for (const n of [this.progNode, this.goldNode, this.topNode]) {
      if (!n) continue;
      n.active = true;
      n.opacity = 0;
      n.runAction(fadeIn(5 * f));
    }
  }

  /** One mark per stop, on the bar's own scale. */
  startGame(marks: readonly StopMark[]): void {
    const bar = this.proNode;
    const fill = this.proSpr?.node;
    if (!bar || !fill) return;
    const total = hudWorld()?.mapMgr?.totalDistance ?? 0;
    for (const mark of marks) {
      const node = this.spriteNode(`pause${mark.y}`);
      node.x = fill.x + fill.width * (mark.x / total - 0.5);
      node.y = fill.y;
      bar.addChild(node);
      this._pauseArr.push(node);
    }
  }

  /** Bar fill and cursor; not clamped. */
  refreshDisPro(fraction: number): void {
    const spr = this.proSpr;
    if (!spr) return;
    spr.fillRange = fraction;
    if (this.curPro) this.curPro.x = spr.node.x + spr.node.width * (fraction - 0.5);
  }

  /** Ticks the n-th mark, counted from 1; past the marks nothing happens. */
  pauseEnemyFinish(n: number): void {
    const mark = this._pauseArr[n - 1];
    if (mark) mark.addChild(this.spriteNode("pFinish"));
  }

  /** A prop's timer ring shows its fraction and hides at 0 or less; other kinds are ignored. */
  refreshPropProgress(kind: PropType, fraction: number): void {
    const ring = this.propRing(kind);
    if (!ring) return;
    ring.active = fraction > 0;
    const fill = this.propFill(kind);
    if (fill) fill.fillRange = fraction;
  }

  private propRing(kind: PropType): Node | null {
    switch (kind) {
      case PropType.Strong:
        return this.strongNode;
      case PropType.Slow:
        return this.slowNode;
      case PropType.Gold:
        return this.goldPNode;
      case PropType.DWStrong:
        return this.dwStrongPNode;
      default:
        return null;
    }
  }

  private propFill(kind: PropType): Sprite | null {
    switch (kind) {
      case PropType.Strong:
        return this.strongSpr;
      case PropType.Slow:
        return this.slowSpr;
      case PropType.Gold:
        return this.goldPSpr;
      case PropType.DWStrong:
        return this.dwStrongPSpr;
      default:
        return null;
    }
  }

  showFingerGuide(then: () => void): void {
    this._fingerCall = then;
    if (this.fingerNode) this.fingerNode.active = true;
    this.skel_finger?.setAnimation(0, "play", true);
  }

  hideFingerGuide(): void {
    if (this.skel_finger) this.skel_finger.node.active = false;
    if (this.fingerNode) this.fingerNode.active = false;
  }

  // --- end of a battle ------------------------------------------------------

  playGameOverAction(win = true): void {
    const levelGroup = this.curLevNum?.parent;
    if (levelGroup) levelGroup.active = false;
    for (const n of [this.proNode, this.goldNode]) n?.runAction(fadeOut(0.2));
    if (this.propNode) this.propNode.active = false;
    if (!win && this.tenTimesNode) this.tenTimesNode.active = false;
  }

  /** Developer back button: abandons the battle for the lobby. */
  onGameBack(): void {
    GValue.HomeUI = null;
    director.loadScene(GAME_SCENE);
  }

  /** Flips the map's stop switch; nothing wires it. */
  onStopMap(): void {
    const world = hudWorld();
    if (world) world.mapStop = !world.mapStop;
  }

  /** A red "-n" that floats up and goes; nothing calls it. */
  showBloodReduce(n: number): void {
    const node = new Node("bloodReduce");
    const label = node.addComponent(Label);
    if (label) {
      label.string = `-${n}`;
      label.fontSize = 28;
    }
    node.color = Color.RED;
    node.setPosition(BLOOD_TEXT_POS);
    this.node.addChild(node);
    node.runAction(sequence(moveBy(0.5, 0, 50), removeSelf()));
  }

  // --- counters -------------------------------------------------------------

  addKillCount(): void {
    this.killCount++;
  }

  addGoldCount(gold: number): void {
    this.goldCount += gold;
    this.showGold();
  }

  /** The whole gold in short form ("999", "1.00k"); the holder takes the number's scaled width. */
  private showGold(): void {
    const num = this._goldNum;
    if (!num) return;
    num.setString(GFunc.getNumString(Math.floor(this.goldCount)));
    if (this.goldNum) this.goldNum.width = num.size.width * 0.5;
  }

  // --- warnings and boss tip ------------------------------------------------

  showEnemyCome(then: () => void): void {
    this.warnings.showEnemyCome(then);
  }

  showBossCome(then: () => void): void {
    this.warnings.showBossCome(then);
  }

  showBossTips(text: string, then: () => void): void {
    this.warnings.showBossTips(text, then);
  }

  onBtnTip(): void {
    this.warnings.onBtnTip();
  }

  showStoneDrop(): void {
    this.warnings.showStoneDrop();
  }

  // --- coins and the ten-times icon -----------------------------------------

  playGoldFlyEffect(count: number, gold: number, worldPos: Readonly<Vec2Like>, scale = 0.9): void {
    this.gold.playGoldFlyEffect(count, gold, worldPos, scale);
  }

  playGoldEnemyGoldFlyAct(count: number, gold: number, worldPos: Readonly<Vec2Like>): void {
    this.gold.playGoldEnemyGoldFlyAct(count, gold, worldPos);
  }

  playGoldEnemyDie(worldPos: Readonly<Vec2Like>, gold: number): void {
    this.gold.playGoldEnemyDie(worldPos, gold);
  }

  playTenTimesAct(worldPos: Readonly<Vec2Like>): void {
    this.gold.playTenTimesAct(worldPos);
  }

  // --- helpers --------------------------------------------------------------

  /** A new node showing a frame of the HUD atlas. */
  spriteNode(frame: string, name = frame): Node {
    const node = new Node(name);
    const sprite = node.addComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.atlas_ui?.getSpriteFrame(frame) ?? null;
    return node;
  }
}

registerComponent("GameUI", GameUI);
