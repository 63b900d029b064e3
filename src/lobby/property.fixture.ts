import { onTestFinished } from "vitest";
import { GValue } from "../common/GValue";
import { resources } from "../engine/assets/AssetManager";
import { Node } from "../engine/core/Node";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { GFunc } from "../foundation/GFunc";
import type { Stepper } from "../hud/hud.fixture";
import type { LobbyDeputyHolder, LobbyHero } from "./HomeProperty";
import { type LobbyRig, startLobby, stopLobby } from "./lobby.fixture";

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
  readonly followPlayerEdge: RingDouble & NonNullable<LobbyHero["followPlayerEdge"]>;
  readonly followPlayerSide: RingDouble & NonNullable<LobbyHero["followPlayerSide"]>;
  rotateAble: boolean[];
  themes: number[];
}

/** A hero in the player layer of the rig, published on the world, and the hero helpers it needs on GFunc. */
export function heroDouble(rig: LobbyRig): HeroDouble {
  const node = child(rig.playerLayer, "hero");
  const out = new RingDouble(child(rig.playerLayer, "ring"), 3);
  const holder = new HolderDouble(child(rig.playerLayer, "holder"));
  const edge = new RingDouble(child(rig.playerLayer, "edge"), 2);
  const side = new RingDouble(child(rig.playerLayer, "side"), 2);
  const hero: HeroDouble = {
    node,
    followPlayerOut: out as HeroDouble["followPlayerOut"],
    followPlayerIn: holder,
    followPlayerEdge: edge as HeroDouble["followPlayerEdge"],
    followPlayerSide: side as HeroDouble["followPlayerSide"],
    rotateAble: [],
    themes: [],
    setDWRotateAble(on: boolean) {
      hero.rotateAble.push(on);
    },
  };
  Object.assign(rig.world, { player: hero });
  GValue.EntityWorld = rig.world;
  stubGFunc({
    changePlayerParentToUI: (to: Node) => {
      for (const n of [out.node, holder.node, edge.node, side.node, node]) n.setParent(to);
    },
    changePlayerTheme: (id: number) => hero.themes.push(id),
    changePlayerMainWeapon: () => {},
  });
  return hero;
}

/** Puts the helpers on GFunc for this test; they go when it ends, and what stood there before comes back. */
export function stubGFunc(stubs: Record<string, unknown>): void {
  const target = GFunc as unknown as Record<string, unknown>;
  const before = Object.keys(stubs).map((k) => [k, Object.hasOwn(target, k), target[k]] as const);
  Object.assign(target, stubs);
  onTestFinished(() => {
    for (const [k, own, v] of before) {
      if (own) target[k] = v;
      else delete target[k];
    }
  });
}

/** An atlas of the game's art, loaded through the resources. */
export async function loadAtlas(rig: LobbyRig, path: string): Promise<SpriteAtlas> {
  let atlas: SpriteAtlas | null = null;
  let failure: Error | null = null;
  resources.load(path, SpriteAtlas, (err, a) => {
    failure = err;
    atlas = a;
  });
  await rig.engine.stepUntil(() => atlas !== null || failure !== null, 30);
  if (!atlas) throw failure ?? new Error(`nothing at ${path}`);
  return atlas;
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

/** A lobby on a 720 x 1280 view over the engine, stopped when the test that asked for it ends. */
export function portraitLobby<E extends Stepper>(engine: E): LobbyRig<E> {
  const rig = startLobby(engine, { view: [720, 1280] });
  onTestFinished(() => stopLobby(rig));
  return rig;
}
