import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";

/** Stands in for the cross-promotion widgets until they land; it does nothing. */
export class QuiboMgr extends Component {
  init(_promoNode: Node | null, _bannerNode: Node | null): void {}
}

registerComponent("QuiboMgr", QuiboMgr);
