import { Vec2 } from "./Vec2";

export function degToRad(deg: number): number {
  return (deg * Math.PI) / 180;
}

export function radToDeg(rad: number): number {
  return (rad * 180) / Math.PI;
}

export function clamp(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, v));
}

export function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

export function lerp(a: number, b: number, r: number): number {
  return a + (b - a) * r;
}

/** The direction a node faces: `base` turned by the node's clockwise rotation in degrees. */
export function facing(base: Readonly<Vec2>, rotationDeg: number): Vec2 {
  return new Vec2(base.x, base.y).rotateSelf(-degToRad(rotationDeg));
}
