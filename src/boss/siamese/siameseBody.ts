import { E_CTag } from "../../common/CommonEnum";
import type { SiameseSpin } from "../../config/bossParams";
import { GConfig } from "../../config/GConfig";
import { addEnemyEffect, type CEnemyEffect, type EffectOwner } from "../../enemy/CEnemyEffect";
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { CLAW_SKEL, SMOKE_SKEL } from "./art";
import { deadlyCircle, hpLabel, spriteChild } from "./siameseLook";

// The merged body of the conjoined boss: its nodes, its claws at rest, and the claw and spin attacks.

export const BODY_RADIUS = 100;
export const CLAW_RADIUS = 45;
/** The spin's claws stand this far out at scale 1. */
const SPIN_BASE = 160;
const F = GConfig.actionFrameTime;

/** Left and right, each claw's rest: place, rotation. */
const CLAW_REST = [
  { x: -70, y: -94, rotation: -60 },
  { x: 69, y: -87, rotation: 0 },
] as const;
/** The claws' swipe: turned out and back, left then right. */
const SWIPE = [
  { out: -80, back: 10 },
  { out: 80, back: -10 },
] as const;

export interface Claw {
  readonly holder: Node;
  readonly shadow: Node;
  readonly claw: Node;
  readonly col: CircleCollider;
}

export interface MergedBody {
  readonly node: Node;
  readonly headShadow: Node;
  readonly smoke: Node;
  /** The claw-effect node; the death destroys it. */
  clawFx: Node | null;
  readonly claws: readonly [Claw, Claw];
  readonly bigHead: Node;
  readonly face: Node;
  readonly collider: Node;
  readonly label: PfNum;
  readonly effect: CEnemyEffect | null;
}

function buildClaw(body: Node, side: 0 | 1, image: string): Claw {
  const holder = child(body, side === 0 ? "claw_holder_l" : "claw_holder_r");
  const shadowHolder = child(holder, "claw_shadow_holder");
  const rest = CLAW_REST[side];
  const shadow = spriteChild(shadowHolder, "claw_shadow", "small_shadow_claw", {
    x: rest.x,
    y: rest.y,
    rotation: rest.rotation,
    scale: 3,
  });
  const claw = spriteChild(holder, "claw", `big_claw_${image}`, { x: rest.x, y: rest.y, rotation: rest.rotation });
  const col = deadlyCircle(claw, CLAW_RADIUS);
  return { holder, shadow, claw, col };
}

/** The merged body under the boss node, named and tagged for the knives by the record id; its claws at rest. */
export function buildBody(bossNode: Node, image: string, id: number, owner: EffectOwner): MergedBody {
  const node = child(bossNode, "body");
  const shadowHolder = child(node, "shadow_holder", { scale: 3 });
  const headShadow = spriteChild(shadowHolder, "head_shadow", "small_shadow_head");
  const smoke = child(node, "smoke");
  GFunc.create_skel(smoke, SMOKE_SKEL, "idle", true, image);
  const clawFx = child(node, "claw_fx", { y: -160 });
  const claws: [Claw, Claw] = [buildClaw(node, 0, image), buildClaw(node, 1, image)];
  const bigHead = spriteChild(node, "big_head", `big_head_${image}`);
  const face = spriteChild(node, "big_face", `big_face_${image}`, { y: -47.3 });
  const collider = child(node, String(id), { group: "enemy" });
  const col = collider.addComponent(CircleCollider);
  col.radius = BODY_RADIUS;
  col.tag = E_CTag.Boss_Siamese;
  col.name = String(id);
  const label = hpLabel(node, 0.6);
  const effect = addEnemyEffect(node, owner);
  const body: MergedBody = { node, headShadow, smoke, clawFx, claws, bigHead, face, collider, label, effect };
  resetClaws(body, false);
  return body;
}

/**
 * Puts the claws back: deadly again and, animated, turned home, grown back to scale 1 and swaying;
 * not animated (the first build), laid at rest at once and still.
 */
export function resetClaws(body: MergedBody, animated: boolean): void {
  body.claws.forEach((c, side) => {
    c.col.tag = E_CTag.Enemy_FireLine;
    const h = c.holder;
    if (!animated) {
      h.stopAllActions();
      h.rotation = 0;
      h.scale = 1;
      return;
    }
    h.opacity = 255;
    h.stopAllActions();
    const dx = side === 0 ? -8 : 8;
    h.runAction(
      sequence(
        rotateTo(0.3, 0),
        delayTime(0.3),
        scaleTo(0.3, 1),
        callFunc(() => {
          h.stopAllActions();
          h.runAction(repeatForever(sequence(moveBy(8 * F, dx, 0), moveBy(8 * F, -dx, 0))));
        }),
      ),
    );
  });
}

/** A white flash over the claw: a tinted copy that fades out. */
function flashClaw(claw: Node): void {
  const white = spriteChild(claw, "claw_white", "claw_white", { color: Color.WHITE });
  white.runAction(sequence(fadeOut(0.2), removeSelf()));
}

/** The big head's bob while the claws swipe: a squash down and back, for ever. */
function bob(head: Node): void {
  head.runAction(
    repeatForever(
      sequence(spawn(scaleTo(6 * F, 0.9), moveBy(6 * F, 0, -6)), spawn(scaleTo(6 * F, 1), moveBy(6 * F, 0, 6))),
    ),
  );
}

/**
 * The claw attack of `seconds`: a warning, the claws grow and swipe for ever (deadly throughout,
 * faded or not), the looped claw sound and skeleton from 0.8 s, and everything back at the end.
 */
export function claw(body: MergedBody, seconds: number): void {
  const fx = body.clawFx;
  if (!fx) return;
  const warn = spriteChild(fx, "warn", "warn", { y: 40, scale: 2 });
  warn.runAction(sequence(delayTime(0.6), fadeOut(0.2), removeSelf()));
  body.claws.forEach((c, side) => {
    const h = c.holder;
    const swipe = SWIPE[side] ?? SWIPE[0];
    h.stopAllActions();
    h.runAction(
      sequence(
        scaleTo(0.6, 1.5),
        callFunc(() => flashClaw(c.claw)),
        delayTime(0.2),
        callFunc(() => {
          h.stopAllActions();
          if (side === 0) bob(body.bigHead);
          h.runAction(
            repeatForever(
              sequence(
                spawn(rotateTo(5 * F, swipe.out), fadeOut(5 * F)),
                spawn(rotateTo(5 * F, swipe.back), fadeIn(5 * F)),
              ),
            ),
          );
        }),
      ),
    );
  });
  fx.runAction(
    sequence(
      delayTime(0.8),
      callFunc(() => {
        GAudio.playSound(Enum_Audio.bossSiameseClaw, true);
        GFunc.create_skel(fx, CLAW_SKEL, "idle", true);
      }),
      delayTime(Math.max(0, seconds - 0.8)),
      callFunc(() => {
        GAudio.stopSoundByName(Enum_Audio.bossSiameseClaw);
        for (const c of body.claws) c.holder.stopAllActions();
        const head = body.bigHead;
        head.stopAllActions();
        head.scale = 1;
        head.setPosition(0, 0);
        resetClaws(body, true);
        const skel = fx.getComponent("Skeleton");
        if (skel) skel.destroy();
      }),
    ),
  );
}

/** The spin: the claws grow out to the spin's radius and turn n times, the left one counter-clockwise. */
export function rotate(body: MergedBody, spin: SiameseSpin): void {
  const fx = body.clawFx;
  if (!fx) return;
  const s = (spin.radius / SPIN_BASE) * 1.5;
  GAudio.playSound(Enum_Audio.bossSiameseRotate, true);
  body.claws.forEach((c, side) => {
    const h = c.holder;
    h.stopAllActions();
    const turn = side === 0 ? -360 : 360;
    h.runAction(
      sequence(
        scaleTo(0.7, s),
        callFunc(() => {
          h.stopAllActions();
          if (spin.turns > 0) h.runAction(repeat(rotateBy(spin.seconds, turn), spin.turns));
        }),
      ),
    );
  });
  fx.runAction(
    sequence(
      delayTime(0.7 + spin.turns * spin.seconds),
      callFunc(() => {
        GAudio.stopSoundByName(Enum_Audio.bossSiameseRotate);
        resetClaws(body, true);
      }),
    ),
  );
}

/** The body flickers between two points for 1 s, fading, with the split's sound halfway; then `done`. */
export function flicker(
  body: MergedBody,
  a: Readonly<{ x: number; y: number }>,
  b: Readonly<{ x: number; y: number }>,
  done: () => void,
): void {
  const n = body.node;
  const step = (p: Readonly<{ x: number; y: number }>, opacity: number) =>
    callFunc(() => {
      n.setPosition(p.x, p.y);
      n.opacity = opacity;
    });
  n.runAction(
    sequence(
      step(a, 230),
      delayTime(5 * F),
      step(b, 200),
      delayTime(5 * F),
      step(a, 170),
      delayTime(5 * F),
      step(b, 150),
      callFunc(() => GAudio.playSound(Enum_Audio.bossSiameseSplit)),
      delayTime(5 * F),
      step(a, 130),
      delayTime(5 * F),
      step(b, 110),
      delayTime(5 * F),
      callFunc(done),
    ),
  );
}

/** The merge's bounce: grow and settle, wait, turn to face `facing`, then `done`. */
export function mergeBounce(body: MergedBody, facing: number, done: () => void): void {
  body.node.runAction(
    sequence(scaleTo(4 * F, 1.18), scaleTo(4 * F, 1), delayTime(0.3), rotateTo(0.3, facing), callFunc(done)),
  );
}

/** The death's shakes and slide-apart of claws and head, 40 frames, then `burst`. */
export function deathShake(body: MergedBody, burst: () => void): void {
  const shake = (node: Node, dx: number, dy: number) =>
    node.runAction(repeat(sequence(moveBy(4 * F, dx, dy), moveBy(4 * F, -dx, -dy)), 5));
  const [l, r] = body.claws;
  shake(l.holder, -8, 0);
  shake(r.holder, 8, 0);
  shake(body.bigHead, 0, 8);
  for (const n of [body.face, body.smoke]) n.runAction(sequence(delayTime(21 * F), fadeTo(0.3, 0), removeSelf()));
  body.node.runAction(
    sequence(
      delayTime(40 * F),
      callFunc(() => {
        const n = body.node;
        n.runAction(sequence(delayTime(6 * F), fadeOut(6 * F)));
        l.holder.runAction(spawn(moveBy(6 * F, -20, 0), fadeOut(6 * F)));
        r.holder.runAction(spawn(moveBy(6 * F, 20, 0), fadeOut(6 * F)));
        burst();
      }),
    ),
  );
}
