import { GValue } from "../common/GValue";
import { registerPrefab } from "../engine/assets/Prefab";
import { Canvas } from "../engine/core/Canvas";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { registerScene, type Scene } from "../engine/core/Scene";
import { Size, Vec2 } from "../engine/math/index";
import { CEntityPlayer } from "../hero/CEntityPlayer";
import type { CEntityKnife } from "../hero/knife/CEntityKnife";
import { wireBattleHelpers } from "./BattleHelpers";
import { CEntityBase } from "./CEntityBase";
import type { CEntityWorld } from "./CEntityWorld";
import { CPoolMgr, POOL_PREFAB_PATHS } from "./CPoolMgr";
import { EntityAddSys } from "./EntityAddSys";
import { buildGameContent } from "./GameScene.scene";

/** A pooled test entity: the kind it came from, and every step it took. */
export class PooledEntity extends CEntityBase {
  kind = -1;
  readonly steps: number[] = [];
  onStep: ((self: PooledEntity, dt: number) => void) | null = null;
  static override cloneFields: readonly string[] = ["kind", "teamID"];
  override updateGameLogic(dt: number): void {
    this.steps.push(dt);
    this.onStep?.(this, dt);
  }
}
registerComponent("PooledEntity", PooledEntity);

/** A hero double that records its steps. */
export class HeroDouble extends CEntityPlayer {
  readonly steps: number[] = [];
  override updateGameLogic(dt: number): void {
    this.steps.push(dt);
  }
}
registerComponent("HeroDouble", HeroDouble);

/** Registers a prefab per pool kind: a node with a `PooledEntity` of that kind. */
export function registerPoolPrefabs(): void {
  POOL_PREFAB_PATHS.forEach((path, kind) => {
    registerPrefab(path, (root) => {
      root.addComponent(PooledEntity).kind = kind;
    });
  });
}

/** A spawner double: the hero on a node of the player layer, knives as recording entities. */
export class SpawnerDouble extends EntityAddSys {
  readonly calls: string[] = [];
  readonly parked: Node[] = [];
  override init(): void {
    this.calls.push("init");
  }
  override addPlayer(): CEntityPlayer | null {
    this.calls.push("addPlayer");
    const node = this.poolNode("hero");
    return node.addComponent(HeroDouble);
  }
  override AddKnife(count: number): CEntityKnife[] {
    this.calls.push(`AddKnife(${count})`);
    // Recording entities stand in for knives: the world only lists and steps them.
    const made = Array.from({ length: count }, (_, i) => this.poolNode(`knife${i}`).addComponent(PooledEntity));
    return made as unknown as CEntityKnife[];
  }
  override addPlayerFollowEdge(): void {
    this.calls.push("edge");
  }
  override addPlayerFollowSide(): void {
    this.calls.push("side");
  }
  override removeKnife(node: Node): void {
    this.parked.push(node);
  }
  private poolNode(name: string): Node {
    const holder = this.node.parent!.getChildByName("gameNode")!.getChildByName("playerNode")!;
    const n = new Node(name);
    holder.addChild(n);
    return n;
  }
}
registerComponent("SpawnerDouble", SpawnerDouble);

/** One template node per pool kind, each with a `PooledEntity` of that kind. */
export function poolTemplates(): Node[] {
  return POOL_PREFAB_PATHS.map((_, kind) => {
    const template = new Node(`kind${kind}`);
    template.addComponent(PooledEntity).kind = kind;
    return template;
  });
}

export interface WorldSetup {
  /** Runs on the built tree before the world loads (doubles go in here). */
  before?: (world: CEntityWorld) => void;
  /** False keeps the stand-in spawner; by default a `SpawnerDouble` builds the hero and knives. */
  spawner?: boolean;
  /** True gives every pool kind a template. */
  pools?: boolean;
}

/** Runs a scene holding the game content; returns its world once it has loaded. */
export function mountWorld(setup: WorldSetup = {}): CEntityWorld {
  wireBattleHelpers();
  GValue.Size_View = new Size(720, 1280);
  GValue.ViewCenter = new Vec2(360, 640);
  let world: CEntityWorld | null = null;
  registerScene("WorldTest", (scene: Scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    world = buildGameContent(scene, canvas);
    if (setup.spawner !== false) {
      const node = world.addEntityNode!;
      node.getComponent(EntityAddSys)?.destroy();
      node.addComponent(SpawnerDouble);
    }
    if (setup.pools) world.poolMgr!.getComponent(CPoolMgr)!.prefabArray = poolTemplates();
    setup.before?.(world);
  });
  director.runSceneImmediate("WorldTest");
  return world!;
}
