import { GValue } from "../../common/GValue";
import { GConfig } from "../../config/GConfig";
import { fadeOut } from "../../engine/actions/index";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import { BlendFactor, type Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { SpriteFrame } from "../../engine/sprite/SpriteFrame";

export type AnimCall = () => void;

/**
 * A sprite animation of numbered atlas frames (prefix + 0 .. prefix + count - 1). It is visible,
 * and plays, exactly while its node's opacity is above 0.
 */
export class PfFrameAnim extends Component {
  sprite: Sprite | null = null;
  atlas: SpriteAtlas | null = null;
  imageSrc = "";
  count = 0;
  /** Seconds per frame. */
  duration = 0;
  /** Called at the end of every loop. */
  call: AnimCall | null = null;
  stopCall: AnimCall | null = null;
  resetCall: AnimCall | null = null;
  imageArr: (SpriteFrame | null)[] = [];
  playTimes = 0;
  maxPlayTimes = Number.POSITIVE_INFINITY;
  time = 0;
  index = 0;
  willStop = false;
  selfUpdate = true;
  /** When 0 or more, the sprite node's width (height) at every frame change. */
  sWidth = -1;
  sHeight = -1;

  static cloneFields = ["sprite"] as const;
  /** Its step does nothing at opacity 0, so a hidden animation costs no call a frame. */
  static override idleWhileTransparent = true;

  init(
    atlas: SpriteAtlas | null,
    prefix: string,
    count: number,
    duration: number,
    loopCall: AnimCall | null = null,
    stopCall: AnimCall | null = null,
    resetCall: AnimCall | null = null,
  ): void {
    this.node.opacity = 0;
    this.atlas = atlas;
    this.imageSrc = prefix;
    this.count = count;
    this.duration = duration;
    this.call = loopCall;
    this.stopCall = stopCall;
    this.resetCall = resetCall;
    this.buildFrames();
  }

  private buildFrames(): void {
    const atlas = this.atlas;
    this.imageArr = Array.from({ length: this.count }, (_, i) => atlas?.getSpriteFrame(`${this.imageSrc}${i}`) ?? null);
  }

  /** Plays from the first frame, looping without end. */
  reset(): void {
    this.playTimes = 0;
    this.maxPlayTimes = Number.POSITIVE_INFINITY;
    this.time = 0;
    this.index = 0;
    this.showFrame();
    this.node.opacity = 255;
    this.resetCall?.();
    this.willStop = false;
  }

  stop(fade = false): void {
    if (fade) this.node.runAction(fadeOut(4 * GConfig.actionFrameTime));
    else this.node.opacity = 0;
    this.stopCall?.();
    this.willStop = false;
  }

  /** Stops at the end of the current loop. */
  setWillStop(): void {
    this.willStop = true;
  }

  /** Hides after n loops; `reset` brings back the endless loop, so call this after it. */
  setMaxPlayTimes(n: number): void {
    this.maxPlayTimes = n;
  }

  /** A fading animation counts as stopped once it is at 100 or below. */
  isPlaying(): boolean {
    return this.node.opacity > 100;
  }

  setFrameSrc(prefix: string): void {
    this.imageSrc = prefix;
    this.buildFrames();
  }

  dstBlendFacotr(): void {
    if (this.sprite) this.sprite.dstBlendFactor = BlendFactor.ONE;
  }

  /** Advances by dt seconds, at most one frame whatever dt is. */
  updateGameLogic(dt: number): void {
    if (this.node.opacity <= 0) return;
    this.time += dt;
    if (this.time < this.duration) return;
    this.index++;
    if (this.index >= this.count) {
      this.playTimes++;
      this.index = 0;
      this.call?.();
      if (this.willStop) this.stop();
      if (this.playTimes >= this.maxPlayTimes) {
        this.node.opacity = 0;
        return;
      }
    }
    this.time = 0;
    this.showFrame();
  }

  private showFrame(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    sprite.spriteFrame = this.imageArr[this.index] ?? null;
    if (this.sWidth >= 0) sprite.node.width = this.sWidth;
    if (this.sHeight >= 0) sprite.node.height = this.sHeight;
  }

  override update(dt: number): void {
    if (this.selfUpdate) this.updateGameLogic(dt * GValue.PauseSlowRatio);
  }
}

registerComponent("PfFrameAnim", PfFrameAnim);
