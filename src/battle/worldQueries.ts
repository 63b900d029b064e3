import { GValue } from "../common/GValue";
import type { CEntityWorld } from "./CEntityWorld";
import { type AimSink, type BossKindCode, bossKindsOf } from "./kinds/bossKinds";
import type { BattleEnemy, BodyBoss } from "./kinds/contracts";
import type { QueryPartBoss, QuerySource } from "./TargetQueries";

/**
 * The world's lists as the target queries read them: its enemies, the whole-body bosses through
 * their kinds' `aims`, the part bosses of `DicBossEnemy`, both kind by kind in the rows' order.
 */
class WorldQuerySource implements QuerySource<BattleEnemy> {
  private sink: AimSink | null = null;
  private code: BossKindCode | null = null;
  private partFn: (boss: QueryPartBoss) => void = () => {};

  constructor(private readonly world: CEntityWorld) {}

  get Enemys(): readonly BattleEnemy[] {
    return this.world.Enemys;
  }

  offerBodyTargets(sink: AimSink): void {
    this.sink = sink;
    for (const { row, code } of bossKindsOf("body")) {
      if (!code?.aims) continue;
      const bosses = this.world.bodyBosses.peek(row.type);
      if (!bosses) continue;
      this.code = code;
      bosses.forEach(this.aimsOf);
    }
    this.code = null;
    this.sink = null;
  }

  private readonly aimsOf = (boss: BodyBoss | null): void => {
    if (boss && this.sink) this.code?.aims?.(boss, this.sink);
  };

  eachPartBoss(fn: (boss: QueryPartBoss) => void): void {
    const dic = GValue.DicBossEnemy;
    if (dic.size === 0) return;
    this.partFn = fn;
    for (const { row } of bossKindsOf("part")) dic.get(row.type)?.forEach(this.partOf);
  }

  private readonly partOf = (boss: QueryPartBoss): void => {
    this.partFn(boss);
  };

  get enemyLayer() {
    return this.world.addEntitySys?.enemyNode ?? null;
  }

  get viewWidth(): number {
    return GValue.Size_View?.width ?? 0;
  }

  get viewHeight(): number {
    return GValue.Size_View?.height ?? 0;
  }
}

/** The world's lists as the target queries read them. */
export function worldQuerySource(world: CEntityWorld): QuerySource<BattleEnemy> {
  return new WorldQuerySource(world);
}
