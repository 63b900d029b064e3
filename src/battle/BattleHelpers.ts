import { E_FriendBuff } from "../common/CommonEnum";
import { type BossHandle, GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import type { SpriteFrame } from "../engine/sprite/SpriteFrame";
import { GFunc } from "../foundation/GFunc";
import {
  type BattleHero,
  type BattleMap,
  type BattleSpawner,
  battleWorld,
  type Companion,
  type IdWalk,
} from "./kinds/contracts";

/** The knife boss and its ring holder, as the helpers move them. */

/** The hero as the helpers dress and move it. */
type HelperHero = Pick<
  BattleHero,
  | "node"
  | "skinSpr"
  | "shadow"
  | "followPlayerOut"
  | "followPlayerIn"
  | "followPlayerEdge"
  | "followPlayerSide"
  | "changeMainWeaponSkin"
>;

/** A companion, by what its rage switch needs. */
type HelperCompanion = Pick<Companion, "enterStrong">;

/** The battle world as the helpers reach into it. */
interface HelperWorld {
  readonly player: HelperHero | null;
  readonly addEntitySys: Pick<
    BattleSpawner,
    "playerNode" | "weaponNode" | "enemyNode" | "addPlayerFollowEdge" | "addPlayerFollowSide"
  > | null;
  readonly mapMgr: Pick<BattleMap, "curDirTag" | "mapStop"> | null;
  readonly Friends: IdWalk<HelperCompanion>;
  readonly Friend2s: IdWalk<HelperCompanion>;
  readonly Friend3s: IdWalk<HelperCompanion>;
  readonly Friend4s: IdWalk<HelperCompanion>;
}

function heroWorld(): HelperWorld | null {
  return battleWorld();
}

const tmp = new Vec2();

/** Names of the "*" list of the edge-ring blood setting, in order. */
const EDGE_STAGES = 0;
const EDGE_FACTOR = 1;
const SIDE_STAGES = 2;
const SIDE_FACTOR = 3;

/** Rotation of a node pointing down that turns it onto (x, y), in [0, 360). */
export function get_rotate_by_xy(x: number, y: number): number {
  const deg = (r: number): number => (r * 180) / Math.PI;
  if (x === 0 && y === 0) return 270;
  if (x === 0) return y < 0 ? 0 : 180;
  if (y === 0) return x < 0 ? 90 : 270;
  if (x < 0 && y < 0) return deg(Math.atan(Math.abs(x / y)));
  if (x < 0) return 90 + deg(Math.atan(Math.abs(y / x)));
  if (y > 0) return 180 + deg(Math.atan(Math.abs(x / y)));
  return 270 + deg(Math.atan(Math.abs(y / x)));
}

/** Velocity s x (-sin a, -cos a) of a node turned clockwise by a degrees; exact on the axes. */
export function get_speedXY_by_rotate(a: number, s: number): Vec2 {
  if (Number.isNaN(a)) return new Vec2(0, 0);
  let r = a % 360;
  if (r < 0) r += 360;
  if (r === 0) return new Vec2(0, -s);
  if (r === 90) return new Vec2(-s, 0);
  if (r === 180) return new Vec2(0, s);
  if (r === 270) return new Vec2(s, 0);
  const rad = (r * Math.PI) / 180;
  return new Vec2(-s * Math.sin(rad), -s * Math.cos(rad));
}

/** The target angle shifted by a turn toward the current one. */
export function getTarRotate(current: number, target: number): number {
  if (target - current > 180) return target - 360;
  if (target - current < -180) return target + 360;
  return target;
}

/**
 * The game-wide helpers that reach into a battle: reparenting that keeps the screen place, the
 * hero's looks and rings, companion buffs, enemy directions, the edge-ring blood factor and the
 * boss lookup and release.
 */
class BattleHelpersClass {
  private hero(): HelperHero | null {
    return heroWorld()?.player ?? null;
  }

  // --- hero presentation --------------------------------------------------

  /** Moves the node under the new parent, keeping its anchor where it is on the screen. */
  changeParent(node: Node, parent: Node): void {
    const p = node.getWorldPosition(tmp);
    parent.convertToNodeSpaceAR(p, p);
    node.setParent(parent);
    node.setPosition(p.x, p.y);
  }

  setPlayerVisible(visible: boolean): void {
    const hero = this.hero();
    if (!hero) return;
    const o = visible ? 255 : 0;
    hero.node.opacity = o;
    if (hero.shadow) hero.shadow.opacity = o;
    const inner = hero.followPlayerIn;
    if (inner) {
      inner.node.opacity = o;
      inner.setShadowOpacity(o);
    }
    for (const ring of [hero.followPlayerOut, hero.followPlayerEdge, hero.followPlayerSide]) {
      if (!ring) continue;
      ring.node.opacity = o;
      ring.setShadowOpacity(o);
    }
  }

  /** Main ring, deputy holder, hero, then edge and side rings: later ones draw over earlier. */
  changePlayerParentToUI(node: Node): void {
    const hero = this.hero();
    if (!hero) return;
    for (const n of [hero.followPlayerOut?.node, hero.followPlayerIn?.node, hero.node])
      if (n) this.changeParent(n, node);
    for (const ring of [hero.followPlayerEdge, hero.followPlayerSide]) if (ring) this.changeParent(ring.node, node);
  }

  changePlayerParentToMap(): void {
    const hero = this.hero();
    const spawner = heroWorld()?.addEntitySys;
    if (!hero || !spawner) return;
    if (spawner.playerNode) this.changeParent(hero.node, spawner.playerNode);
    const weapons = spawner.weaponNode;
    if (!weapons) return;
    for (const h of [hero.followPlayerOut, hero.followPlayerIn, hero.followPlayerEdge, hero.followPlayerSide])
      if (h) this.changeParent(h.node, weapons);
  }

  changeFriend2ParentToMap(node: Node): void {
    this.toPlayerLayer(node);
  }

  changeFriend3ParentToMap(node: Node): void {
    this.toPlayerLayer(node);
  }

  private toPlayerLayer(node: Node | null | undefined): void {
    const layer = heroWorld()?.addEntitySys?.playerNode;
    if (node && layer) this.changeParent(node, layer);
  }

  // --- hero looks and rings ------------------------------------------------

  changePlayerTheme(kind: number): void {
    this.changePlayerSkin(kind);
    this.changePlayerSubWeapon(kind);
  }

  changePlayerSkin(kind: number): void {
    const hero = this.hero();
    if (!hero) return;
    const sprite = hero.skinSpr;
    const game = GValue.Atlas_Game as SpriteAtlas | null;
    if (sprite && game) sprite.spriteFrame = game.getSpriteFrame(`h${kind}`);
    const shadow = hero.shadow?.getComponent(Sprite);
    const shadows = GValue.Atlas_Shadow as SpriteAtlas | null;
    if (shadow && shadows) shadow.spriteFrame = shadows.getSpriteFrame(`sh_${kind}`);
  }

  changePlayerSubWeapon(kind: number): void {
    this.hero()?.followPlayerIn?.setWeapon(kind);
  }

  changePlayerMainWeapon(force = false): void {
    this.hero()?.changeMainWeaponSkin(force);
  }

  addPlayerEdgeKnife(): void {
    TData.addEdgeKnife();
    heroWorld()?.addEntitySys?.addPlayerFollowEdge();
    GValue.HomeUI?.refreshListMain();
    this.changePlayerMainWeapon(true);
  }

  addPlayerSideKnife(): void {
    TData.addSideKnife();
    heroWorld()?.addEntitySys?.addPlayerFollowSide();
    GValue.HomeUI?.refreshListMain();
    this.changePlayerMainWeapon(true);
  }

  // --- companions -----------------------------------------------------------

  isHaveFriend2(): boolean {
    return TData.getHasFriend();
  }

  isHaveFriend3(): boolean {
    return TData.getHasFriend3();
  }

  /** The summed buff of the first-kind companions in the battle; 0 without any. */
  getFriendBuffFactor(kind: number): number {
    const friends = heroWorld()?.Friends;
    if (!friends) return 0;
    let sum = 0;
    friends.forEach((_c, id) => {
      const rec = GConfig.getFriendData(id);
      if (!rec) return;
      if (kind === E_FriendBuff.Attack_Main) sum += rec.buffOut;
      else if (kind === E_FriendBuff.Attack_Sub) sum += rec.buffIn;
      else if (kind === E_FriendBuff.Reward) sum += rec.buffReward;
    });
    return sum;
  }

  getFriendBuffValue(kind: number, value: number): number {
    const f = this.getFriendBuffFactor(kind);
    return f > 0 ? value * (1 + f) : value;
  }

  enterStrongFriend(flag: number): void {
    strongAll(heroWorld()?.Friends, flag);
  }
  enterStrongFriend2(flag: number): void {
    strongAll(heroWorld()?.Friend2s, flag);
  }
  enterStrongFriend3(flag: number): void {
    strongAll(heroWorld()?.Friend3s, flag);
  }
  enterStrongFriend4(flag: number): void {
    strongAll(heroWorld()?.Friend4s, flag);
  }

  // --- enemies and bosses ---------------------------------------------------

  /** Unit vector from the node toward a random point of the screen, by the map's leg and state. */
  getEnemyRandomDir(node: Node): Vec2 {
    const c = GValue.ViewCenter;
    const map = heroWorld()?.mapMgr;
    const tag = map?.curDirTag ?? 0;
    const vertical = tag === 0 || tag === 1 || tag === 2;
    let x0: number;
    let x1: number;
    let y0: number;
    let y1: number;
    if (vertical && map?.mapStop) [x0, x1, y0, y1] = [0.4 * c.x, 1.6 * c.x, 0.4 * c.y, 1.6 * c.y];
    else if (vertical) [x0, x1, y0, y1] = [0.8 * c.x, 1.2 * c.x, c.y, 1.8 * c.y];
    else [x0, x1, y0, y1] = [0.2 * c.x, 1.8 * c.x, 0.2 * c.y, 1.8 * c.y];
    const tx = KXTools.random_int(x0, x1);
    const ty = KXTools.random_int(y0, y1);
    const from = node.getWorldPosition(new Vec2());
    return new Vec2(tx - from.x, ty - from.y).normalizeSelf();
  }

  /** The factor on enemy blood once the edge (and side) ring has been owned for long enough. */
  initEdgeKnifeEnemyBloodFactor(): void {
    const p = GbSettings.edgeKnifeEnemyBlood();
    if (p.some((n) => Number.isNaN(n))) {
      GValue.EdgeKnifeEnemyBloodFactor = 1;
      KXTools.error("边缘刀 怪血量数据错误");
      return;
    }
    const stage = TData.getStage();
    const edge = TData.hasEdgeKnife();
    const side = TData.hasSideKnife();
    const set = (f: number | undefined): void => {
      if (f !== undefined) GValue.EdgeKnifeEnemyBloodFactor = f;
    };
    if (edge && p.length > 0) {
      if (side) {
        const sideStages = p[SIDE_STAGES];
        set(
          sideStages !== undefined && stage - TData.getSideKnifeStage() >= sideStages ? p[SIDE_FACTOR] : p[EDGE_FACTOR],
        );
      } else if (stage - TData.getEdgeKnifeStage() >= (p[EDGE_STAGES] ?? Number.POSITIVE_INFINITY)) set(p[EDGE_FACTOR]);
    } else if (!edge && side) {
      if (p.length > 0) set(p[EDGE_FACTOR]);
      KXTools.error("三圈刀错误-没有二圈刀");
    }
  }

  initEnemySkinDict(): void {
    for (const [from, to] of [
      [1, 99],
      [100, 109],
      [1000, 1009],
    ] as const)
      for (let id = from; id <= to; id++) GFunc.EnemySkinDict.set(id, `e_${id}`);
  }

  getEnemySkinImage(id: number): SpriteFrame | null {
    const name = GFunc.EnemySkinDict.get(id);
    const atlas = GValue.Atlas_Enemy as SpriteAtlas | null;
    return name && atlas ? atlas.getSpriteFrame(name) : null;
  }

  /** The live part boss of a kind under an id (a hit collider's name), or none. */
  getBossCom(kind: number, id: number | string): BossHandle | null {
    return GValue.DicBossEnemy.get(kind)?.get(Number(id)) ?? null;
  }

  /** Frees the boss skeletons and atlases of the battle and forgets the boss atlases. */
  releaseBoss(): void {
    for (const name of GValue.SkelArr) GFunc.releaseRes(`skel/${name}/${name}`, "spine");
    for (const path of GValue.AtlasArr) GFunc.releaseRes(path, "atlas");
    GValue.SkelArr = [];
    GValue.AtlasArr = [];
    GValue.Atlas_Flower = null;
    GValue.Atlas_Boss = null;
    GValue.Atlas_Snake = null;
    GValue.Atlas_Octopus = null;
    GValue.Atlas_Siamese = null;
    GValue.Atlas_Test = null;
  }
}

/** The geometry helpers, which need no battle. */
const geometry = { get_speedXY_by_rotate, get_rotate_by_xy, getTarRotate };

/** The helper names GFunc answers for the battle. */
const BATTLE_HELPER_NAMES = [
  "changeParent",
  "setPlayerVisible",
  "changePlayerParentToUI",
  "changePlayerParentToMap",
  "changeFriend2ParentToMap",
  "changeFriend3ParentToMap",
  "changePlayerTheme",
  "changePlayerSkin",
  "changePlayerSubWeapon",
  "changePlayerMainWeapon",
  "addPlayerEdgeKnife",
  "addPlayerSideKnife",
  "isHaveFriend2",
  "isHaveFriend3",
  "getFriendBuffFactor",
  "getFriendBuffValue",
  "enterStrongFriend",
  "enterStrongFriend2",
  "enterStrongFriend3",
  "enterStrongFriend4",
  "getEnemyRandomDir",
  "initEdgeKnifeEnemyBloodFactor",
  "initEnemySkinDict",
  "getEnemySkinImage",
  "getBossCom",
  "releaseBoss",
] as const;

type BattleHelperName = (typeof BATTLE_HELPER_NAMES)[number];

declare module "../foundation/GFunc" {
  interface GFuncClass extends Pick<BattleHelpersClass, BattleHelperName>, Readonly<typeof geometry> {}
}

/**
 * Gives GFunc the battle helpers under their names. The battle floor sits above GFunc, so it
 * binds them itself when it is installed; binding twice is harmless.
 */
export function wireBattleHelpers(): void {
  const target = GFunc as unknown as Record<string, unknown>;
  for (const name of BATTLE_HELPER_NAMES) target[name] = battleHelpers[name].bind(battleHelpers);
  Object.assign(target, geometry);
}

function strongAll(dict: IdWalk<HelperCompanion> | undefined, flag: number): void {
  dict?.forEach((c) => {
    c.enterStrong(flag);
  });
}

export type { BattleHelpersClass };

/** The battle helpers; one instance for the whole run. */
export const battleHelpers = new BattleHelpersClass();
