// An RGBA pixel buffer with the few drawing operations placeholder art needs. Everything is deterministic.
import { known, numAt, u8At } from "../../src/engine/core/checked";
import { CJK_ROWS, CJK_SIZE } from "./cjkFont";
import { GLYPH_H, GLYPH_W, glyphBits } from "./font5x7";

export type Rgba = readonly [number, number, number, number];

/** Inside test of a shape over its box, in coordinates from -1 to 1 with v pointing up. */
export type ShapeTest = (u: number, v: number) => boolean;

const SAMPLES = 4;

export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Source-over blend of one pixel with a coverage from 0 to 1. */
  blend(x: number, y: number, c: Rgba, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const a = (c[3] / 255) * coverage;
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    if (a >= 1 || d[i + 3] === 0) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      d[i + 3] = Math.round(a * 255);
      return;
    }
    const da = u8At(d, i + 3) / 255;
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) {
      const v = (numAt(c, k) * a + u8At(d, i + k) * da * (1 - a)) / oa;
      d[i + k] = Math.round(v);
    }
    d[i + 3] = Math.round(oa * 255);
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgba): void {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.blend(i, j, c);
  }

  /** A shape filling the box, with smoothed edges: pixels whose corners and centre agree skip the samples. */
  fillShape(x: number, y: number, w: number, h: number, inside: ShapeTest, c: Rgba): void {
    if (w <= 0 || h <= 0) return;
    const insideAt = (px: number, py: number): boolean => inside((px / w) * 2 - 1, 1 - (py / h) * 2);
    for (let j = 0; j < Math.ceil(h); j++) {
      for (let i = 0; i < Math.ceil(w); i++) {
        const mid = insideAt(i + 0.5, j + 0.5);
        const uniform =
          i + 1 <= w &&
          j + 1 <= h &&
          insideAt(i + 0.01, j + 0.01) === mid &&
          insideAt(i + 0.99, j + 0.01) === mid &&
          insideAt(i + 0.01, j + 0.99) === mid &&
          insideAt(i + 0.99, j + 0.99) === mid;
        let coverage: number;
        if (uniform) coverage = mid ? 1 : 0;
        else {
          let hits = 0;
          for (let sj = 0; sj < SAMPLES; sj++) {
            for (let si = 0; si < SAMPLES; si++) {
              const px = i + (si + 0.5) / SAMPLES;
              const py = j + (sj + 0.5) / SAMPLES;
              if (px <= w && py <= h && insideAt(px, py)) hits++;
            }
          }
          coverage = hits / (SAMPLES * SAMPLES);
        }
        if (coverage > 0) this.blend(Math.floor(x) + i, Math.floor(y) + j, c, coverage);
      }
    }
  }

  /** Text in the pixel font at a whole-number scale, centred on (cx, cy); returns false when it cannot fit. */
  drawText(text: string, cx: number, cy: number, maxW: number, maxH: number, c: Rgba, outline?: Rgba): boolean {
    const chars = [...text];
    const unitW = chars.length * (GLYPH_W + 1) - 1;
    const pad = outline ? 2 : 0;
    const scale = Math.floor(Math.min((maxW - pad) / unitW, (maxH - pad) / GLYPH_H));
    if (scale < 1) return false;
    const x0 = Math.round(cx - (unitW * scale) / 2);
    const y0 = Math.round(cy - (GLYPH_H * scale) / 2);
    const draw = (dx: number, dy: number, col: Rgba): void => {
      chars.forEach((ch, k) => {
        const bits = glyphBits(ch) ?? known(glyphBits("?"), "the font's question mark");
        for (let gy = 0; gy < GLYPH_H; gy++) {
          for (let gx = 0; gx < GLYPH_W; gx++) {
            if (!bits[gy * GLYPH_W + gx]) continue;
            this.fillRect(x0 + (k * (GLYPH_W + 1) + gx) * scale + dx, y0 + gy * scale + dy, scale, scale, col);
          }
        }
      });
    };
    if (outline) for (const [dx, dy] of OUTLINE_OFFSETS) draw(dx, dy, outline);
    draw(0, 0, c);
    return true;
  }

  /**
   * A word that may hold Chinese characters, centred on (cx, cy) at a whole-number scale: those take a 16-pixel
   * cell, other characters the pixel font in half a cell. Returns false when it cannot fit.
   */
  drawWord(text: string, cx: number, cy: number, maxW: number, maxH: number, c: Rgba, outline?: Rgba): boolean {
    const chars = [...text];
    const half = CJK_SIZE / 2;
    const cellW = (ch: string): number => (CJK_ROWS[ch] ? CJK_SIZE : half);
    const unitW = chars.reduce((s, ch) => s + cellW(ch), 0);
    const pad = outline ? 2 : 0;
    const scale = Math.floor(Math.min((maxW - pad) / unitW, (maxH - pad) / CJK_SIZE));
    if (scale < 1) return false;
    const x0 = Math.round(cx - (unitW * scale) / 2);
    const y0 = Math.round(cy - (CJK_SIZE * scale) / 2);
    const draw = (dx: number, dy: number, col: Rgba): void => {
      let x = x0;
      for (const ch of chars) {
        const rows = CJK_ROWS[ch];
        if (rows) {
          for (let gy = 0; gy < CJK_SIZE; gy++) {
            const bits = Number.parseInt(rows.slice(gy * 4, gy * 4 + 4), 16);
            for (let gx = 0; gx < CJK_SIZE; gx++)
              if (bits & (1 << (CJK_SIZE - 1 - gx)))
                this.fillRect(x + gx * scale + dx, y0 + gy * scale + dy, scale, scale, col);
          }
        } else {
          const bits = glyphBits(ch) ?? known(glyphBits("?"), "the font's question mark");
          const ox = Math.floor((half - GLYPH_W) / 2);
          const oy = Math.floor((CJK_SIZE - GLYPH_H) / 2);
          for (let gy = 0; gy < GLYPH_H; gy++)
            for (let gx = 0; gx < GLYPH_W; gx++)
              if (bits[gy * GLYPH_W + gx])
                this.fillRect(x + (ox + gx) * scale + dx, y0 + (oy + gy) * scale + dy, scale, scale, col);
        }
        x += cellW(ch) * scale;
      }
    };
    if (outline) for (const [dx, dy] of OUTLINE_OFFSETS) draw(dx, dy, outline);
    draw(0, 0, c);
    return true;
  }

  /** Copies another raster in at (x, y). */
  blit(src: Raster, x: number, y: number): void {
    for (let j = 0; j < src.height; j++) {
      const from = j * src.width * 4;
      this.data.set(src.data.subarray(from, from + src.width * 4), ((y + j) * this.width + x) * 4);
    }
  }
}

const OUTLINE_OFFSETS: readonly [number, number][] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
  [-1, -1],
  [1, 1],
  [-1, 1],
  [1, -1],
];

/** The shapes frames are drawn as; a family without one of its own gets one from its name. */
export const SHAPES = {
  rect: () => true,
  roundrect: (u, v) => {
    const r = 0.25;
    const dx = Math.max(Math.abs(u) - (1 - r), 0);
    const dy = Math.max(Math.abs(v) - (1 - r), 0);
    return dx * dx + dy * dy <= r * r;
  },
  disc: (u, v) => u * u + v * v <= 1,
  ring: (u, v) => {
    const r = u * u + v * v;
    return r <= 1 && r >= 0.55;
  },
  diamond: (u, v) => Math.abs(u) + Math.abs(v) <= 1,
  triangle: (u, v) => v >= -1 && Math.abs(u) <= (1 - v) / 2,
  hexagon: (u, v) => Math.abs(v) <= 0.95 && Math.abs(u) * 0.866 + Math.abs(v) * 0.5 <= 0.9,
  star: (u, v) => {
    const r = Math.sqrt(u * u + v * v);
    const a = Math.atan2(u, v);
    return r <= 0.6 + 0.4 * Math.cos(5 * a);
  },
  blob: (u, v) => {
    const r = Math.sqrt(u * u + v * v);
    const a = Math.atan2(v, u);
    return r <= 0.86 + 0.12 * Math.sin(3 * a) * Math.cos(2 * a);
  },
  // A knife pointing up: blade, guard, grip.
  blade: (u, v) => {
    const au = Math.abs(u);
    if (v >= -0.35) return au <= 0.55 * Math.min(1, (1 - v) / 0.6);
    if (v >= -0.5) return au <= 0.95;
    return au <= 0.28;
  },
  glow: (u, v) => u * u + v * v <= 1,
  shadow: (u, v) => u * u + v * v <= 1,
  tile: () => true,
  // Pictograms drawn over a button's face, in white.
  cross: (u, v) => Math.abs(Math.abs(u) - Math.abs(v)) <= 0.22 && Math.abs(u) <= 0.8 && Math.abs(v) <= 0.8,
  play: (u, v) => u >= -0.5 && Math.abs(v) <= (0.7 - u) * 0.6,
  gear: (u, v) => {
    const r = Math.sqrt(u * u + v * v);
    const a = Math.atan2(v, u);
    const outer = Math.cos(8 * a) > 0.2 ? 0.95 : 0.75;
    return r <= outer && r >= 0.35;
  },
  // A highlight's edge: a rounded frame, open in the middle so the button under it shows.
  frame: (u, v) => {
    const inner = (a: number, b: number, k: number): boolean => {
      const r = 0.25 * k;
      const dx = Math.max(Math.abs(a) - (k - r), 0);
      const dy = Math.max(Math.abs(b) - (k - r), 0);
      return dx * dx + dy * dy <= r * r;
    };
    return inner(u, v, 1) && !inner(u * 1.02, v * 1.02, 0.88);
  },
  // A pointing hand whose fingertip is the box's middle, where the hand is placed.
  hand: (u, v) => {
    if (v <= 0 && v >= -0.45 && Math.abs(u) <= 0.18) return v <= -0.02 || Math.abs(u) <= 0.12;
    const pu = u / 0.7;
    const pv = (v + 0.72) / 0.3;
    return pu * pu + pv * pv <= 1;
  },
} satisfies Record<string, ShapeTest>;

/** The shape of that name, if there is one. */
export function shapeNamed(name: string): ShapeTest | undefined {
  const byName: Readonly<Record<string, ShapeTest | undefined>> = SHAPES;
  return byName[name];
}

/** Shapes only a frame that names them takes; the rest are dealt to families by name. */
const NAMED_ONLY: ReadonlySet<string> = new Set(["tile", "shadow", "glow", "frame", "hand", "cross", "play", "gear"]);
export const SHAPE_NAMES = Object.keys(SHAPES).filter((s) => !NAMED_ONLY.has(s));
