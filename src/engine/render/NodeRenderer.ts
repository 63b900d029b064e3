import { type Bounds, Container, Graphics, Matrix } from "pixi.js";
import type { Component } from "../core/Component";
import { at } from "../core/checked";
import { type Node, takeDrawEpoch } from "../core/Node";
import { Scene } from "../core/Scene";
import { view as screen } from "../core/view";
import type { Mat23 } from "../math/Mat23";
import { degToRad } from "../math/mathUtils";
import { Mask } from "../ui/Mask";
import type { ContentKind, ContentKinds, ContentView } from "./ContentView";
import { LeafSprites } from "./LeafSprites";
import { RenderStats } from "./RenderStats";
import type { TextureCache } from "./TextureCache";

const tmpMatrix = new Matrix();

/**
 * Frames a display object that stopped drawing stays in place, faded out, before it leaves the display tree:
 * PixiJS rebuilds a whole frame's draw list whenever an object comes, goes or hides, while a change of alpha
 * only updates the object, and most of what stops drawing (a hit flash, a glyph, a burst) draws again soon.
 */
export const LINGER_FRAMES = 60;

/**
 * A parent with at least this many children has each child's subtree tested against the screen: off it, the
 * subtree is neither synced nor drawn. Fewer children are not worth the test.
 */
export const CROWD_CHILDREN = 8;
/**
 * A crowd of at least this many draws through a draw list of its own: cheaper rebuilds for a big one, while each
 * such list breaks the batches around it, which a small one does not repay.
 */
export const GROUP_CHILDREN = 32;
/** Frames between two measures of a drawn subtree's reach, which the screen test reads in between. */
const REACH_FRAMES = 30;
/** Slack on a measured reach, in design units and as a share: what grows between two measures still shows. */
const REACH_SLACK = 24;
const REACH_SHARE = 1.25;
/**
 * How much further, in screen pixels, a drawn child must go before it is culled than a culled one must come in to
 * be drawn again: one hovering at the edge would otherwise change the display tree every few frames.
 */
const CULL_HYSTERESIS = 96;

/** Marks a container as updated in its render group's coming frame, unless a change of its waits for it. */
function rest(c: Container): void {
  const group = c.parentRenderGroup;
  if (group !== null && !c.didChange) c.updateTick = group.updateTick;
}

/** The drawing of one engine node: a container for its transform, its own content below its children. */
class NodeView {
  readonly container = new Container();
  revision = -1;
  generation = 0;
  /** The draw epoch this view was last brought up to: a node stamped no later has nothing new below it. */
  seen = 0;
  /** Something in the subtree draws, as of its last walk. */
  draws = false;
  /** Shown nodes in the subtree, itself included, as of its last walk. */
  shownCount = 0;
  contentOwner: Component | null = null;
  /** The node's component stamp its owner was found at. */
  ownerStamp = -1;
  /** The node's mask component as of that stamp. */
  mask: Mask | null = null;
  content: ContentView | null = null;
  /** The clip rect of a node with a mask, kept as the container's last child. */
  clip: Graphics | null = null;
  clipInverted = false;
  /** Sprites of the children that are plain sprites, drawn here without views of their own. */
  leaves: LeafSprites | null = null;
  /** Drawn as a sprite of its parent's (`leafSprite`, null while it draws nothing) rather than through this view. */
  asLeaf = false;
  leafSprite: Container | null = null;
  /** The node's revision and component stamp when it was last found to need this view, not a leaf sprite. */
  viewRevision = -1;
  viewStamp = -1;
  /** Active, visible and not fully transparent, as of its last sync. */
  shown = false;
  /** The children's views in draw order as of the last reorder: a frame that reorders nothing reads them here. */
  childViews: NodeView[] = [];
  /** The view whose children's list holds this one, or null while its node is out of the drawn tree. */
  listedBy: NodeView | null = null;
  /** The reorder that last listed it. */
  listStamp = 0;
  /** The frame its container was faded out in its parent's, while drawing nothing; -1 when not faded. */
  fadedAt = -1;
  /** How far its drawing reaches from the node's origin, unscaled, as last measured; -1 before a measure. */
  reach = -1;
  reachAt = 0;
  /** Off the screen as of its parent's last walk: not synced, drawing nothing. */
  culled = false;
  /** Its children found off the screen at its last walk. */
  culledChildren = 0;

  constructor(readonly node: Node) {
    this.container.eventMode = "none";
    this.container.label = node.name;
  }
}

/**
 * Mirrors the running scene's node tree into display containers once per frame. A frame walks only the subtrees
 * whose nodes stamped a change since it last drew them (see `Node._markDraw`); a node is re-synced only when its
 * revision moved (transform, size, anchor, colour, opacity, order, activity, visibility); its content view checks
 * its own component. Contents that hang on something else (a loading image, a focus) are looked at every frame.
 * Inactive, invisible and fully transparent nodes are skipped with their subtrees.
 * Views of detached nodes are kept for their return (pools); views of destroyed ones go.
 * What stops drawing is faded out where it stands for a while (`LINGER_FRAMES`) before it leaves the display
 * tree, so that things that come and go often keep the display tree's structure, and PixiJS its draw list.
 *
 * The root container is flipped so that the tree keeps the engine's y-up coordinates: node matrices apply as they
 * are, a clockwise engine rotation is a negative display rotation, and contents turn themselves upright.
 */
export class NodeRenderer {
  /** The world in design units, y-up; the host sets its scale and offset. */
  readonly root = new Container();
  readonly stats = new RenderStats();
  private views = new WeakMap<Node, NodeView>();
  private listStamp = 0;
  /** The list a reorder replaced, kept for the next one. */
  private spareList: NodeView[] = [];
  /**
   * Views of nodes that left the drawn tree alive: a node destroyed later, out of the tree, is never met
   * again by a parent's reorder, so each frame looks at these, and a scene switch frees what is left.
   */
  private detached = new Set<NodeView>();
  private sceneView: NodeView | null = null;
  private generation = 0;
  /** The draw epoch of the frame being synced. */
  private epoch = 0;
  /** Views whose content or clip is looked at every frame, changed or not. */
  private watched = new Set<NodeView>();
  private walkAll = false;
  /** Frames synced. */
  private frame = 0;
  /** Views faded out in their parents' containers, and pooled leaf sprites the same, with the frame they faded. */
  private faded = new Set<NodeView>();
  private fadedSprites = new Map<Container, number>();
  /** Views whose children are tested against the screen, and the world stamp each was last walked at. */
  private crowds = new Map<NodeView, number>();
  /** The screen in world units, as of this frame. */
  private screenW = 0;
  private screenH = 0;

  /** Without textures (a renderer of tests), every child draws through a view of its own. */
  constructor(
    private readonly kinds: ContentKinds,
    private readonly textures: TextureCache | null = null,
  ) {
    this.root.eventMode = "none";
    this.root.label = "world";
  }

  /** Every node draws itself again in the next frame (the view's scale changed, text needs a new density). */
  invalidateAll(): void {
    this.generation++;
    this.walkAll = true;
  }

  /**
   * The next frame walks every shown node, changed or not, so contents notice what their nodes cannot tell
   * them (the images of released textures freed).
   */
  recheckAll(): void {
    this.walkAll = true;
  }

  /** The display container of a node's view, drawn or not; null before its first sight. */
  displayOf(node: Node): Container | null {
    return this.views.get(node)?.container ?? null;
  }

  addKind(kind: ContentKind): void {
    this.kinds.add(kind);
  }

  /** Brings the display tree up to date with the running scene. */
  sync(): void {
    this.stats.beginFrame();
    this.frame++;
    const scene = Scene.running;
    if (this.sceneView?.node !== scene) {
      if (this.sceneView) {
        this.root.removeChild(this.sceneView.container);
        this.release(this.sceneView);
      }
      // What was left out of the old scene's tree goes with it; a pooled node back later gets a new view.
      for (const v of this.detached) this.release(v, true);
      this.detached.clear();
      this.sceneView = scene ? this.viewOf(scene) : null;
      if (this.sceneView) this.root.addChild(this.sceneView.container);
    }
    for (const v of this.watched) {
      if (v.node.isValid) v.node._markDraw();
      else this.watched.delete(v);
    }
    const size = screen.getVisibleSize();
    this.screenW = size.width;
    this.screenH = size.height;
    // A crowd moved by an ancestor (a scrolling map) may bring children back on the screen unchanged. One going
    // off that way is left out at the crowd's next walk.
    for (const [v, stamp] of this.crowds) {
      if (!v.node.isValid) this.crowds.delete(v);
      else if (v.culledChildren > 0) {
        // The stamp is brought up to date by the matrix's read.
        v.node._updateWorld();
        if (v.node._worldStamp !== stamp) v.node._markDraw();
      }
    }
    this.epoch = takeDrawEpoch();
    const all = this.walkAll;
    this.walkAll = false;
    if (this.sceneView && scene) {
      this.visit(scene, this.sceneView, all);
      this.stats.nodesVisited = this.sceneView.shownCount;
    }
    this.sweepDetached();
    this.expireFaded();
    this.restFaded();
  }

  /**
   * What stays faded out needs no transforms: PixiJS passes over a container, and everything below it, that it
   * finds updated in the frame already, so each is stamped so before the draw. One changed since its last update
   * (the alpha that faded it out or brings it back) is left to PixiJS, or the change would never reach the draw.
   */
  private restFaded(): void {
    if (this.faded.size > 0) for (const v of this.faded) rest(v.container);
    if (this.fadedSprites.size > 0) for (const sp of this.fadedSprites.keys()) rest(sp);
  }

  /**
   * What has been faded out for `LINGER_FRAMES` leaves the display tree, all of it in the same frame once every
   * `LINGER_FRAMES`, so that the leaving costs PixiJS one rebuild of its draw list, not one a frame.
   */
  private expireFaded(): void {
    if (this.frame % LINGER_FRAMES !== 0) return;
    const old = this.frame - LINGER_FRAMES;
    if (this.faded.size > 0)
      for (const v of this.faded) {
        if (v.fadedAt > old && v.container.parent !== null) continue;
        v.container.removeFromParent();
        this.unfade(v);
      }
    if (this.fadedSprites.size > 0)
      for (const [sp, at] of this.fadedSprites) {
        if (at > old && sp.parent !== null) continue;
        if (!sp.destroyed) sp.removeFromParent();
        this.fadedSprites.delete(sp);
      }
  }

  private fade(v: NodeView): void {
    if (v.fadedAt >= 0) return;
    v.fadedAt = this.frame;
    v.container.alpha = 0;
    this.faded.add(v);
  }

  private unfade(v: NodeView): void {
    if (v.fadedAt < 0) return;
    v.fadedAt = -1;
    this.faded.delete(v);
    if (v.node.isValid) v.container.alpha = v.node.opacity / 255;
  }

  /** Frees the views of detached nodes destroyed since; those drawn again are no longer detached. */
  private sweepDetached(): void {
    if (this.detached.size === 0) return;
    for (const v of this.detached) {
      if (!v.node.isValid) {
        this.detached.delete(v);
        this.release(v);
      } else if (v.listedBy !== null) this.detached.delete(v);
    }
  }

  /** The view of a node, made on first sight. */
  private viewOf(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      v = new NodeView(node);
      this.views.set(node, v);
      this.stats.viewsCreated++;
    }
    return v;
  }

  /**
   * Syncs a node's view and its subtree's, unless nothing in it was stamped since its last walk (`all` walks it
   * anyway); leaves on the view whether anything in it may draw and how many of its nodes show.
   */
  private visit(node: Node, view: NodeView, all: boolean): void {
    if (!all && node._drawMark <= view.seen) return;
    view.seen = this.epoch;
    this.stats.nodesWalked++;
    // A view that missed a redraw of everything (hidden meanwhile) redraws its whole subtree.
    const stale = view.generation !== this.generation;
    const changed = stale || node.revision !== view.revision;
    if (changed) {
      this.applyNode(node, view);
      view.revision = node.revision;
      // A hidden node's subtree is not walked: it keeps its old generation until it shows and redraws it.
      if (view.shown) view.generation = this.generation;
      this.stats.nodesSynced++;
    }
    if (!view.shown) {
      view.draws = false;
      view.shownCount = 0;
      // Showing again is a change of its own, which brings it back.
      this.watched.delete(view);
      this.crowds.delete(view);
      return;
    }

    // Components coming, going or switched on or off bump their node's stamp.
    let owner = view.contentOwner;
    if (view.ownerStamp !== node._componentStamp) {
      owner = this.kinds.ownerOf(node);
      view.mask = node.getComponent(Mask);
      view.ownerStamp = node._componentStamp;
    }
    let place = false;
    if (owner !== view.contentOwner) {
      this.replaceContent(view, owner);
      place = true;
    }
    // A new content draws everything on its first sync.
    if (view.content?.sync(node, changed || place)) this.stats.contentsSynced++;
    if (this.syncMask(node, view, changed)) place = true;
    if (view.clip || view.content?.watching?.()) this.watched.add(view);
    else if (this.watched.size > 0) this.watched.delete(view);

    const children = node.getDrawOrderChildren();
    // Children coming, going or reordered bump the node's revision.
    if (changed && this.reorder(view, children)) place = true;
    const views = view.childViews;
    let draws = view.content !== null;
    let shown = 1;
    const deep = all || stale;
    const textures = this.textures;
    const crowd = children.length >= CROWD_CHILDREN;
    let m: Readonly<Mat23> | null = null;
    let ws = 0;
    let off = 0;
    if (crowd) {
      // Its own draw list: members coming, going and crossing the screen's edge rebuild only the crowd's, and
      // a move of the crowd as a whole (a scrolling map) moves no member's transform.
      if (children.length >= GROUP_CHILDREN && !view.container.isRenderGroup) view.container.isRenderGroup = true;
      m = node.worldMatrix;
      ws = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
      this.crowds.set(view, node._worldStamp);
    } else if (this.crowds.size > 0) this.crowds.delete(view);
    for (let i = 0; i < children.length; i++) {
      const child = at(children, i);
      const cv0 = views[i];
      const cv = cv0 !== undefined && cv0.node === child ? cv0 : this.viewOf(child);
      // A child found to need its view is not asked again until it changes (an image coming in asks no more).
      const known = !deep && cv.viewRevision === child.revision && cv.viewStamp === child._componentStamp;
      if (textures !== null && !known) {
        view.leaves ??= new LeafSprites();
        const sp = view.leaves.draw(i, child, textures, deep || !cv.asLeaf);
        if (sp === false) {
          cv.viewRevision = child.revision;
          cv.viewStamp = child._componentStamp;
        } else {
          if (!cv.asLeaf) {
            this.toLeaf(cv);
            place = true;
          }
          if (cv.leafSprite !== sp) {
            cv.leafSprite = sp;
            place = true;
          }
          if (sp !== null) {
            draws = true;
            shown++;
          }
          continue;
        }
        if (cv.asLeaf) {
          cv.asLeaf = false;
          cv.leafSprite = null;
          place = true;
        }
      }
      if (m !== null && this.offScreen(child, cv, m, ws)) {
        if (!cv.culled) {
          cv.culled = true;
          // Walked in full once back on the screen, so what changed meanwhile shows then.
          cv.seen = 0;
          if (cv.draws) place = true;
          cv.draws = false;
          cv.shownCount = 0;
        }
        off++;
        continue;
      }
      cv.culled = false;
      const drew = cv.draws;
      this.visit(child, cv, deep);
      if (m !== null && cv.draws && (cv.reach < 0 || this.frame - cv.reachAt >= REACH_FRAMES)) this.measure(cv);
      if (cv.draws !== drew) place = true;
      if (cv.draws) draws = true;
      shown += cv.shownCount;
    }
    if (place) this.place(view);
    view.culledChildren = off;
    this.stats.nodesCulled += off;
    view.draws = draws;
    view.shownCount = shown;
  }

  /**
   * True when the child's drawing, as far as it last reached, lies wholly off the screen. `m` is the parent's world
   * matrix and `ws` its larger scale.
   */
  private offScreen(child: Node, cv: NodeView, m: Readonly<Mat23>, ws: number): boolean {
    if (cv.reach < 0) return false;
    const r =
      cv.reach * Math.max(Math.abs(child.scaleX), Math.abs(child.scaleY)) * ws * REACH_SHARE +
      REACH_SLACK +
      (cv.culled ? 0 : CULL_HYSTERESIS);
    const x = m.transformX(child.x, child.y);
    const y = m.transformY(child.x, child.y);
    return x + r < 0 || x - r > this.screenW || y + r < 0 || y - r > this.screenH;
  }

  /** Measures how far a child's drawing reaches from its origin; the measures of a crowd spread over the frames. */
  private measure(cv: NodeView): void {
    const b: Bounds = cv.container.getLocalBounds();
    const x = Math.max(Math.abs(b.minX), Math.abs(b.maxX));
    const y = Math.max(Math.abs(b.minY), Math.abs(b.maxY));
    cv.reach = Math.sqrt(x * x + y * y);
    cv.reachAt = cv.reachAt === 0 ? this.frame - (cv.node.id % REACH_FRAMES) : this.frame;
  }

  /**
   * A child now drawn as its parent's leaf sprite: its own container drops out of the display at the parent's next
   * placing, and should it need the view again, the view draws in full.
   */
  private toLeaf(cv: NodeView): void {
    cv.asLeaf = true;
    cv.revision = -1;
    cv.seen = 0;
    cv.draws = false;
    cv.shownCount = 0;
    this.watched.delete(cv);
  }

  private applyNode(node: Node, view: NodeView): void {
    const c = view.container;
    // Opacity always cascades, so a node at 0 hides its whole subtree: it is not walked at all. Its children's
    // changes meanwhile are caught by their own revisions once it shows again.
    // A hidden node draws nothing: its parent fades it out or leaves it out.
    view.shown = node.active && node.visible && node.opacity > 0;
    if (!view.shown) return;
    c.alpha = node.opacity / 255;
    if (node.skewX === 0 && node.skewY === 0) {
      c.position.set(node.x, node.y);
      c.rotation = -degToRad(node.rotation);
      c.scale.set(node.scaleX, node.scaleY);
      c.skew.set(0, 0);
    } else {
      const m = node.getLocalMatrix();
      c.setFromMatrix(tmpMatrix.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
    }
  }

  private replaceContent(view: NodeView, owner: Component | null): void {
    if (view.content) {
      view.container.removeChild(view.content.display);
      view.content.destroy();
      view.content = null;
      this.stats.contentsReleased++;
    }
    view.contentOwner = owner;
    if (owner) view.content = this.kinds.create(owner);
  }

  /**
   * Lists the children's views in draw order; the views of children that left are detached or freed. False when
   * the list stands as it was.
   */
  private reorder(view: NodeView, children: readonly Node[]): boolean {
    const old = view.childViews;
    if (old.length === children.length) {
      let same = true;
      for (let k = 0; k < old.length && same; k++) same = at(old, k).node === children[k];
      if (same) return false;
    }
    const stamp = ++this.listStamp;
    const next = this.spareList;
    next.length = 0;
    for (let k = 0; k < children.length; k++) {
      const cv = this.viewOf(at(children, k));
      cv.listedBy = view;
      cv.listStamp = stamp;
      next.push(cv);
    }
    for (let k = 0; k < old.length; k++) {
      const cv = at(old, k);
      // A child moved under another parent is that parent's now.
      if (cv.listStamp !== stamp && cv.listedBy === view) this.unlist(view, cv);
    }
    view.childViews = next;
    old.length = 0;
    this.spareList = old;
    return true;
  }

  /** Takes a child's view off its parent's: freed when its node is gone, else kept detached for its return. */
  private unlist(view: NodeView, cv: NodeView, all = false): void {
    cv.listedBy = null;
    if (cv.container.parent === view.container) view.container.removeChild(cv.container);
    this.unfade(cv);
    if (all || !cv.node.isValid) this.release(cv, all);
    else this.detached.add(cv);
  }

  /**
   * Puts the content first, then the containers of the children that draw, in draw order, then the clip. A
   * subtree that draws nothing (hidden, empty, every glyph of it cleared) costs the drawing nothing, not even its
   * transforms: one in the display tree stays there faded out for a while, in case it draws again soon, one that
   * is not stays out. It is still synced here, and comes back the frame something in it draws. A leaf sprite of
   * a child that draws nothing is faded out the same.
   */
  private place(view: NodeView): void {
    const c = view.container;
    let i = 0;
    if (view.content) this.put(c, view.content.display, i++);
    const views = view.childViews;
    for (let k = 0; k < views.length; k++) {
      const cv = at(views, k);
      if (cv.asLeaf) {
        const sp = cv.leafSprite;
        if (sp) {
          this.put(c, sp, i++);
          if (this.fadedSprites.size > 0) this.fadedSprites.delete(sp);
        } else {
          const idle = view.leaves?.fade(k, c) ?? null;
          if (idle === null) continue;
          this.put(c, idle, i++);
          if (!this.fadedSprites.has(idle)) this.fadedSprites.set(idle, this.frame);
        }
      } else if (cv.draws) {
        this.put(c, cv.container, i++);
        this.unfade(cv);
      } else if (cv.container.parent === c) {
        this.put(c, cv.container, i++);
        this.fade(cv);
      }
    }
    if (view.clip) this.put(c, view.clip, i++);
    while (c.children.length > i) c.removeChildAt(c.children.length - 1);
  }

  private put(parent: Container, child: Container, i: number): void {
    if (parent.children[i] !== child) parent.addChildAt(child, i);
  }

  /** Clips the node's subtree to its content rect while it has an enabled mask; true when the clip came or went. */
  private syncMask(node: Node, view: NodeView, changed: boolean): boolean {
    const m = view.mask;
    const on = !!m && m.enabled;
    const c = view.container;
    if (!on) {
      if (!view.clip) return false;
      c.mask = null;
      view.clip.destroy();
      view.clip = null;
      this.stats.contentsReleased++;
      return true;
    }
    const added = !view.clip;
    if (!view.clip) view.clip = new Graphics();
    const clip = view.clip;
    if (added || changed || m.inverted !== view.clipInverted) {
      clip
        .clear()
        .rect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height)
        .fill(0xffffff);
      if (added || m.inverted !== view.clipInverted) c.setMask({ mask: clip, inverse: m.inverted });
      view.clipInverted = m.inverted;
    }
    return added;
  }

  /**
   * Frees the view of a destroyed node and of its destroyed descendants; live ones are only detached,
   * unless `all` (a scene switch frees every view of what it leaves).
   */
  private release(view: NodeView, all = false): void {
    const c = view.container;
    const views = view.childViews;
    for (let k = views.length - 1; k >= 0; k--) {
      const cv = at(views, k);
      if (cv.listedBy === view) this.unlist(view, cv, all);
    }
    views.length = 0;
    // A live node's view lists its children again when next met.
    view.revision = -1;
    view.seen = 0;
    if (view.node.isValid && !all) return;
    if (view.leaves) {
      view.leaves.destroy();
      view.leaves = null;
    }
    if (view.content) {
      c.removeChild(view.content.display);
      view.content.destroy();
      view.content = null;
      this.stats.contentsReleased++;
    }
    if (view.clip) {
      c.mask = null;
      view.clip.destroy();
      view.clip = null;
      this.stats.contentsReleased++;
    }
    this.views.delete(view.node);
    this.watched.delete(view);
    this.faded.delete(view);
    this.crowds.delete(view);
    c.destroy();
    this.stats.viewsReleased++;
  }
}
