import { GValue } from "../common/GValue";
import { callFunc, delayTime, fadeTo, moveTo, removeSelf, scaleTo, sequence, spawn } from "../engine/actions/index";
import { Node } from "../engine/core/Node";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";

/** The gold enemy whose body hops when it wakes. */
interface WakingEnemy {
  readonly node: Node;
  readonly uiNode: Node | null;
}

/** Steps of the wake-up, in seconds. */
const A = 0.0834;
const B = 0.1251;
const C = 0.2085;
const PAUSE = 0.2919;

/**
 * A gold enemy's wake-up: the body hops and swells for 1.0008 s while a coin pops over it; `done`
 * runs when the hop ends.
 */
export function playGoldWakeUp(enemy: WakingEnemy, done: () => void): void {
  const body = enemy.uiNode;
  if (body) {
    const settle = callFunc(() => {
      body.scale = 0.75;
      body.opacity = 255;
    });
    body.runAction(
      sequence(
        spawn(scaleTo(A, 1.1), moveTo(A, 1, -10)),
        spawn(scaleTo(A, 1), moveTo(A, -16, 17)),
        moveTo(A, 1, -5),
        moveTo(B, 0, 0),
        delayTime(A),
        settle,
        scaleTo(B, 1.15),
        scaleTo(B, 1),
        delayTime(PAUSE),
        callFunc(done),
      ),
    );
  } else done();
  const coin = new Node("goldIcon");
  const sprite = coin.addComponent(Sprite);
  const atlas = GValue.Atlas_Enemy as SpriteAtlas | null;
  if (atlas) sprite.spriteFrame = atlas.getSpriteFrame("icon_101");
  coin.setPosition(-61, 62);
  coin.scale = 0.4;
  coin.opacity = 0;
  enemy.node.addChild(coin);
  coin.runAction(
    sequence(
      delayTime(A),
      fadeTo(0, 255),
      spawn(scaleTo(B, 1.7), moveTo(B, -58, 107)),
      spawn(scaleTo(C, 1), moveTo(C, -60, 88)),
      spawn(scaleTo(C, 1.5), moveTo(C, -59, 104)),
      spawn(scaleTo(C, 1), moveTo(C, -60, 88)),
      removeSelf(),
    ),
  );
}
