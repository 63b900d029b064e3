// Loaded into the game page by the battle benchmark: adds a crowd of the stage's own enemies to a running
// battle through the spawner, and tops it up as the hero's knives thin it out.
import { battleWorld } from "../../src/battle/kinds/contracts";
import type { Node } from "../../src/engine/core/Node";

export interface CrowdPage {
  /** True once play has begun. */
  playing(): boolean;
  /** Adds enemies until `n` of those it added live; gives how many live. */
  topUp(n: number): number;
  /** Nodes under one live added enemy's node, itself included; 0 when none lives. */
  nodesPerEnemy(): number;
}

declare global {
  interface Window {
    __crowd?: CrowdPage;
  }
}

const added: { node: Node }[] = [];
let turn = 0;

function countNodes(n: Node): number {
  let k = 1;
  for (const c of n.children) k += countNodes(c);
  return k;
}

function alive(): { node: Node }[] {
  const w = battleWorld();
  if (!w) return [];
  const live = new Set<unknown>(w.Enemys);
  for (let i = added.length - 1; i >= 0; i--) if (!live.has(added[i])) added.splice(i, 1);
  return added;
}

/** Monster ids of the stage's own enemies on the field, in the order met. */
function stageIds(): number[] {
  const ids: number[] = [];
  for (const e of battleWorld()?.Enemys ?? []) {
    const id = (e as { data?: { id?: number } | null }).data?.id;
    if (id && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

window.__crowd = {
  playing: () => battleWorld()?.m_gameStart ?? false,
  topUp(n) {
    // The dead are dropped once: each spawn below only adds to the list.
    const live = alive();
    if (live.length >= n) return live.length;
    const w = battleWorld();
    const spawner = w?.addEntitySys;
    const hero = w?.player?.node;
    const ids = stageIds();
    if (!w || !spawner || !hero || ids.length === 0) return live.length;
    while (live.length < n) {
      // A ring round the hero, inside the screen's reach, each heading at the hero.
      const i = turn++;
      const a = i * 2.399963;
      const r = 220 + ((i * 37) % 300);
      const x = hero.x + r * Math.cos(a);
      const y = hero.y + r * Math.sin(a);
      const e = spawner.addBossFireEnemys(ids[i % ids.length] ?? 0, { x: -Math.cos(a), y: -Math.sin(a) }, { x, y });
      if (!e) break;
      live.push(e as unknown as { node: Node });
    }
    return live.length;
  },
  nodesPerEnemy() {
    const e = alive()[0];
    return e ? countNodes(e.node) : 0;
  },
};
