import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import {
  type Action,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  place,
  removeSelf,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
  tintTo,
} from "../engine/actions/index";
import { Node } from "../engine/core/Node";
import { view } from "../engine/core/view";
import { Color } from "../engine/math/index";
import { Sprite } from "../engine/sprite/Sprite";
import { Enum_Audio, GAudio } from "../foundation/GAudio";
import type { GameUI } from "./GameUI";
import { hudWorld } from "./HudWorld";
import { setActive } from "./hudParts";

/** Frames after the start of a warning at which the world is called back. */
export const ENEMY_WARNING_CALL = 15;
export const BOSS_WARNING_CALL = 36;
/** Frames after which a tap may close the boss tip. */
export const BOSS_TIP_ARMED = 35;
/** Frames of the boss warning at which a stone burst starts. */
export const BOSS_STONE_BURSTS = [0, 5, 25, 27] as const;
/** Letterbox bars of the boss tip: out of the view, and in. */
const BAR_OUT = 750;
const BAR_IN = 640;
/** The colour falling stones darken to. */
const STONE_DARK = new Color(16, 42, 71);

/** The boss tip's parts by role. */
function tipParts(tip: Node) {
  const tips = tip.getChildByName("tips");
  const k = tips?.getChildByName("k") ?? null;
  return {
    layer: tip.getChildByName("layer"),
    top: tip.getChildByName("top"),
    bot: tip.getChildByName("bot"),
    click: tip.getChildByName("click"),
    tips,
    p: tips?.getChildByName("p") ?? null,
    l: tips?.getChildByName("l") ?? null,
    k,
    flag: k?.getChildByName("f") ?? null,
  };
}

/**
 * The HUD's announcements: the enemy-wave banner, the boss banner with its falling stones, the boss
 * tip that holds the battle until a tap, and the stone bursts. Each warning calls the world back at
 * a fixed frame, so the banners are part of the battle's timing.
 */
export class HudWarnings {
  constructor(private readonly ui: GameUI) {}

  /** The wave banner; `then` runs 15 frames in and lets the wave spawn. */
  showEnemyCome(then: () => void): void {
    const ui = this.ui;
    const f = GConfig.actionFrameTime;
    const banner = ui.enemyNode;
    const strip = ui.enemyBg;
    const title = ui.enemyFont;
    const copy = ui.enemyFontShadow;
    for (const n of [banner, strip, copy]) n?.stopAllActions();
    if (strip) strip.active = false;
    if (copy) copy.active = false;
    if (banner) banner.active = true;
    GAudio.playSound(Enum_Audio.warning);

    const flashCopy = (): void => {
      if (!copy) return;
      copy.active = true;
      copy.opacity = 255;
      copy.scale = 1;
      copy.runAction(spawn(scaleTo(5 * f, 1.4), fadeOut(5 * f)));
    };
    const stripOut = (): void => {
      if (!strip) return;
      const end: Action[] = [scaleTo(4 * f, 1, 0.3), fadeOut(f)];
      if (banner) end.push(setActive(banner, false));
      strip.runAction(sequence(end));
    };
    // Entry (7 frames), a wait to frame 15, two pulses (34 frames), the exit.
    const run = (node: Node, atEntryEnd: (() => void) | null, atExitEnd: (() => void) | null): void => {
      const pulse = (): Action =>
        sequence(spawn(scaleTo(6 * f, 1.08), fadeTo(6 * f, 153)), spawn(scaleTo(11 * f, 1), fadeTo(11 * f, 255)));
      const steps: Action[] = [spawn(scaleTo(4 * f, 0.8), fadeIn(4 * f)), scaleTo(3 * f, 1)];
      if (atEntryEnd) steps.push(callFunc(atEntryEnd));
      steps.push(delayTime((ENEMY_WARNING_CALL - 7) * f), pulse(), pulse(), scaleTo(3 * f, 1.37), scaleTo(4 * f, 0.7));
      if (atExitEnd) steps.push(callFunc(atExitEnd));
      steps.push(fadeOut(f));
      node.stopAllActions();
      node.opacity = 0;
      node.scale = 2.7;
      node.runAction(sequence(steps));
    };
    if (title) run(title, flashCopy, stripOut);
    for (const icon of ui.enemyIconWarn) run(icon, null, null);
    // The banner carries the strip's start: a hidden node's own actions wait.
    banner?.runAction(
      sequence(
        delayTime(2 * f),
        callFunc(() => {
          if (!strip) return;
          strip.active = true;
          strip.opacity = 255;
          strip.setScale(1, 1.75);
          strip.runAction(scaleTo(3 * f, 1, 1));
        }),
      ),
    );
    ui.scheduleOnce(() => then(), ENEMY_WARNING_CALL * f);
  }

  /** The boss banner with four stone bursts; `then` runs 36 frames in and brings the first boss. */
  showBossCome(then: () => void): void {
    const ui = this.ui;
    const f = GConfig.actionFrameTime;
    const banner = ui.bossNode;
    ui.scheduleOnce(() => then(), BOSS_WARNING_CALL * f);
    GAudio.playSound(Enum_Audio.warning);
    for (const at of BOSS_STONE_BURSTS) {
      if (at === 0) this.showStoneDrop();
      else ui.scheduleOnce(() => this.showStoneDrop(), at * f);
    }
    if (!banner) return;
    const strip = banner.getChildByName("bg");
    const title = banner.getChildByName("font");
    banner.stopAllActions();
    banner.active = true;
    if (strip) {
      strip.stopAllActions();
      strip.active = false;
      // The banner carries the strip's timeline: a hidden node's own actions wait.
      banner.runAction(
        sequence(
          delayTime(2 * f),
          callFunc(() => {
            strip.active = true;
            strip.opacity = 255;
            strip.setScale(1, 1.75);
            const scroll = repeatForever(sequence(place(0, 0), moveBy(4 * f, 70, 0)));
            strip.runAction(
              sequence(
                scaleTo(3 * f, 1, 1),
                callFunc(() => strip.runAction(scroll)),
              ),
            );
          }),
          delayTime(47 * f),
          callFunc(() => {
            strip.stopAllActions();
            strip.runAction(sequence(spawn(scaleTo(4 * f, 1, 0.18), fadeTo(4 * f, 51)), fadeOut(f)));
          }),
        ),
      );
    }
    if (!title) return;
    const pulse = (): Action =>
      sequence(scaleTo(3 * f, 1.08), spawn(scaleTo(8 * f, 1), fadeTo(8 * f, 204)), fadeTo(4 * f, 255));
    const flashCopy = (): void => {
      const copy = new Node("fontCopy");
      const sprite = copy.addComponent(Sprite);
      if (sprite) sprite.spriteFrame = title.getComponent(Sprite)?.spriteFrame ?? null;
      copy.setPosition(title.x, title.y);
      banner.addChild(copy);
      copy.runAction(sequence(spawn(scaleTo(5 * f, 1.5), fadeOut(5 * f)), removeSelf()));
    };
    title.stopAllActions();
    title.opacity = 0;
    title.scale = 2.7;
    // Entry ends at 7, the pulses run from 12 to 42, then the exit.
    title.runAction(
      sequence(
        spawn(scaleTo(4 * f, 0.8), fadeIn(4 * f)),
        scaleTo(3 * f, 1),
        callFunc(flashCopy),
        delayTime(5 * f),
        pulse(),
        pulse(),
        scaleTo(3 * f, 1.54),
        scaleTo(2 * f, 1.8),
        scaleTo(4 * f, 0.75),
        fadeOut(f),
      ),
    );
  }

  /** The boss tip screen; `then` runs once the player has tapped it away. */
  showBossTips(text: string, then: () => void): void {
    const ui = this.ui;
    const f = GConfig.actionFrameTime;
    const tip = ui.bossTipNode;
    ui._bossTipCall = then;
    if (ui.bossTips) ui.bossTips.string = text;
    ui._bossTipOver = false;
    if (!tip) return;
    tip.active = true;
    const s = ui.hudScale;
    const { layer, top, bot, click, tips, p, l, k, flag } = tipParts(tip);
    for (const n of [tip, layer, top, bot, click, tips, p, l, k, flag]) n?.stopAllActions();
    if (layer) {
      layer.zIndex = -10;
      layer.active = false;
      tip.runAction(sequence(delayTime(4 * f), setActive(layer, true)));
    }
    if (top) top.zIndex = 10;
    if (bot) bot.zIndex = 10;
    if (click) {
      click.zIndex = 1;
      click.opacity = 0;
      click.runAction(
        sequence(
          delayTime(31 * f),
          fadeIn(4 * f),
          callFunc(() => {
            ui._bossTipOver = true;
          }),
        ),
      );
    }
    ui.gameNode?.stopAllActions();
    ui.gameNode?.runAction(fadeOut(5 * f));
    if (top) {
      top.y = BAR_OUT / s;
      top.runAction(moveTo(4 * f, top.x, BAR_IN / s));
    }
    if (bot) {
      bot.y = -BAR_OUT / s;
      bot.runAction(moveTo(4 * f, bot.x, -BAR_IN / s));
    }
    if (!tips) return;
    tips.zIndex = 1;
    if (p) p.active = false;
    if (l) l.scaleY = 0;
    if (k) k.active = false;
    if (flag) flag.opacity = 0;
    // One timeline for the parts, on the shown "tips": hidden parts' own actions would wait.
    tips.runAction(
      sequence(
        delayTime(6 * f),
        callFunc(() => {
          if (!p) return;
          p.active = true;
          p.runAction(sequence(scaleTo(3 * f, 1.1), scaleTo(4 * f, 1)));
        }),
        delayTime(3 * f),
        callFunc(() => l?.runAction(scaleTo(3 * f, 1, 1))),
        delayTime(3 * f),
        callFunc(() => {
          if (!k) return;
          k.active = true;
          k.opacity = 255;
          k.setScale(0.1, 0.9);
          k.runAction(sequence(scaleTo(4 * f, 1.03, 1), scaleTo(3 * f, 1)));
        }),
        delayTime(7 * f),
        callFunc(() => flag?.runAction(fadeIn(4 * f))),
      ),
    );
  }

  /** A tap on the tip: closes it once it is armed, and only once. */
  onBtnTip(): void {
    const ui = this.ui;
    if (!ui._bossTipOver) return;
    ui._bossTipOver = false;
    const f = GConfig.actionFrameTime;
    const tip = ui.bossTipNode;
    if (!tip) return;
    const s = ui.hudScale;
    const { layer, top, bot, click, p, l, k } = tipParts(tip);
    if (click) click.opacity = 0;
    if (k) k.runAction(sequence(scaleTo(3 * f, 1.25, 1.15), scaleTo(3 * f, 0.15, 0.8), setActive(k, false)));
    const game = ui.gameNode;
    const done = callFunc(() => {
      ui._bossTipCall?.();
      tip.active = false;
    });
    tip.runAction(
      sequence(
        delayTime(7 * f),
        callFunc(() => {
          const lineOut: Action[] = [scaleTo(3 * f, 1, 0)];
          if (p) lineOut.push(setActive(p, false));
          l?.runAction(sequence(lineOut));
          top?.runAction(spawn(scaleTo(3 * f, 1, 1.1), moveTo(4 * f, 0, BAR_OUT / s)));
          bot?.runAction(spawn(scaleTo(3 * f, 1, 1.1), moveTo(4 * f, 0, -BAR_OUT / s)));
        }),
        delayTime(6 * f),
        callFunc(() => {
          if (layer) layer.active = false;
          if (!game) return;
          game.stopAllActions();
          game.runAction(fadeIn(5 * f));
        }),
        delayTime(5 * f),
        done,
      ),
    );
  }

  /** One burst: 4 to 6 stones fall from above the top edge while darkening, and 2 or 3 dust streaks. */
  showStoneDrop(): void {
    const ui = this.ui;
    const layer = ui.effectNode;
    if (!layer) return;
    const f = GConfig.actionFrameTime;
    const size = GValue.Size_View ?? view.getVisibleSize();
    const w = size.width / 2;
    const h = size.height / 2;
    const s = ui.hudScale;
    const rand = (a: number, b: number): number => KXTools.random_int(a, b);

    const n = rand(4, 6);
    let c = (2 * w - 20) / n;
    for (let i = 0; i < n; i++) {
      let stone = ui._blockList.pop() ?? null;
      if (stone) {
        stone.active = true;
        stone.color = Color.WHITE;
      } else {
        stone = ui.spriteNode(`block${hudWorld()?.levelData?.bgId ?? 1}`, "block");
        layer.addChild(stone);
      }
      stone.zIndex = rand(0, 10);
      stone.rotation = rand(0, 360);
      stone.scale = rand(6, 10) / 10;
      stone.setPosition(rand(10 - w + c * i, 10 - w + c * (i + 1)), h / s + 10);
      const fall = rand(20, 40) * f;
      const wait = rand(3 * i, 7 * i) * f;
      const taken = stone;
      stone.runAction(
        sequence(
          delayTime(wait),
          spawn(moveBy(fall, 0, -(2 * h + 100)), tintTo(fall, STONE_DARK)),
          callFunc(() => {
            taken.active = false;
            ui._blockList.push(taken);
          }),
        ),
      );
    }

    const m = rand(2, 3);
    c = (2 * w - 100) / m;
    for (let j = 0; j < m; j++) {
      const dust = ui.spriteNode("dust");
      layer.addChild(dust);
      dust.zIndex = rand(0, 10);
      dust.scaleY = rand(20, 30) / 10;
      const tall = dust.height * dust.scaleY;
      dust.setPosition(rand(50 - w + c * j, 50 - w + c * (j + 1)), h / s + tall);
      const fall = rand(80, 120) / 100;
      dust.runAction(
        sequence(
          delayTime(rand(j, 2 * j) * f),
          spawn(moveBy(fall, 0, -(h + tall)), scaleTo(fall, 1.8)),
          spawn(fadeOut(0.2), moveBy(0.2, 0, -rand(220, 360))),
          removeSelf(),
        ),
      );
    }
  }
}
