import { GValue } from "../common/GValue";
import { Node } from "../engine/core/Node";
import { child } from "../engine/ui/build";
import { GFunc } from "../foundation/GFunc";
import type { LobbyDeputyHolder, LobbyHero } from "./HomeProperty";
import type { LobbyRig } from "./lobby.fixture";

/** A ring that records the shadow opacity it was given. */
export class RingDouble {
  shadow = 255;
  readonly knivesCmp: { knives: Node[] };
  constructor(
    readonly node: Node,
    knives = 0,
  ) {
    this.knivesCmp = { knives: Array.from({ length: knives }, (_, i) => child(node, `knife${i}`)) };
  }
  setShadowOpacity(o: number): void {
    this.shadow = o;
  }
}

/** The deputy holder: blades as plain nodes and a record of the calls by name. */
export class HolderDouble extends RingDouble implements LobbyDeputyHolder {
  readonly calls: string[] = [];
  blades: Node[] = [];
  getKnives(): readonly Node[] {
    return this.blades;
  }
  excuteFunction(name: string, arg: unknown): void {
    this.calls.push(`${name} ${String(arg)}`);
  }
}

export interface HeroDouble extends LobbyHero {
  readonly followPlayerOut: RingDouble & LobbyHero["followPlayerOut"];
  readonly followPlayerIn: HolderDouble;
  readonly followPlayerEdge: null;
  readonly followPlayerSide: null;
  rotateAble: boolean[];
  themes: number[];
}

/** A hero in the player layer of the rig, published on the world, and the hero helpers it needs on GFunc. */
export function heroDouble(rig: LobbyRig): HeroDouble {
  const node = child(rig.playerLayer, "hero");
  const out = new RingDouble(child(rig.playerLayer, "ring"), 3);
  const holder = new HolderDouble(child(rig.playerLayer, "holder"));
  const hero: HeroDouble = {
    node,
    followPlayerOut: out as HeroDouble["followPlayerOut"],
    followPlayerIn: holder,
    followPlayerEdge: null,
    followPlayerSide: null,
    rotateAble: [],
    themes: [],
    setDWRotateAble(on: boolean) {
      hero.rotateAble.push(on);
    },
  };
  Object.assign(rig.world, { player: hero });
  GValue.EntityWorld = rig.world;
  Object.assign(GFunc, {
    changePlayerParentToUI: (to: Node) => {
      for (const n of [out.node, holder.node, node]) n.setParent(to);
    },
    changePlayerTheme: (id: number) => hero.themes.push(id),
    changePlayerMainWeapon: () => {},
  });
  return hero;
}

/** Nodes named so under the root, depth first. */
export function named(root: Node, name: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (n.name === name) out.push(n);
    for (const c of n.children) walk(c as Node);
  };
  walk(root);
  return out;
}

export { Node };
