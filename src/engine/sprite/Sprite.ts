import { type CloneRemap, Component, type DumpsState } from "../core/Component";
import { registerComponent } from "../core/registry";
import { clamp01 } from "../math/mathUtils";
import { Vec2 } from "../math/Vec2";
import type { SpriteFrame } from "./SpriteFrame";

/** GL blend factors, as the renderer maps them. */
export const BlendFactor = {
  ZERO: 0,
  ONE: 1,
  SRC_COLOR: 0x300,
  ONE_MINUS_SRC_COLOR: 0x301,
  SRC_ALPHA: 0x302,
  ONE_MINUS_SRC_ALPHA: 0x303,
  DST_ALPHA: 0x304,
  ONE_MINUS_DST_ALPHA: 0x305,
  DST_COLOR: 0x306,
  ONE_MINUS_DST_COLOR: 0x307,
} as const;
export type BlendFactorValue = (typeof BlendFactor)[keyof typeof BlendFactor];

const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type SpriteTypeValue = (typeof SpriteType)[keyof typeof SpriteType];
export type SizeModeValue = (typeof SizeMode)[keyof typeof SizeMode];
export type FillTypeValue = (typeof FillType)[keyof typeof FillType];

/**
 * The visible part of a filled sprite as fractions [start, end] of its extent: left to right for
 * HORIZONTAL, bottom to top for VERTICAL, and of a full turn counter-clockwise from +x for RADIAL.
 * The band runs from min(s, s + r) to max(s, s + r), clamped to [0, 1], so start 1 with a negative
 * range grows from the right.
 */
export function fillBand(fillStart: number, fillRange: number): [number, number] {
  const a = fillStart;
  const b = fillStart + fillRange;
  return [clamp01(Math.min(a, b)), clamp01(Math.max(a, b))];
}

/**
 * Draws a sprite frame over the node's content rect. A null frame draws nothing. With sizeMode
 * TRIMMED (the default) or RAW, every new frame sets the node's size to the frame's trimmed or
 * original size; the size may be changed afterwards and holds until the next frame.
 */
export class Sprite extends Component implements DumpsState {
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;

  private _frame: SpriteFrame | null = null;
  private _type: SpriteTypeValue = SpriteType.SIMPLE;
  private _sizeMode: SizeModeValue = SizeMode.TRIMMED;
  private _trim = true;
  private _fillType: FillTypeValue = FillType.HORIZONTAL;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _fillStart = 0;
  private _fillRange = 0;
  private _src: BlendFactorValue = BlendFactor.SRC_ALPHA;
  private _dst: BlendFactorValue = BlendFactor.ONE_MINUS_SRC_ALPHA;
  /** Bumped on every change the renderer draws. */
  revision = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    this.applySize();
    this.changed();
  }

  get type(): SpriteTypeValue {
    return this._type;
  }
  set type(v: SpriteTypeValue) {
    this._type = v;
    this.changed();
  }

  get sizeMode(): SizeModeValue {
    return this._sizeMode;
  }
  set sizeMode(v: SizeModeValue) {
    this._sizeMode = v;
    this.applySize();
    this.changed();
  }

  /** Draw the trimmed rect only (true) or the whole original area. */
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    this._trim = v;
    this.changed();
  }

  get fillType(): FillTypeValue {
    return this._fillType;
  }
  set fillType(v: FillTypeValue) {
    this._fillType = v;
    this.changed();
  }
  /** Centre of a radial fill, as fractions of the content rect from its bottom-left. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(v: Readonly<Vec2> | { x: number; y: number }) {
    this._fillCenter.set(v.x, v.y);
    this.changed();
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = v;
    this.changed();
  }
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = v;
    this.changed();
  }

  /** The visible band of a FILLED sprite; see `fillBand`. */
  getFillBand(): [number, number] {
    return fillBand(this._fillStart, this._fillRange);
  }

  get srcBlendFactor(): BlendFactorValue {
    return this._src;
  }
  set srcBlendFactor(v: BlendFactorValue) {
    this._src = v;
    this.changed();
  }
  /** ONE gives additive blending. */
  get dstBlendFactor(): BlendFactorValue {
    return this._dst;
  }
  set dstBlendFactor(v: BlendFactorValue) {
    this._dst = v;
    this.changed();
  }

  private applySize(): void {
    const f = this._frame;
    if (!f || !this._node || this._sizeMode === SizeMode.CUSTOM) return;
    if (this._sizeMode === SizeMode.TRIMMED) this._node.setContentSize(f.rect.width, f.rect.height);
    else this._node.setContentSize(f.originalSize.width, f.originalSize.height);
  }

  private changed(): void {
    this.revision++;
    if (this._node) this._node.revision++;
  }

  dumpState(): Record<string, unknown> | null {
    return { frame: this._frame ? this._frame.name : null };
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    if (!(src instanceof Sprite)) return;
    this._frame = src._frame;
    this._type = src._type;
    this._sizeMode = src._sizeMode;
    this._trim = src._trim;
    this._fillType = src._fillType;
    this._fillCenter = src._fillCenter.clone();
    this._fillStart = src._fillStart;
    this._fillRange = src._fillRange;
    this._src = src._src;
    this._dst = src._dst;
    this.changed();
  }
}

registerComponent("Sprite", Sprite);
