import { battleWorld } from "../battle/kinds/contracts";
import { GValue } from "../common/GValue";
import { EntityTag } from "../common/Types";
import { GConfig } from "../config/GConfig";
import type { ConfigFriend4Data } from "../config/records/ConfigFriend4Data";
import type { ConfigFriendData } from "../config/records/ConfigFriendData";
import type { ConfigPropertyArmsMainData } from "../config/records/ConfigPropertyArmsMainData";
import type { ConfigPropertyArmsSubData } from "../config/records/ConfigPropertyArmsSubData";
import { TData } from "../config/TData";
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  moveBy,
  place,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
} from "../engine/actions/index";
import { Node } from "../engine/core/Node";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { GFunc } from "../foundation/GFunc";
import { EntityPlayerDeputyFollow } from "./base/EntityPlayerDeputyFollow";

/** Radii of the hero's main ring and of its mirrored edge ring in the showcase. */
export const SHOW_RING_RADIUS = 150;
export const SHOW_EDGE_RADIUS = 170;
/** The fourth companion's rings turn this fast, in degrees a second. */
const FRIEND4_SPIN = 300;

function atlasOf(handle: unknown): SpriteAtlas | null {
  return handle instanceof SpriteAtlas ? handle : null;
}

function picture(parent: Node, name: string, atlas: SpriteAtlas | null, frame: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = atlas?.getSpriteFrame(frame) ?? null;
  return n;
}

/** A node turning by `degrees` every second, forever (clockwise degrees). */
function spinner(parent: Node, name: string, degrees: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.runAction(repeatForever(rotateBy(1, degrees)));
  return n;
}

/**
 * Knives from the battle's spawner, evenly around the ring at the radius, each with the skin.
 * Without a battle world there is no spawner and the ring stays empty.
 */
function fillRing(ring: Node, count: number, radius: number, skin: string, mirrored = false): void {
  const knives = battleWorld()?.addEntitySys?.AddKnife(count, EntityTag.Friend) ?? [];
  knives.forEach((knife, k) => {
    const holder = new Node(`holder${k}`);
    ring.addChild(holder);
    holder.rotation = (k * 360) / count;
    const node = knife.node;
    node.setParent(holder);
    node.setPosition(0, radius);
    node.rotation = 0;
    if (mirrored) node.scaleX = -1;
    knife.changeSkin(skin);
  });
}

/** A beat of the figure, then the first ring flashing outward beside it, then two more beats: 39 frames. */
function pulse(figure: Node, ring: Node): void {
  const f = GConfig.actionFrameTime;
  const beat = () => sequence(scaleTo(4 * f, 1.1), scaleTo(7 * f, 1), delayTime(2 * f));
  const flash = callFunc(() => {
    ring.scale = 1;
    ring.opacity = 255;
    ring.runAction(spawn(scaleTo(10 * f, 1.5), fadeOut(10 * f)));
  });
  figure.runAction(repeatForever(sequence(beat(), flash, beat(), beat())));
}

/** The showcases the companion panel displays: the hero with its rings and weapon, and the companions. */
export class Showcases {
  /** The hero: the equipped deputy weapon, the main ring (and the edge ring when owned), the figure. */
  createPlayerShow(main: ConfigPropertyArmsMainData | null, sub: ConfigPropertyArmsSubData | null): Node {
    const root = new Node("playerShow");
    const count = TData.WeaponCount;
    const image = main?.imageId ?? 1;
    const edge = TData.hasEdgeKnife();
    const deputy = spinner(root, "deputy", -360);
    const holder = new Node("deputyFollow");
    deputy.addChild(holder);
    holder.addComponent(EntityPlayerDeputyFollow).init(null);
    fillRing(spinner(root, "ring", 360), count, SHOW_RING_RADIUS, edge ? `kd${image}` : `k${image}`);
    if (edge) fillRing(spinner(root, "edgeRing", -360), count, SHOW_EDGE_RADIUS, `kd${image}`, true);
    picture(root, "figure", atlasOf(GValue.Atlas_Game), `h${sub?.fun ?? 0}`);
    return root;
  }

  /** A companion: two rings of its knives and its figure, beating and flashing with the pulse. */
  createFriendShow(record: ConfigFriendData, withPulse: boolean): Node {
    const root = new Node("friendShow");
    const first = spinner(root, "ring1", record.speedRotate);
    const second = spinner(root, "ring2", record.speedRotate);
    fillRing(first, record.knifeCount, record.knifeRadius, "fk1");
    fillRing(second, record.knifeCount, record.knifeRadius, "fk1");
    const figure = picture(root, "figure", atlasOf(GValue.Atlas_Game), "f1");
    if (withPulse) pulse(figure, first);
    return root;
  }

  /** The fourth companion: two bullets flying out to either side, two rings and its figure. */
  createFriend4Show(record: ConfigFriend4Data, withPulse: boolean): Node {
    const root = new Node("friend4Show");
    root.scale = 1.1;
    const f = GConfig.actionFrameTime;
    const enemy = atlasOf(GValue.Atlas_Enemy);
    const bullet = (name: string, angle: number, side: 1 | -1): void => {
      const b = picture(root, name, enemy, "friend4_bullet");
      b.scale = 0.8;
      b.rotation = angle;
      const tail = picture(b, "tail", enemy, "friend4_bullet_tail");
      tail.setPosition(0, -38);
      b.runAction(
        repeatForever(
          sequence(
            callFunc(() => {
              b.opacity = 0;
            }),
            place(0, 30 * side),
            spawn(fadeIn(10 * f), moveBy(10 * f, 93 * side, 16 * side)),
            spawn(fadeOut(6 * f), moveBy(6 * f, 138 * side, 23.7 * side)),
          ),
        ),
      );
    };
    bullet("bullet1", 80, 1);
    bullet("bullet2", 260, -1);
    const first = spinner(root, "ring1", FRIEND4_SPIN);
    const second = spinner(root, "ring2", FRIEND4_SPIN);
    fillRing(first, record.knifeCount, record.knifeRadius, "fk4");
    fillRing(second, record.knifeCount, record.knifeRadius, "fk4");
    const figure = picture(root, "figure", atlasOf(GValue.Atlas_Game), "f4");
    if (withPulse) pulse(figure, first);
    return root;
  }
}

/** The showcase names GFunc answers once the weapons are installed. */
const SHOWCASE_NAMES = ["createPlayerShow", "createFriendShow", "createFriend4Show"] as const;

declare module "../foundation/GFunc" {
  interface GFuncClass extends Pick<Showcases, (typeof SHOWCASE_NAMES)[number]> {}
}

export const showcases = new Showcases();

/** Gives GFunc the showcases; they need the battle's knives, so the weapons bind them. Binding twice is harmless. */
export function wireShowcases(): void {
  const target = GFunc as unknown as Record<string, unknown>;
  for (const name of SHOWCASE_NAMES) target[name] = showcases[name].bind(showcases);
}
