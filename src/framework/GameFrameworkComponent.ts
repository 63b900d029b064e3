import { Component } from "../engine/core/Component";
import { FrameworkComponents } from "./FrameworkComponents";

/** A component of the framework's own node tree; it makes itself known to the framework when it loads. */
export class GameFrameworkComponent extends Component {
  override onLoad(): void {
    FrameworkComponents.add(this);
  }
  override onDestroy(): void {
    FrameworkComponents.remove(this);
  }
}
