import { view } from "../engine/core/view";

/** The framework's base services. */
export class BaseComponent {
  get isLandscape(): boolean {
    const s = view.getVisibleSize();
    return s.width > s.height;
  }
}
