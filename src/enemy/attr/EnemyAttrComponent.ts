import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { GValue } from "../../common/GValue";
import { KXTools, type RectLike } from "../../common/KXTools";
import { EnemyAction, EnemyAttr } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import type { ConfigAttrData } from "../../config/records/ConfigAttrData";
import { Component } from "../../engine/core/Component";
import { at, numAt } from "../../engine/core/checked";
import type { ComponentClass } from "../../engine/core/registry";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { ENEMY_ATTR_COM, type EnemyAttrHandle } from "../EnemyParts";
import type { EntityEnemy } from "../EntityEnemy";
import { paramNumbers } from "./attrParams";
import { attrWorld } from "./attrWorld";
import type { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";
import { EnemyAttrDoctorCom } from "./EnemyAttrDoctorCom";
import { EnemyAttrEnterCom } from "./EnemyAttrEnterCom";
import { EnemyAttrSplitCom } from "./EnemyAttrSplitCom";
import { EnemyAttrThronCom } from "./EnemyAttrThronCom";
import { EnemyAttrTrackCom } from "./EnemyAttrTrackCom";
import { EnemyAttrTrackOnceCom } from "./EnemyAttrTrackOnceCom";
import { EnemyAttrVomitCom } from "./EnemyAttrVomitCom";

/** Path-leg direction tags of the map. */
const Leg = { Up: 1, Down: 2, Left: 3, Right: 4 } as const;

type Attach = (mgr: EnemyAttrComponent, enemy: EntityEnemy, record: ConfigAttrData) => EnemyAttrBaseCom;

function attach<T extends EnemyAttrBaseCom>(mgr: EnemyAttrComponent, type: ComponentClass<T>): T {
  return KXTools.addScript(mgr.node, type) ?? mgr.node.addComponent(type);
}

/** The behaviours, in the order they are attached and, on a fresh node, ticked. */
const BEHAVIOURS: readonly (readonly [EnemyAttr, Attach])[] = [
  [EnemyAttr.Thron, (m, e, r) => withInit(attach(m, EnemyAttrThronCom), (c) => c.init(e, r))],
  [EnemyAttr.Doctor, (m, _e, r) => withInit(attach(m, EnemyAttrDoctorCom), (c) => c.init(r))],
  [EnemyAttr.Split, (m, e, r) => withInit(attach(m, EnemyAttrSplitCom), (c) => c.init(e, r))],
  [EnemyAttr.Vomit, (m, e, r) => withInit(attach(m, EnemyAttrVomitCom), (c) => c.init(e, r, m))],
  [EnemyAttr.Enter, (m, e, r) => withInit(attach(m, EnemyAttrEnterCom), (c) => c.init(e, r))],
  [EnemyAttr.Track, (m, e, r) => withInit(attach(m, EnemyAttrTrackCom), (c) => c.init(e, r))],
  [EnemyAttr.TrackOnce, (m, e, r) => withInit(attach(m, EnemyAttrTrackOnceCom), (c) => c.init(e, r))],
];

function withInit<T>(c: T, init: (c: T) => void): T {
  init(c);
  return c;
}

const tmpWorld = new Vec2();
const NO_IDS: readonly number[] = [];

/** A kind's bit: the record kinds 1-15 their own, the derived ones from 10001 on the next 15; -1 for others. */
function kindBit(kind: number): number {
  if (kind >= 1 && kind <= 15) return kind;
  if (kind > 10000 && kind <= 10015) return kind - 10000 + 15;
  return -1;
}

/**
 * Reads an enemy's attribute records at each spawn, announces whether it starts asleep, attaches
 * one behaviour per attribute that has one, ticks them and tells them of the enemy's death.
 */
export class EnemyAttrComponent extends Component implements EnemyAttrHandle {
  entity: EntityEnemy | null = null;
  readonly attr: EnemyAttr[] = [];
  readonly param = new Map<EnemyAttr, string>();
  readonly attrData = new Map<EnemyAttr, ConfigAttrData>();
  readonly awakeRect: RectLike = { x: 0, y: 0, width: 0, height: 0 };
  readonly comArr: EnemyAttrBaseCom[] = [];
  /** The bits (`kindBit`) of the kinds `attr` holds: movers ask for kinds every frame. */
  private kinds = 0;
  /** The behaviours one `init` attaches, kept between spawns. */
  private readonly attached: EnemyAttrBaseCom[] = [];

  init(entity: object): void {
    const enemy = entity as EntityEnemy;
    this.entity = enemy;
    this.attr.length = 0;
    this.kinds = 0;
    this.param.clear();
    this.attrData.clear();
    // Index loops: an iterator, and a pair destructured by one, are objects at every spawn.
    const ids = enemy.data?.cData?.attr ?? NO_IDS;
    for (let i = 0; i < ids.length; i++) {
      const record = GConfig.getAttrData(numAt(ids, i));
      if (!record) continue;
      this.attr.push(record.attr);
      const bit = kindBit(record.attr);
      if (bit >= 0) this.kinds |= 1 << bit;
      this.param.set(record.attr, record.param);
      this.attrData.set(record.attr, record);
    }
    const sleep = this.attrData.get(EnemyAttr.Sleep);
    if (sleep) {
      this.node.emit(EntityNodeEvent.UpdateState, EnemyAction.Sleep);
      this.setAwakeRect(sleep.param);
    } else this.node.emit(EntityNodeEvent.UpdateState, EnemyAction.Action);
    const attached = this.attached;
    attached.length = 0;
    for (let i = 0; i < BEHAVIOURS.length; i++) {
      const behaviour = at(BEHAVIOURS, i);
      const record = this.attrData.get(behaviour[0]);
      if (record) attached.push(behaviour[1](this, enemy, record));
    }
    this.reconcile(attached);
    attached.length = 0;
  }

  /** The view shrunk by the fractions on each side, in world coordinates. */
  private setAwakeRect(text: string): void {
    const [fx = 0, fy = 0] = paramNumbers(text);
    const w = GValue.Size_View?.width ?? 0;
    const h = GValue.Size_View?.height ?? 0;
    const r = this.awakeRect;
    r.x = w * fx;
    r.y = h * fy;
    r.width = w - 2 * r.x;
    r.height = h - 2 * r.y;
  }

  /** Drops the behaviours this enemy does not carry; new ones go last, kept ones keep their place. */
  private reconcile(attached: readonly EnemyAttrBaseCom[]): void {
    const list = this.comArr;
    for (let i = list.length - 1; i >= 0; i--) {
      const com = at(list, i);
      if (attached.includes(com)) continue;
      this.node.removeComponent(com);
      list.splice(i, 1);
    }
    for (let i = 0; i < attached.length; i++) {
      const com = at(attached, i);
      if (!list.includes(com)) list.push(com);
    }
  }

  updateGameLogic(dt: number): void {
    const enemy = this.entity;
    if (enemy?.stateCom?.state === EnemyAction.Sleep && this.reachedAwakeRect()) enemy.awake();
    const list = this.comArr;
    for (let i = 0; i < list.length; i++) at(list, i).updateGameLogic(dt);
  }

  /** Whether the enemy has come into the awake rectangle along the current path leg. */
  private reachedAwakeRect(): boolean {
    const p = this.node.getWorldPosition(tmpWorld);
    const r = this.awakeRect;
    switch (attrWorld()?.mapMgr?.curDirTag) {
      case Leg.Up:
        return p.y <= r.y + r.height;
      case Leg.Down:
        return p.y >= r.y;
      case Leg.Left:
        return p.x >= r.x;
      case Leg.Right:
        return p.x <= r.x + r.width;
      default:
        return false;
    }
  }

  hasAttribution(kind: EnemyAttr): boolean {
    return this.has(kind);
  }

  has(kind: number): boolean {
    const bit = kindBit(kind);
    return bit >= 0 ? (this.kinds & (1 << bit)) !== 0 : this.attr.includes(kind);
  }

  die(): void {
    for (const com of this.comArr) com.die();
  }

  release(): void {
    for (const com of this.comArr) com.release();
  }
}

registerComponent(ENEMY_ATTR_COM, EnemyAttrComponent);
