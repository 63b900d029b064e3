import { GValue } from "../common/GValue";
import { view } from "../engine/core/view";
import { Rect } from "../engine/math/Rect";
import { Size } from "../engine/math/Size";
import { Vec2 } from "../engine/math/Vec2";

/** Writes the visible view's size, rectangle and centre into GValue, which the battle's view tests read. */
export function writeViewGeometry(): void {
  const size = view.getVisibleSize();
  GValue.Size_View = new Size(size.width, size.height);
  GValue.WorldRect = new Rect(0, 0, size.width, size.height);
  GValue.ViewCenter = new Vec2(0.5 * size.width, 0.5 * size.height);
}

let following = false;

/** From now on the view geometry in GValue follows every resize (a phone turned mid-battle). */
export function followViewResize(): void {
  if (following) return;
  following = true;
  view.on(view.EVENT_RESIZE, writeViewGeometry);
}
