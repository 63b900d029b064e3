import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { addEnemyEffect, type CEnemyEffect } from "../../enemy/CEnemyEffect";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { type ChildOptions, child } from "../../engine/ui/build";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import type { CEntityBoss } from "../base/CEntityBoss";
import { CEntityDWLaserTarget, type LaserHook } from "../base/CEntityDWLaserTarget";

export const SKEL_SMOKE = "skel_electr_smoke";
export const SKEL_SHINE = "skel_electr_shine";
export const SKEL_BALL = "skel_electr_ball";
export const SKEL_LINE = "skel_electr_line";
export const SKEL_DIE_SMOKE = "skel_electr_die_smoke";
export const SKEL_DIE = "skel_electr_die";
export const SKEL_EYE = "skel_electr_eye_shine";

/** Positions of an arm's pieces, each in the frame its table names. */
export const POS_ITEM_DIE = new Vec2(0, 100);
export const POS_ITEM_OUT = new Vec2(0, 30);
export const POS_ITEM_IN = new Vec2(0, 60);
export const POS_EDGE_LAUNCH = new Vec2(0, 0);
export const POS_EDGE_GUN = new Vec2(0, -40);
export const POS_LAUNCH_OUT = new Vec2(0, 5);
export const POS_LAUNCH_IN = new Vec2(0, 50);
export const POS_GUN_OUT = new Vec2(0, 7);
export const POS_GUN_IN = new Vec2(0, 50);

/** Sizes a frame missing from the atlas is taken to have. */
const FALLBACK: Readonly<Record<string, readonly [number, number]>> = {
  el_circle: [300, 300],
  el_head: [240, 240],
  el_arm: [60, 160],
  el_bed: [110, 60],
  el_gun: [40, 90],
};

/** The line's box: 20 px wide, hanging 220 px outwards at y scale 1. */
const LINE_WIDTH = 20;
const LINE_LENGTH = 220;
const ARM_LABEL_SCALE = 0.4;

/** A node under `parent` showing a frame of the boss atlas. */
export function bossSprite(parent: Node, name: string, frame: string, options: ChildOptions = {}): Node {
  const node = child(parent, name, options);
  const sprite = node.addComponent(Sprite);
  const f = (GValue.Atlas_Boss as SpriteAtlas | null)?.getSpriteFrame(frame) ?? null;
  sprite.spriteFrame = f;
  if (!f) {
    const size = FALLBACK[frame.replace(/_\d+$/, "")];
    if (size) node.setContentSize(size[0], size[1]);
  }
  return node;
}

/** A skeleton on a new node, starting with its "hide". */
export function skelNode(parent: Node, name: string, skel: string, options: ChildOptions = {}): Skeleton | null {
  return GFunc.create_skel(child(parent, name, options), skel, "hide", false);
}

/** One arm of the electric boss: its nodes, its colliders and its shadows. */
export interface ElectrArm {
  readonly part: number;
  readonly angle: number;
  readonly pivot: Node;
  readonly arm: Node;
  readonly bed: Node;
  readonly bedSprite: Node;
  readonly bedCollider: CircleCollider;
  readonly edge: Node;
  readonly launch: Node;
  readonly launchShine: Node;
  readonly gun: Node;
  readonly gunShine: Node;
  readonly label: PfNum;
  readonly smoke: Skeleton | null;
  readonly shine: Skeleton | null;
  readonly ball: Skeleton | null;
  readonly line: Skeleton | null;
  /** The line's node, whose y scale stretches the line. */
  readonly lineNode: Node;
  readonly lineCollider: BoxCollider;
  readonly effect: CEnemyEffect | null;
  readonly shadowLaunch: Node;
  readonly shadowGun: Node;
  /** The bed holder when built, and after the entry. */
  readonly posBedIn: Vec2;
  readonly posBedOut: Vec2;
}

/** What an arm is built into and for. */
export interface ArmHost {
  readonly boss: CEntityBoss;
  readonly image: number;
  /** Its pivots' holder. */
  readonly holder: Node;
  /** Its shadows' holder. */
  readonly shadows: Node;
  readonly laser: LaserHook;
  readonly hurt: (kind: number, args: readonly unknown[], tag: number) => void;
}

const tmp = new Vec2();

/** Builds arm `part` at `angle` clockwise degrees, with `hp` on its label, retracted as at the start. */
export function buildArm(host: ArmHost, part: number, angle: number, hp: number): ElectrArm {
  const { boss, image } = host;
  const pivot = child(host.holder, `item${part}`, { rotation: angle });
  const arm = child(pivot, "arm", { x: POS_ITEM_DIE.x, y: POS_ITEM_DIE.y });
  const armSprite = bossSprite(arm, "armSprite", `el_arm_${image}`, { anchorX: 0.5, anchorY: 1 });
  boss.addListShineNode(part, armSprite);
  const g = armSprite.height;
  const posBedOut = new Vec2(0, -g - 35);
  const posBedIn = new Vec2(0, 50 - g);
  const bed = child(arm, "bed", { x: posBedIn.x, y: posBedIn.y });

  const smoke = skelNode(pivot, "smoke", SKEL_SMOKE, { y: -g / 2 });
  const effect = addEnemyEffect(pivot, boss, 0, -0.8 * g, 0.7);
  if (effect) effect.node.zIndex = 11;

  const bedSprite = bossSprite(bed, "bedSprite", `el_bed_${image}`, {
    anchorX: 0.5,
    anchorY: 0,
    zIndex: 1,
    group: "enemy",
  });
  boss.addListShineNode(part, bedSprite);
  const bedCollider = bedSprite.addComponent(CircleCollider);
  bedCollider.offset.set(0, bedSprite.height / 2);
  bedCollider.radius = bedSprite.width / 2;
  bedCollider.tag = E_CTag.Boss_ElectrHead + part;
  bedCollider.name = boss.bossName;
  listenEntityEvent(
    bedSprite,
    EntityNodeEvent.Hurt,
    (kind: number, args: readonly unknown[]) => host.hurt(kind, args, bedCollider.tag),
    host,
  );
  boss.addListCollider(bedCollider);
  bedSprite.addComponent(CEntityDWLaserTarget).init(part, true, bedCollider.radius, host.laser);
  boss.addListDWLasterTarget(bedSprite);

  const edge = child(bed, "edge", { x: POS_EDGE_LAUNCH.x, y: POS_EDGE_LAUNCH.y, zIndex: 2 });
  boss.addListShineNode(part, bossSprite(edge, "edgeL", `el_bed_l_${image}`, { x: -25, anchorX: 1, anchorY: 0 }));
  const edgeR = bossSprite(edge, "edgeR", `el_bed_l_${image}`, { x: 25, anchorX: 1, anchorY: 0 });
  edgeR.scaleX = -1;
  boss.addListShineNode(part, edgeR);

  const label = boss.makeHpLabel(bed, 0, 0.35 * bedSprite.height, part, ARM_LABEL_SCALE);
  label.node.zIndex = 3;
  boss.showHp(label, hp);

  const launch = child(bed, "launch", { x: POS_LAUNCH_OUT.x, y: POS_LAUNCH_OUT.y });
  boss.addListShineNode(part, bossSprite(launch, "launchSprite", `el_launch_${image}`, { anchorX: 0.5, anchorY: 1 }));
  const launchShine = bossSprite(launch, "launchShine", "el_launch_shine", {
    y: 10,
    anchorX: 0.5,
    anchorY: 1,
    opacity: 0,
  });

  const gun = child(bed, "gun", { x: POS_GUN_IN.x, y: POS_GUN_IN.y });
  const gunSprite = bossSprite(gun, "gunSprite", `el_gun_${image}`, { anchorX: 0.5, anchorY: 1 });
  boss.addListShineNode(part, gunSprite);
  const gunShine = bossSprite(gun, "gunShine", "el_gun_shine", {
    y: -gunSprite.height - 5,
    anchorX: 0.5,
    anchorY: 0,
    opacity: 0,
  });

  const shine = skelNode(bed, "shine", SKEL_SHINE, { y: 50, zIndex: 10 });
  const ball = skelNode(bed, "ball", SKEL_BALL, { y: -20, zIndex: 10 });
  ball?.setCompleteListener((entry) => {
    if (entry.animation.name === "show") GFunc.play_skel(ball, "idle", true);
  });
  const lineNode = child(bed, "line", { y: -20, zIndex: 10 });
  lineNode.scaleY = 0;
  const line = GFunc.create_skel(lineNode, SKEL_LINE, "hide", false);
  const lineCol = child(lineNode, "lineCollider", { group: "otherKnife" }).addComponent(BoxCollider);
  lineCol.size.width = LINE_WIDTH;
  lineCol.size.height = LINE_LENGTH;
  lineCol.offset.set(0, -LINE_LENGTH / 2);
  lineCol.tag = E_CTag.Boss_ElectrLine;
  // A line with no length is no line: it is armed only while it stands.
  lineCol.enabled = false;

  // Both shadows stand where the bed's outer end lies in the holder's space when built.
  bed.convertToWorldSpaceAR(tmp.set(0, -g - 45), tmp);
  host.holder.convertToNodeSpaceAR(tmp, tmp);
  const shadowOpts = { x: tmp.x, y: tmp.y, anchorX: 0.5, anchorY: 0, rotation: angle, opacity: 0 };
  const shadowLaunch = bossSprite(host.shadows, `shadowLaunch${part}`, "el_el_shadow", shadowOpts);
  const shadowGun = bossSprite(host.shadows, `shadowGun${part}`, "el_enemy_shadow", shadowOpts);

  return {
    part,
    angle,
    pivot,
    arm,
    bed,
    bedSprite,
    bedCollider,
    edge,
    launch,
    launchShine,
    gun,
    gunShine,
    label,
    smoke,
    shine,
    ball,
    line,
    lineNode,
    lineCollider: lineCol,
    effect,
    shadowLaunch,
    shadowGun,
    posBedIn,
    posBedOut,
  };
}
