import { type CloneRemap, Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import { cloneHandlers, EventHandler } from "../../engine/ui/EventHandler";

// Lets the page and its tracker tell an area what happened to it without knowing the area's kind: each event
// calls the handlers wired for it on the area's prefab.

export class QuiboEventFromOtherNode extends Component {
  onNodeOpacityShowEvent: EventHandler[] = [];
  onNodeOpacityHideEvent: EventHandler[] = [];
  onTopLevelNodeShowEvent: EventHandler[] = [];
  onTopLevelNodeHideEvent: EventHandler[] = [];
  onOpenNodeEvent: EventHandler[] = [];
  onCloseNodeEvent: EventHandler[] = [];

  publishNodeOpacityShow(): void {
    EventHandler.emitEvents(this.onNodeOpacityShowEvent);
  }
  publishNodeOpacityHide(): void {
    EventHandler.emitEvents(this.onNodeOpacityHideEvent);
  }
  publishTopLevelNodeShow(): void {
    EventHandler.emitEvents(this.onTopLevelNodeShowEvent);
  }
  publishTopLevelNodeHide(): void {
    EventHandler.emitEvents(this.onTopLevelNodeHideEvent);
  }
  onOpenNode(): void {
    EventHandler.emitEvents(this.onOpenNodeEvent);
  }
  onCloseNode(): void {
    EventHandler.emitEvents(this.onCloseNodeEvent);
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    const s = src as QuiboEventFromOtherNode;
    this.onNodeOpacityShowEvent = cloneHandlers(s.onNodeOpacityShowEvent, remap);
    this.onNodeOpacityHideEvent = cloneHandlers(s.onNodeOpacityHideEvent, remap);
    this.onTopLevelNodeShowEvent = cloneHandlers(s.onTopLevelNodeShowEvent, remap);
    this.onTopLevelNodeHideEvent = cloneHandlers(s.onTopLevelNodeHideEvent, remap);
    this.onOpenNodeEvent = cloneHandlers(s.onOpenNodeEvent, remap);
    this.onCloseNodeEvent = cloneHandlers(s.onCloseNodeEvent, remap);
  }

  /** Wires the area component's handlers; an area without top-level handlers passes none. */
  wire(
    component: string,
    handlers: { show: string; hide: string; topShow?: string; topHide?: string; open: string; close: string },
  ): void {
    const on = (handler: string | undefined): EventHandler[] =>
      handler ? [new EventHandler(this.node, component, handler)] : [];
    this.onNodeOpacityShowEvent = on(handlers.show);
    this.onNodeOpacityHideEvent = on(handlers.hide);
    this.onTopLevelNodeShowEvent = on(handlers.topShow);
    this.onTopLevelNodeHideEvent = on(handlers.topHide);
    this.onOpenNodeEvent = on(handlers.open);
    this.onCloseNodeEvent = on(handlers.close);
  }
}

registerComponent("QuiboEventFromOtherNode", QuiboEventFromOtherNode);
