/**
 * Binary min-heap of nodes in typed arrays, keyed by an estimate and, among equal estimates,
 * by the larger distance walked: of the many equally short ways across a grid, the search then
 * follows one to its end instead of widening them all. Entries are never updated in place: a
 * better key is a new entry, and the stale one is skipped when it comes out.
 */
export class NodeHeap {
  private nodes: Int32Array;
  private keys: Float64Array;
  private ties: Float64Array;
  size = 0;

  constructor(capacity: number) {
    this.nodes = new Int32Array(capacity);
    this.keys = new Float64Array(capacity);
    this.ties = new Float64Array(capacity);
  }

  private before(i: number, j: number) {
    const ki = this.keys[i];
    const kj = this.keys[j];
    return ki < kj || (ki === kj && this.ties[i] > this.ties[j]);
  }

  private move(from: number, to: number) {
    this.nodes[to] = this.nodes[from];
    this.keys[to] = this.keys[from];
    this.ties[to] = this.ties[from];
  }

  push(node: number, key: number, tie: number) {
    if (this.size === this.nodes.length) this.grow();
    const { nodes, keys, ties } = this;
    let i = this.size++;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      const kp = keys[parent];
      if (kp < key || (kp === key && ties[parent] >= tie)) break;
      nodes[i] = nodes[parent];
      keys[i] = kp;
      ties[i] = ties[parent];
      i = parent;
    }
    nodes[i] = node;
    keys[i] = key;
    ties[i] = tie;
  }

  private grow() {
    const capacity = 2 * this.nodes.length + 16;
    const nodes = new Int32Array(capacity);
    const keys = new Float64Array(capacity);
    const ties = new Float64Array(capacity);
    nodes.set(this.nodes);
    keys.set(this.keys);
    ties.set(this.ties);
    this.nodes = nodes;
    this.keys = keys;
    this.ties = ties;
  }

  /** Removes the first entry and returns its node; the heap must not be empty. */
  pop(): number {
    const { nodes } = this;
    const top = nodes[0];
    const last = --this.size;
    if (last === 0) return top;
    // Sift the last entry down from the root, using its slot as scratch.
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= last) break;
      const right = left + 1;
      const child = right < last && this.before(right, left) ? right : left;
      if (!this.before(child, last)) break;
      this.move(child, i);
      i = child;
    }
    this.move(last, i);
    return top;
  }
}
