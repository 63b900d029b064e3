import { battleWorld } from "../../battle/kinds/contracts";
import type { MinionSchedule } from "../../config/bossParams";
import type { ConfigMapBossSiameseData } from "../../config/records/ConfigMapBossSiameseData";
import { at, numAt } from "../../engine/core/checked";
import type { Node } from "../../engine/core/Node";
import { rng } from "../../engine/core/rng";
import { Vec2 } from "../../engine/math/Vec2";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { LINE_BOX_WIDTH, LINE_WIDTH, type SmallHead, siameseAtlas } from "./siameseLook";
import { angleFromUp, boxHeading, drawnLength, fanDirection, headingVelocity } from "./siameseMath";

/** A line's frames swap this often. */
const LINE_FRAME_TIME = 0.1;
/** The heads stand still this long after sending minions. */
const SPAWN_HOLD = 0.5;

/** What the heads need of their boss. */
export interface HeadsHost {
  readonly node: Node;
  readonly siameseData: ConfigMapBossSiameseData | null;
  readonly width: number;
  readonly height: number;
  /** The merge trigger fired: merge at the point, with every head or with head 0 staying. */
  mergeTrigger(point: Readonly<Vec2>, allHeads: boolean): void;
}

const tmpA = new Vec2();
const tmpB = new Vec2();
const tmpDir = new Vec2();
const mergePoint = new Vec2();
const random = (): number => rng.random();

/**
 * The separated heads of the conjoined boss: they roam a box around the view centre, send fans of
 * minions away from the hero, link up with deadly lines and trigger the next merge when every
 * line needed is short, or when the merge timer runs out.
 */
export class SiameseHeads {
  /** In hatch order; head i's line joins it to head i + 1, the last one's (the closing line) to head 0. */
  readonly list: SmallHead[] = [];
  /** Velocities, px/s. */
  readonly dirDic: Vec2[] = [];
  readonly lineTime: number[] = [];
  /** The line's frame: -1 none yet, then 0 and 1 in turn. */
  readonly lineIndex: number[] = [];
  lineLength = 0;
  mergeNum = 0;
  mergeTime = 0;
  forbidMergeTime = 0;
  forbidLineTime = 0;
  monsterTime = 0;
  monsterDelayTime = 0;
  smallMoveSpeed = 0;

  constructor(private readonly host: HeadsHost) {}

  add(head: SmallHead): void {
    this.list.push(head);
    this.dirDic.push(new Vec2());
    this.lineTime.push(0);
    this.lineIndex.push(-1);
  }

  get minions(): MinionSchedule | null {
    return this.host.siameseData?.minions ?? null;
  }

  /** Seconds between fans of minions; none means no fans. */
  get interval(): number {
    return this.minions?.interval ?? Number.POSITIVE_INFINITY;
  }

  /** Both forbid timers from the record. */
  forbidFromRecord(): void {
    const d = this.host.siameseData;
    this.forbidMergeTime = d?.forbidMergeTime ?? 0;
    this.forbidLineTime = d?.forbidLineTime ?? 0;
  }

  /** Every line hidden and out of play. */
  hideLines(): void {
    for (const h of this.list) {
      h.line.active = false;
      h.lineCol.enabled = false;
    }
  }

  /** One frame of the separated phase. */
  step(dt: number): void {
    this.monsterTime -= dt;
    if (this.monsterTime < 0) {
      this.monsterTime = this.interval;
      this.monsterDelayTime = SPAWN_HOLD;
      this.createMonster();
    } else if (this.monsterDelayTime > 0) this.monsterDelayTime -= dt;
    else
      for (let i = 0; i < this.list.length; i++) {
        const root = at(this.list, i).root;
        this.checkMoveDir(i, at(this.list, i).head, root);
        const v = at(this.dirDic, i);
        root.setPosition(root.x + v.x * dt, root.y + v.y * dt);
      }
    this.lines(dt);
    this.mergeTrigger(dt);
  }

  /** A head outside the box takes a new heading and faces it. */
  checkMoveDir(i: number, head: Node, root: Node): void {
    const h = boxHeading(root, this.host.width, this.host.height, random);
    if (Number.isNaN(h)) return;
    head.rotation = h - 180;
    headingVelocity(h, this.smallMoveSpeed, at(this.dirDic, i));
  }

  /** A fan of minions from every head, away from the hero. */
  createMonster(): void {
    const m = this.minions;
    const world = battleWorld();
    const spawner = world?.addEntitySys;
    const hero = world?.player?.node;
    const layer = this.host.node.parent;
    if (!m || !spawner || !hero || !layer) return;
    const q = layer.convertToNodeSpaceAR(hero.getWorldPosition(tmpB), tmpB);
    const qx = q.x;
    const qy = q.y;
    for (const h of this.list) {
      const p = layer.convertToNodeSpaceAR(h.head.getWorldPosition(tmpA), tmpA);
      const d = Math.hypot(p.x - qx, p.y - qy);
      const ux = d > 0 ? (p.x - qx) / d : 0;
      const uy = d > 0 ? (p.y - qy) / d : -1;
      for (let s = 0; s < m.perHead; s++)
        spawner.addBossFireEnemys(m.id, fanDirection(ux, uy, s, m.perHead, tmpDir), p);
    }
  }

  private lines(dt: number): void {
    this.mergeNum = 0;
    if (this.forbidLineTime > 0) {
      this.forbidLineTime -= dt;
      return;
    }
    const atlas = siameseAtlas();
    for (let i = 0; i < this.list.length; i++) {
      const h = at(this.list, i);
      if (h.line.active) {
        this.lineTime[i] = numAt(this.lineTime, i) + dt;
        if (numAt(this.lineTime, i) > LINE_FRAME_TIME) {
          this.lineTime[i] = 0;
          const next = numAt(this.lineIndex, i) === 0 ? 1 : 0;
          this.lineIndex[i] = next;
          GFunc.changeAtlasSprite(atlas, h.lineSprite, next === 0 ? h.lineFrames[0] : h.lineFrames[1]);
        }
        this.setLine(i, true);
      } else if (this.lineLength < this.list.length - 1) this.setLine(i, false);
    }
  }

  /** Updates shown line i (`update`), or connects hidden line i when its heads are near enough. */
  setLine(i: number, update: boolean): void {
    const data = this.host.siameseData;
    const h = at(this.list, i);
    const closing = i === this.list.length - 1;
    const next = at(this.list, closing ? 0 : i + 1);
    const vx = next.root.x - h.root.x;
    const vy = next.root.y - h.root.y;
    if (vx === 0 && vy === 0) return;
    let length = Math.hypot(vx, vy);
    if (update) {
      if (length > (data?.maxLength ?? 0)) {
        h.line.active = false;
        h.lineCol.enabled = false;
        this.lineLength--;
        return;
      }
    } else {
      if (length >= (data?.startLength ?? 0)) return;
      this.lineLength++;
      h.line.active = true;
      h.lineCol.enabled = true;
      GAudio.playSound(Enum_Audio.bossSiameseLine);
    }
    length = drawnLength(length, closing);
    const line = h.line;
    line.anchorY = 0;
    line.rotation = angleFromUp(vx, vy);
    line.setContentSize(LINE_WIDTH, length);
    h.lineCol.size.width = LINE_BOX_WIDTH;
    h.lineCol.size.height = length;
    h.lineCol.offset.set(0, length / 2);
    if (length < (data?.minLength ?? 0)) this.mergeNum++;
  }

  private mergeTrigger(dt: number): void {
    if (this.forbidMergeTime > 0) {
      this.forbidMergeTime -= dt;
      return;
    }
    this.mergeTime -= dt;
    const n = this.list.length;
    const timedOut = this.mergeTime <= 0;
    if (this.mergeNum !== n - 1 && !timedOut) return;
    this.forbidFromRecord();
    this.hideLines();
    this.mergeTime = this.host.siameseData?.mergeTime ?? 0;
    if (timedOut) {
      mergePoint.set(400 * rng.random() - 200, 700 * rng.random() - 350);
      this.host.mergeTrigger(mergePoint, true);
    } else {
      const root = at(this.list, 0).root;
      mergePoint.set(root.x, root.y);
      this.host.mergeTrigger(mergePoint, false);
    }
  }
}
