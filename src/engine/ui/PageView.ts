import type { CloneRemap, Component } from "../core/Component";
import { remapValue } from "../core/Component";
import { at } from "../core/checked";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { cloneHandlers, EventHandler } from "./EventHandler";
import type { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView } from "./ScrollView";

export enum PageViewDirection {
  Horizontal = 0,
  Vertical = 1,
}

export enum PageViewSizeMode {
  /** Every page takes the view's size. */
  Unified = 0,
  /** Pages keep their own sizes. */
  Free = 1,
}

/**
 * A scroll view whose content children are pages, one view wide (or high), laid out left to right
 * (or top to bottom). A released drag turns to the next page when it went past `scrollThreshold` of
 * a page or was quicker than `autoPageTurningThreshold` units per second, else it returns. A change
 * of page fires "page-turning" (node event with the page view, and `pageEvents`) when it settles.
 */
export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;
  static readonly SizeMode = PageViewSizeMode;
  static readonly PageEventType = { PAGE_TURNING: "page-turning" } as const;

  sizeMode = PageViewSizeMode.Unified;
  scrollThreshold = 0.5;
  autoPageTurningThreshold = 100;
  /** Seconds of a page turn after a swipe. */
  pageTurningSpeed = 0.3;
  pageEvents: EventHandler[] = [];

  private _direction = PageViewDirection.Horizontal;
  private _indicator: PageViewIndicator | null = null;
  private _pages: Node[] = [];
  private _pagesTaken = false;
  private _curPageIdx = 0;
  private _lastPageIdx = 0;

  constructor() {
    super();
    this.vertical = false;
    this.inertia = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === PageViewDirection.Horizontal;
    this.vertical = !this.horizontal;
    this._updatePageView();
  }

  get indicator(): PageViewIndicator | null {
    return this._indicator;
  }
  set indicator(ind: PageViewIndicator | null) {
    this._indicator = ind;
    ind?.setPageView(this);
  }

  override get content(): Node | null {
    return super.content;
  }
  override set content(n: Node | null) {
    super.content = n;
    this._pagesTaken = false;
    this._pages = [];
  }

  override onEnable(): void {
    super.onEnable();
    this._updatePageView();
  }

  // ---- pages -----------------------------------------------------------------------------

  getPages(): Node[] {
    return [...this._takePages()];
  }

  addPage(page: Node): void {
    const c = this.content;
    const pages = this._takePages();
    if (!c || !page?.isValid || pages.includes(page)) return;
    if (page.parent !== c) {
      page.removeFromParent();
      c.addChild(page);
    }
    pages.push(page);
    this._updatePageView();
  }

  insertPage(page: Node, index: number): void {
    const c = this.content;
    const pages = this._takePages();
    if (!c || !page?.isValid || pages.includes(page) || index < 0 || index > pages.length) return;
    if (page.parent !== c) {
      page.removeFromParent();
      c.addChild(page);
    }
    pages.splice(index, 0, page);
    this._updatePageView();
  }

  /** Detaches a page from the content. */
  removePage(page: Node): void {
    this.removePageAtIndex(this._takePages().indexOf(page));
  }

  removePageAtIndex(index: number): void {
    const pages = this._takePages();
    const page = pages[index];
    if (!page) return;
    pages.splice(index, 1);
    if (page.parent === this.content) page.removeFromParent();
    this._updatePageView();
  }

  removeAllPages(): void {
    const pages = this._takePages();
    for (const p of pages) if (p.parent === this.content) p.removeFromParent();
    pages.length = 0;
    this._updatePageView();
  }

  getCurrentPageIndex(): number {
    return this._curPageIdx;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Turns to a page over `timeInSecond` (at once for 0); out-of-range indices are ignored. */
  scrollToPage(index: number, timeInSecond = 0.3): void {
    const pages = this._takePages();
    if (index < 0 || index >= pages.length) return;
    this._layoutPages();
    this._curPageIdx = index;
    this._indicator?._changedState();
    this.scrollToOffset(this._pageOffset(index), timeInSecond, true);
    if (timeInSecond <= 0) this._dispatchPageTurning();
  }

  // ---- internals -------------------------------------------------------------------------

  /** The content's children become the pages the first time the pages are needed. */
  private _takePages(): Node[] {
    if (!this._pagesTaken && this.content) {
      this._pagesTaken = true;
      this._pages = [...this.content.children];
    }
    return this._pages;
  }

  private _slot(page: Node): number {
    const v = this.view;
    const horizontal = this._direction === PageViewDirection.Horizontal;
    if (this.sizeMode === PageViewSizeMode.Unified || !v) return v ? (horizontal ? v.width : v.height) : 0;
    return horizontal ? Math.abs(page.width * page.scaleX) : Math.abs(page.height * page.scaleY);
  }

  private _pageOffset(index: number): { x: number; y: number } {
    let offset = 0;
    const pages = this._takePages();
    for (let i = 0; i < index && i < pages.length; i++) offset += this._slot(at(pages, i));
    return this._direction === PageViewDirection.Horizontal ? { x: offset, y: 0 } : { x: 0, y: offset };
  }

  /** Sizes the content to the pages and places each page in its slot. */
  private _layoutPages(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const pages = this._takePages();
    const horizontal = this._direction === PageViewDirection.Horizontal;
    let total = 0;
    for (const p of pages) {
      if (this.sizeMode === PageViewSizeMode.Unified) p.setContentSize(v.width, v.height);
      total += this._slot(p);
    }
    if (horizontal) c.setContentSize(total, v.height);
    else c.setContentSize(v.width, total);
    let at = 0;
    for (const p of pages) {
      const slot = this._slot(p);
      const pw = Math.abs(p.width * p.scaleX);
      const ph = Math.abs(p.height * p.scaleY);
      const ax = p.scaleX < 0 ? 1 - p.anchorX : p.anchorX;
      const ay = p.scaleY < 0 ? 1 - p.anchorY : p.anchorY;
      if (horizontal) {
        const left = -c.anchorX * c.width + at;
        p.setPosition(left + (slot - pw) / 2 + ax * pw, (0.5 - c.anchorY) * c.height + (ay - 0.5) * ph);
      } else {
        const top = (1 - c.anchorY) * c.height - at;
        p.setPosition((0.5 - c.anchorX) * c.width + (ax - 0.5) * pw, top - (slot - ph) / 2 - (1 - ay) * ph);
      }
      at += slot;
    }
  }

  private _updatePageView(): void {
    const pages = this._takePages();
    this._layoutPages();
    if (this._curPageIdx >= pages.length) this._curPageIdx = Math.max(0, pages.length - 1);
    if (pages.length > 0) this.scrollToOffset(this._pageOffset(this._curPageIdx), 0);
    this._indicator?._refresh();
    this._dispatchPageTurning();
  }

  protected override _onReleased(dragged: boolean): void {
    const pages = this._takePages();
    if (pages.length === 0) return;
    const horizontal = this._direction === PageViewDirection.Horizontal;
    const cur = this.getScrollOffset();
    const home = this._pageOffset(this._curPageIdx);
    const moved = horizontal ? cur.x - home.x : cur.y - home.y;
    let index = this._curPageIdx;
    if (dragged && moved !== 0) {
      const page = at(pages, this._curPageIdx);
      const v = this._fingerVelocity();
      const speed = v ? Math.abs(horizontal ? v.x : v.y) : 0;
      if (Math.abs(moved) >= this._slot(page) * this.scrollThreshold || speed > this.autoPageTurningThreshold)
        index += moved > 0 ? 1 : -1;
    }
    index = Math.max(0, Math.min(pages.length - 1, index));
    if (index === this._curPageIdx && moved === 0) return;
    this.scrollToPage(index, this.pageTurningSpeed);
  }

  protected override _onAutoScrollEnded(): void {
    this._dispatchPageTurning();
  }

  private _dispatchPageTurning(): void {
    if (this._lastPageIdx === this._curPageIdx) return;
    this._lastPageIdx = this._curPageIdx;
    EventHandler.emitEvents(this.pageEvents, this, "page-turning");
    if (this._node) this._node.emit("page-turning", this);
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    const s = src as PageView;
    this._direction = s._direction;
    this.sizeMode = s.sizeMode;
    this.scrollThreshold = s.scrollThreshold;
    this.autoPageTurningThreshold = s.autoPageTurningThreshold;
    this.pageTurningSpeed = s.pageTurningSpeed;
    this.pageEvents = cloneHandlers(s.pageEvents, remap);
    this._indicator = remapValue(s._indicator, remap) as PageViewIndicator | null;
    this._indicator?.setPageView(this);
  }
}

registerComponent("PageView", PageView);
