export { Color, color } from "./Color";
export { Intersection, type Point } from "./Intersection";
export { Mat23 } from "./Mat23";
export { clamp, clamp01, degToRad, facing, lerp, radToDeg } from "./mathUtils";
export { Rect, rect } from "./Rect";
export { Size, size } from "./Size";
export { Vec2, v2 } from "./Vec2";
export { Vec3, v3 } from "./Vec3";
