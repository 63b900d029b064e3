import { KXTools } from "../../common/KXTools";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { rotationFacing } from "../enemyMath";
import { layerPath } from "./attrParams";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";

/** A path needs a start and an end. */
const MIN_POINTS = 2;

/** The legs of a track of layer points: the current leg, its direction and how the node steps along it. */
export class EnemyAttrPathCom extends EnemyAttrBaseCom {
  speed = 0;
  trackArr: Vec2[] = [];
  startIndex = 0;
  endIndex = 1;
  readonly startVec2 = new Vec2();
  readonly endVec2 = new Vec2();
  readonly curDir = new Vec2();
  curRotation = 0;

  /** Reads the record's points into the layer; false, with the error logged, when fewer than two. */
  protected readTrack(text: string): boolean {
    this.trackArr = layerPath(this.node, text) ?? [];
    if (this.trackArr.length >= MIN_POINTS) return true;
    KXTools.error("轨迹移动点缺少", JSON.stringify(this.trackArr.map((p) => ({ x: p.x, y: p.y }))));
    return false;
  }

  /** Begins the leg between the two indices: its direction, handed to the move component, and the facing. */
  refreshDir(): void {
    const from = this.trackArr[this.startIndex];
    const to = this.trackArr[this.endIndex];
    if (!from || !to) return;
    this.startVec2.set(from.x, from.y);
    this.endVec2.set(to.x, to.y);
    unitOrZero(to.x - from.x, to.y - from.y, this.curDir);
    this.enemyEntity?.setCurDir(this.curDir);
    this.curRotation = rotationFacing(this.curDir.x, this.curDir.y);
    this.node.rotation = this.curRotation;
  }

  /**
   * One step along the leg; true when the leg is finished: the next position reaches or passes its
   * end on either axis, or the step is nothing at all. A finished leg leaves the node on its end.
   */
  protected stepLeg(speed: number, dt: number): boolean {
    const node = this.node;
    node.rotation = this.curRotation;
    const d = this.curDir;
    const sx = d.x * speed * dt;
    const sy = d.y * speed * dt;
    const nx = node.x + sx;
    const ny = node.y + sy;
    const end = this.endVec2;
    const done =
      (sx === 0 && sy === 0) ||
      (d.x > 0 && nx >= end.x) ||
      (d.x < 0 && nx <= end.x) ||
      (d.y > 0 && ny >= end.y) ||
      (d.y < 0 && ny <= end.y);
    if (done) node.setPosition(end.x, end.y);
    else node.setPosition(nx, ny);
    return done;
  }
}

/** The unit vector of (x, y), or zero for the zero vector. */
export function unitOrZero(x: number, y: number, out: Vec2): Vec2 {
  const m = Math.sqrt(x * x + y * y);
  return m > 0 ? out.set(x / m, y / m) : out.set(0, 0);
}

registerComponent("EnemyAttrPathCom", EnemyAttrPathCom);
