/** Counters of the last rendered frame, plus running totals of views made and freed. */
export class RenderStats {
  frame = 0;
  /** Nodes whose own properties were re-applied this frame. */
  nodesSynced = 0;
  /** Shown nodes of the drawn tree this frame. */
  nodesVisited = 0;
  /** Nodes the frame looked at: those with a change in their subtree, and the contents that are watched. */
  nodesWalked = 0;
  /** Subtrees the frame's walk found off the screen and left out. */
  nodesCulled = 0;
  /** Content views that redrew this frame. */
  contentsSynced = 0;
  viewsCreated = 0;
  viewsReleased = 0;
  /** Content views and clip masks destroyed, in all. */
  contentsReleased = 0;
  /** Milliseconds of the last frame's work: the engine tick, the sync and the draw call. */
  frameMs = 0;
  /** Of the last frame's work: the scene mirrored into display containers, and the draw call. */
  syncMs = 0;
  drawMs = 0;
  /** Game steps the last frame ran. */
  steps = 0;

  beginFrame(): void {
    this.frame++;
    this.nodesSynced = 0;
    this.nodesVisited = 0;
    this.nodesWalked = 0;
    this.nodesCulled = 0;
    this.contentsSynced = 0;
  }

  snapshot(): Record<string, number> {
    return {
      frame: this.frame,
      nodesSynced: this.nodesSynced,
      nodesVisited: this.nodesVisited,
      nodesWalked: this.nodesWalked,
      nodesCulled: this.nodesCulled,
      contentsSynced: this.contentsSynced,
      viewsCreated: this.viewsCreated,
      viewsReleased: this.viewsReleased,
      contentsReleased: this.contentsReleased,
      frameMs: this.frameMs,
      syncMs: this.syncMs,
      drawMs: this.drawMs,
      steps: this.steps,
    };
  }
}
