import { battleHelpers } from "../battle/BattleHelpers";
import { moveTo } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";

/** Distance between two places of the trail, and from the hero to the first. */
export const RESCUE_GAP = 80;
/** Each place repeats the hero's moves this many scheduler seconds later than the one before. */
export const RESCUE_DELAY = 0.05;
/** Seconds a freed captive takes to reach its place. */
export const RESCUE_ARRIVE = 0.5;
/** Accepted time error when a place's delay is compared with the time gone by. */
const EPSILON = 1e-9;

/** One frame's move of the hero, which every place repeats in turn. */
class TrailStep {
  dx = 0;
  dy = 0;
  /** Scheduler clock when the step started to count; none before its first tick. */
  start = 0;
  armed = false;
}

/**
 * The captive trail of a rescue stage: places behind the hero that each repeat the hero's moves a
 * little later than the one before, so the chain bends along the hero's path; freed captives take
 * the places in the order they come. The moves wait on the scheduler's clock, so the delays stretch
 * under slow motion; they queue in a ring of steps that is reused once warm.
 */
export class RescueComponent extends Component {
  _player: Node | null = null;
  /** The places, in trail order. */
  nodeArr: Node[] = [];
  /** The captives, in the order they were freed; captive i holds place i. */
  rescueArr: Node[] = [];
  /** The hero's position at the last frame. */
  playerPos = new Vec2();
  /** The hero's layer when its position was last read: a move to another layer is no step of the hero. */
  private heroParent: Node | null = null;
  /** The trail follows the hero. */
  gameing = false;

  /** Steps not yet repeated by every place: sequence s lives at `steps[s % steps.length]`. */
  private steps: TrailStep[] = [];
  /** The next step's sequence number; steps below `armedTo` have started to count. */
  private nextSeq = 0;
  private armedTo = 0;
  /** Per place, the sequence number of the next step it repeats. */
  private cursors: number[] = [];
  private clock = 0;

  init(player: Node, count: number): void {
    this.clearTrail();
    this._player = player;
    const parent = player.parent;
    for (let i = 0; i < count; i++) {
      const place = new Node(`rescue${i}`);
      place.opacity = 0;
      parent?.addChild(place);
      this.nodeArr.push(place);
      this.cursors.push(0);
    }
  }

  /** Places the trail behind the hero and starts following it. */
  gameStart(): void {
    const hero = this._player;
    if (!hero) return;
    this.playerPos.set(hero.x, hero.y);
    this.heroParent = hero.parent;
    this.nodeArr.forEach((place, i) => {
      // The trail lives beside the hero, whatever layer the hero was moved to since.
      if (hero.parent && place.parent !== hero.parent) place.setParent(hero.parent);
      place.setPosition(hero.x, hero.y - RESCUE_GAP * (i + 1));
      place.opacity = 255;
    });
    this.resetSteps();
    this.gameing = true;
    this.schedule(this.tick, 0);
  }

  /**
   * A freed captive takes the next free place, keeping its screen position, and walks to it. The
   * trail has a place for each captive a level holds; one beyond that is not taken and leaves with
   * its cage.
   */
  addRescue(node: Node): void {
    const place = this.nodeArr[this.rescueArr.length];
    if (!place) return;
    battleHelpers.changeParent(node, place);
    this.rescueArr.push(node);
    node.stopAllActions();
    node.runAction(moveTo(RESCUE_ARRIVE, 0, 0));
  }

  /** Queues the hero's move of this frame for every place. */
  override lateUpdate(): void {
    const hero = this._player;
    if (!this.gameing || !hero) return;
    // The result panel lifts the hero into the UI layer: the captives stay where they stand.
    if (hero.parent !== this.heroParent) {
      this.heroParent = hero.parent;
      this.playerPos.set(hero.x, hero.y);
      return;
    }
    const dx = hero.x - this.playerPos.x;
    const dy = hero.y - this.playerPos.y;
    this.playerPos.set(hero.x, hero.y);
    // Adding nothing moves nothing.
    if (dx === 0 && dy === 0) return;
    const step = this.takeStep();
    step.dx = dx;
    step.dy = dy;
    step.armed = false;
  }

  /** Every scheduler tick: steps queued since the last one start to count; each place repeats those whose delay has gone by. */
  private readonly tick = (dt: number): void => {
    this.clock += dt;
    const steps = this.steps;
    const n = steps.length;
    for (; this.armedTo < this.nextSeq; this.armedTo++) {
      const step = steps[this.armedTo % n];
      if (!step) continue;
      step.start = this.clock;
      step.armed = true;
    }
    const places = this.nodeArr;
    for (let i = 0; i < places.length; i++) {
      const place = places[i];
      const delay = RESCUE_DELAY * (i + 1);
      let seq = this.cursors[i] ?? 0;
      for (; seq < this.nextSeq; seq++) {
        const step = steps[seq % n];
        if (!step?.armed || this.clock - step.start < delay - EPSILON) break;
        if (place) place.setPosition(place.x + step.dx, place.y + step.dy);
      }
      this.cursors[i] = seq;
    }
  };

  /** The ring's next free step; the ring doubles when every step is still awaited by some place. */
  private takeStep(): TrailStep {
    const oldest = this.oldestAwaited();
    let n = this.steps.length;
    if (this.nextSeq - oldest >= n) {
      const grown: TrailStep[] = [];
      const size = Math.max(16, n * 2);
      for (let k = 0; k < size; k++) grown.push(new TrailStep());
      // The awaited steps keep their sequence numbers in the bigger ring.
      for (let s = oldest; s < this.nextSeq; s++) {
        const from = this.steps[s % n];
        const to = grown[s % size];
        if (from && to) {
          to.dx = from.dx;
          to.dy = from.dy;
          to.start = from.start;
          to.armed = from.armed;
        }
      }
      this.steps = grown;
      n = size;
    }
    const step = this.steps[this.nextSeq % n] as TrailStep;
    this.nextSeq++;
    return step;
  }

  private oldestAwaited(): number {
    let oldest = this.nextSeq;
    const cursors = this.cursors;
    for (let i = 0; i < cursors.length; i++) {
      const c = cursors[i] ?? oldest;
      if (c < oldest) oldest = c;
    }
    return oldest;
  }

  private resetSteps(): void {
    this.nextSeq = 0;
    this.armedTo = 0;
    this.clock = 0;
    for (let i = 0; i < this.cursors.length; i++) this.cursors[i] = 0;
  }

  /** A second set-up starts from a fresh trail. */
  private clearTrail(): void {
    this.unschedule(this.tick);
    this.gameing = false;
    for (const place of this.nodeArr) if (place.isValid) place.destroy();
    this.nodeArr.length = 0;
    this.rescueArr.length = 0;
    this.cursors.length = 0;
    this.resetSteps();
  }
}

registerComponent("RescueComponent", RescueComponent);
