/**
 * A uniform grid of items (segments) by their bounding boxes, for nearest-item lookups in
 * constant time on networks of any size.
 */
export class Grid {
  private readonly cells = new Map<number, number[]>();
  private minCellX = Infinity;
  private minCellY = Infinity;
  private maxCellX = -Infinity;
  private maxCellY = -Infinity;

  constructor(readonly cellSize: number) {}

  private key(cx: number, cy: number) {
    // Cell indices stay far below 2^20 for any park-sized area at metre cells.
    return (cx + 0x80000) * 0x100000 + (cy + 0x80000);
  }

  insert(item: number, minX: number, minY: number, maxX: number, maxY: number) {
    const x0 = Math.floor(minX / this.cellSize);
    const y0 = Math.floor(minY / this.cellSize);
    const x1 = Math.floor(maxX / this.cellSize);
    const y1 = Math.floor(maxY / this.cellSize);
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const k = this.key(cx, cy);
        const cell = this.cells.get(k);
        if (cell) cell.push(item);
        else this.cells.set(k, [item]);
      }
    }
    this.minCellX = Math.min(this.minCellX, x0);
    this.minCellY = Math.min(this.minCellY, y0);
    this.maxCellX = Math.max(this.maxCellX, x1);
    this.maxCellY = Math.max(this.maxCellY, y1);
  }

  /** Calls visit for every item whose cells overlap the box (an item may come more than once). */
  forEachInBox(
    minX: number,
    minY: number,
    maxX: number,
    maxY: number,
    visit: (item: number) => void,
  ) {
    const x0 = Math.max(Math.floor(minX / this.cellSize), this.minCellX);
    const y0 = Math.max(Math.floor(minY / this.cellSize), this.minCellY);
    const x1 = Math.min(Math.floor(maxX / this.cellSize), this.maxCellX);
    const y1 = Math.min(Math.floor(maxY / this.cellSize), this.maxCellY);
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const cell = this.cells.get(this.key(cx, cy));
        if (cell) for (const item of cell) visit(item);
      }
    }
  }

  /** The item nearest to (x, y) by the given squared distance, searching rings of cells outward. */
  nearest(
    x: number,
    y: number,
    distanceSquared: (item: number) => number,
  ): { item: number; distance: number } | undefined {
    if (this.cells.size === 0) return undefined;
    const cx = Math.floor(x / this.cellSize);
    const cy = Math.floor(y / this.cellSize);
    const outside = (c: number, min: number, max: number) =>
      c < min ? min - c : c > max ? c - max : 0;
    // A point outside the grid starts at the first ring that reaches it.
    const firstRing = Math.max(
      outside(cx, this.minCellX, this.maxCellX),
      outside(cy, this.minCellY, this.maxCellY),
    );
    const lastRing = Math.max(
      Math.abs(cx - this.minCellX),
      Math.abs(cx - this.maxCellX),
      Math.abs(cy - this.minCellY),
      Math.abs(cy - this.maxCellY),
    );
    let best = -1;
    let bestD2 = Infinity;
    const visitCell = (ix: number, iy: number) => {
      const cell = this.cells.get(this.key(ix, iy));
      if (!cell) return;
      for (const item of cell) {
        const d2 = distanceSquared(item);
        if (d2 < bestD2) {
          bestD2 = d2;
          best = item;
        }
      }
    };
    for (let ring = firstRing; ring <= lastRing; ring++) {
      const x0 = Math.max(cx - ring, this.minCellX);
      const x1 = Math.min(cx + ring, this.maxCellX);
      const y0 = Math.max(cy - ring + 1, this.minCellY);
      const y1 = Math.min(cy + ring - 1, this.maxCellY);
      for (let ix = x0; ix <= x1; ix++) {
        visitCell(ix, cy - ring);
        if (ring > 0) visitCell(ix, cy + ring);
      }
      for (let iy = y0; iy <= y1; iy++) {
        visitCell(cx - ring, iy);
        visitCell(cx + ring, iy);
      }
      // Every cell beyond this ring lies at least ring × cellSize away.
      const reach = ring * this.cellSize;
      if (best >= 0 && bestD2 <= reach * reach) break;
    }
    return best >= 0 ? { item: best, distance: Math.sqrt(bestD2) } : undefined;
  }
}
