/*
 * Pushes entries into a NodeHeap, drains it and compares the order of the nodes that come out.
 * Small tables pin the rule for keys and ties, and a run of 500 generated entries is held against
 * an ordinary sort.
 */
import { NodeHeap } from './nodeHeap';
import { random } from './testing';

const drain = (heap: NodeHeap) => {
  const out: number[] = [];
  while (heap.size > 0) out.push(heap.pop());
  return out;
};

test.each([
  ['keys in order', [1, 2, 3], [0, 0, 0], [0, 1, 2]],
  ['keys in reverse', [3, 2, 1], [0, 0, 0], [2, 1, 0]],
  ['equal keys, the larger tie first', [5, 5, 5], [1, 3, 2], [1, 2, 0]],
  ['a smaller key before any tie', [2, 1, 2], [9, 0, 1], [1, 0, 2]],
])('comes out by key, then by the larger tie: %s', (_name, keys, ties, order) => {
  // Capacity 1 makes the second push grow the arrays, so even these short tables cross a growth.
  const heap = new NodeHeap(1);
  keys.forEach((key, node) => heap.push(node, key, ties[node]));
  expect(drain(heap)).toEqual(order);
});

test('grows past its first capacity and keeps every entry in order', () => {
  const next = random(4);
  const heap = new NodeHeap(2);
  // Keys fall in 0 to 49, so 500 entries must share keys and the tie has to decide between them.
  const entries = Array.from({ length: 500 }, (_, node) => ({
    node,
    key: Math.floor(next() * 50),
    tie: next(),
  }));
  for (const { node, key, tie } of entries) heap.push(node, key, tie);
  const expected = [...entries].sort((p, q) => p.key - q.key || q.tie - p.tie).map((e) => e.node);
  expect(drain(heap)).toEqual(expected);
});
