import type { CloneRemap } from "../core/Component";
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";

export type PathCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "close" };

/** One finished stroke or fill, in the node's space, as the renderer draws it. */
export interface GraphicsDraw {
  readonly kind: "stroke" | "fill";
  readonly path: readonly PathCommand[];
  readonly lineWidth: number;
  readonly color: Color;
}

/**
 * Vector drawing as a list of finished strokes and fills. Path commands gather into the current path;
 * `stroke()` and `fill()` record it with the current style, and the next path command after them
 * starts a new path, so `rect(); fill(); stroke()` outlines the filled rect.
 */
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor = Color.BLACK;
  fillColor = Color.WHITE;

  private _path: PathCommand[] = [];
  private _pathUsed = false;
  private _draws: GraphicsDraw[] = [];
  /** Bumped on every change the renderer must redraw. */
  revision = 0;

  get draws(): readonly GraphicsDraw[] {
    return this._draws;
  }

  moveTo(x: number, y: number): void {
    this._add({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this._add({ op: "lineTo", x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._add({ op: "rect", x, y, w, h });
  }
  close(): void {
    this._add({ op: "close" });
  }

  stroke(): void {
    this._record("stroke", this.strokeColor);
  }
  fill(): void {
    this._record("fill", this.fillColor);
  }

  /** Drops every drawing and the current path. */
  clear(): void {
    this._path = [];
    this._pathUsed = false;
    this._draws = [];
    this.revision++;
  }

  private _add(cmd: PathCommand): void {
    if (this._pathUsed) {
      this._path = [];
      this._pathUsed = false;
    }
    this._path.push(cmd);
  }

  private _record(kind: "stroke" | "fill", color: Readonly<Color>): void {
    if (this._path.length === 0) return;
    this._draws.push({ kind, path: this._path, lineWidth: this.lineWidth, color: color.clone() });
    this._pathUsed = true;
    this.revision++;
  }

  override _copyFrom(src: Component, _remap: CloneRemap): void {
    const s = src as Graphics;
    this.lineWidth = s.lineWidth;
    this.strokeColor = s.strokeColor.clone();
    this.fillColor = s.fillColor.clone();
    this._draws = [...s._draws];
    this.revision++;
  }
}

registerComponent("Graphics", Graphics);
