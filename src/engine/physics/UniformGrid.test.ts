import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CollisionMatrix } from "./CollisionMatrix";
import { type GridInput, UniformGrid } from "./UniformGrid";

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  g: number;
}

function input(boxes: readonly Box[]): GridInput {
  const n = boxes.length;
  const inp = {
    count: n,
    minX: new Float64Array(n),
    minY: new Float64Array(n),
    maxX: new Float64Array(n),
    maxY: new Float64Array(n),
    group: new Int32Array(n),
  };
  boxes.forEach((b, i) => {
    inp.minX[i] = b.x;
    inp.minY[i] = b.y;
    inp.maxX[i] = b.x + b.w;
    inp.maxY[i] = b.y + b.h;
    inp.group[i] = b.g;
  });
  return inp;
}

function gridPairs(grid: UniformGrid, boxes: readonly Box[], matrix: CollisionMatrix): string[] {
  const n = grid.collect(input(boxes), matrix.masks);
  const out: string[] = [];
  for (let k = 0; k < n; k++) {
    const i = grid.pairA[k]!;
    const j = grid.pairB[k]!;
    out.push(i < j ? `${i}-${j}` : `${j}-${i}`);
  }
  return out.sort();
}

function brutePairs(boxes: readonly Box[], matrix: CollisionMatrix): string[] {
  const out: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      if (!matrix.canCollide(a.g, b.g)) continue;
      if (a.x <= b.x + b.w && b.x <= a.x + a.w && a.y <= b.y + b.h && b.y <= a.y + a.h) out.push(`${i}-${j}`);
    }
  }
  return out.sort();
}

// Groups 0..3: 1 meets 2 and itself, 2 meets 3, 0 meets nothing.
const matrix = new CollisionMatrix();
matrix.set(1, 2, true);
matrix.set(1, 1, true);
matrix.set(2, 3, true);

const boxArb = fc.record({
  x: fc.integer({ min: -600, max: 600 }),
  y: fc.integer({ min: -600, max: 600 }),
  w: fc.integer({ min: 0, max: 400 }),
  h: fc.integer({ min: 0, max: 400 }),
  g: fc.integer({ min: 0, max: 3 }),
});

describe("UniformGrid", () => {
  // Cell 0 sizes the cells from the bodies.
  it.each([0, 16, 100, 256])("finds exactly the overlapping pairs of meeting groups once each (cell %i)", (cell) => {
    const grid = new UniformGrid(cell);
    fc.assert(
      fc.property(fc.array(boxArb, { maxLength: 60 }), (boxes) => {
        expect(gridPairs(grid, boxes, matrix)).toEqual(brutePairs(boxes, matrix));
      }),
      { numRuns: 150 },
    );
  });

  it("keeps fine cells where the bodies are when a few lie far off, and still finds every pair", () => {
    const grid = new UniformGrid(0);
    const far = fc.record({
      x: fc.constantFrom(-1e6, 1e6),
      y: fc.integer({ min: -1e6, max: 1e6 }),
      w: fc.integer({ min: 0, max: 400 }),
      h: fc.integer({ min: 0, max: 400 }),
      g: fc.integer({ min: 0, max: 3 }),
    });
    fc.assert(
      fc.property(fc.array(boxArb, { minLength: 20, maxLength: 60 }), fc.array(far, { maxLength: 3 }), (near, off) => {
        const boxes = [...near, ...off];
        expect(gridPairs(grid, boxes, matrix)).toEqual(brutePairs(boxes, matrix));
      }),
      { numRuns: 150 },
    );
    const parked: Box[] = Array.from({ length: 40 }, (_, i) => ({
      x: (i % 8) * 30,
      y: Math.floor(i / 8) * 30,
      w: 20,
      h: 20,
      g: 1,
    }));
    parked.push({ x: -1e6, y: -1e6, w: 20, h: 20, g: 2 }, { x: -1e6 + 5, y: -1e6, w: 20, h: 20, g: 1 });
    expect(gridPairs(grid, parked, matrix)).toEqual(brutePairs(parked, matrix));
    expect(grid.usedCellSize).toBe(40);
  });

  it("coarsens its cells for far-flung bodies and still finds every pair", () => {
    const grid = new UniformGrid(1);
    const boxes: Box[] = [
      { x: 0, y: 0, w: 10, h: 10, g: 1 },
      { x: 5, y: 5, w: 10, h: 10, g: 2 },
      { x: 1e7, y: -1e7, w: 10, h: 10, g: 1 },
      { x: 1e7 + 5, y: -1e7, w: 1, h: 1, g: 1 },
    ];
    expect(gridPairs(grid, boxes, matrix)).toEqual(["0-1", "2-3"]);
    expect(grid.usedCellSize).toBeGreaterThan(1);
  });

  it.each([
    { what: "twice the bodies' mean extent", boxes: [10, 30, 20], cell: 40 },
    { what: "at least 16 for tiny bodies", boxes: [1, 2], cell: 16 },
  ])("sizes its cells from the bodies when asked for cell 0: $what", ({ boxes, cell }) => {
    const grid = new UniformGrid(0);
    gridPairs(
      grid,
      boxes.map((w, i) => ({ x: i * 50, y: 0, w, h: w / 2, g: 1 })),
      matrix,
    );
    expect(grid.usedCellSize).toBe(cell);
  });

  it("skips bodies without a usable box", () => {
    const grid = new UniformGrid();
    const boxes: Box[] = [
      { x: 0, y: 0, w: 10, h: 10, g: 1 },
      { x: Number.NaN, y: 0, w: 10, h: 10, g: 1 },
      { x: Number.NEGATIVE_INFINITY, y: 0, w: Number.POSITIVE_INFINITY, h: 10, g: 1 },
      { x: 2, y: 2, w: 1, h: 1, g: 1 },
    ];
    expect(gridPairs(grid, boxes, matrix)).toEqual(["0-3"]);
  });
});

describe("UniformGrid kept between steps", () => {
  // Bodies that drift a little each step, now and then change group, lose their box, or leave;
  // the grid re-bins only the movers and must still find exactly the overlapping pairs.
  const stepArb = fc.record({
    dx: fc.integer({ min: -30, max: 30 }),
    dy: fc.integer({ min: -30, max: 30 }),
    regroup: fc.integer({ min: -1, max: 3 }),
    lose: fc.boolean(),
  });

  it.each([0, 24, 120])("follows moving bodies step after step (cell %i)", (cell) => {
    fc.assert(
      fc.property(
        fc.array(boxArb, { minLength: 12, maxLength: 60 }),
        fc.array(fc.array(stepArb, { minLength: 60, maxLength: 60 }), { minLength: 2, maxLength: 12 }),
        fc.integer({ min: 0, max: 20 }),
        (start, steps, leave) => {
          const grid = new UniformGrid(cell);
          let boxes = start.map((b) => ({ ...b }));
          expect(gridPairs(grid, boxes, matrix)).toEqual(brutePairs(boxes, matrix));
          for (const [t, moves] of steps.entries()) {
            boxes = boxes.map((b, i) => {
              const mv = moves[i % moves.length]!;
              if (mv.lose && i % 7 === t % 7) return { ...b, x: Number.NaN };
              const x = Number.isNaN(b.x) ? 0 : b.x + mv.dx;
              // Group changes are rare, as in play.
              const g = mv.regroup >= 0 && i % 5 === t % 5 ? mv.regroup : b.g;
              return { ...b, x, y: b.y + mv.dy, g };
            });
            if (t === 1) boxes = boxes.slice(0, Math.max(2, boxes.length - leave));
            expect(gridPairs(grid, boxes, matrix)).toEqual(brutePairs(boxes, matrix));
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it("keeps its cells while most bodies stay put, and rebuilds when they all jump", () => {
    const grid = new UniformGrid(0);
    const boxes: Box[] = Array.from({ length: 100 }, (_, i) => ({
      x: (i % 10) * 50,
      y: Math.floor(i / 10) * 50,
      w: 20,
      h: 20,
      g: 1 + (i % 2),
    }));
    gridPairs(grid, boxes, matrix);
    const built = grid.rebuilds;
    for (let t = 1; t <= 20; t++) {
      const b = boxes[t]!;
      b.x += 25;
      expect(gridPairs(grid, boxes, matrix)).toEqual(brutePairs(boxes, matrix));
    }
    expect(grid.rebuilds).toBe(built);
    const far = boxes.map((b) => ({ ...b, x: b.x + 5000, y: b.y - 7000 }));
    expect(gridPairs(grid, far, matrix)).toEqual(brutePairs(far, matrix));
    expect(grid.rebuilds).toBe(built + 1);
  });

  it("meets the matrix it is given now, not the one it was built with", () => {
    const grid = new UniformGrid(0);
    const boxes: Box[] = [
      { x: 0, y: 0, w: 10, h: 10, g: 1 },
      { x: 5, y: 5, w: 10, h: 10, g: 3 },
      { x: 300, y: 0, w: 10, h: 10, g: 2 },
    ];
    expect(gridPairs(grid, boxes, matrix)).toEqual([]);
    const wider = new CollisionMatrix();
    wider.masks.set(matrix.masks);
    wider.set(1, 3, true);
    expect(gridPairs(grid, boxes, wider)).toEqual(["0-1"]);
  });

  it("forgets its bodies on reset and when the world empties", () => {
    const grid = new UniformGrid(0);
    const boxes: Box[] = [
      { x: 0, y: 0, w: 10, h: 10, g: 1 },
      { x: 5, y: 5, w: 10, h: 10, g: 2 },
    ];
    expect(gridPairs(grid, boxes, matrix)).toEqual(["0-1"]);
    expect(gridPairs(grid, [], matrix)).toEqual([]);
    expect(gridPairs(grid, boxes, matrix)).toEqual(["0-1"]);
    grid.reset();
    const moved = [boxes[1]!, { x: 100, y: 100, w: 10, h: 10, g: 1 }];
    expect(gridPairs(grid, moved, matrix)).toEqual([]);
  });
});
