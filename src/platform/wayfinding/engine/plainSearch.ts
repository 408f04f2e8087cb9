import createGraph from 'ngraph.graph';
import { aStar } from 'ngraph.path';

import { type RoutingNetwork, type Snap, snapEntries } from './network';

export type PlainSearch = {
  /**
   * The nodes of the shortest walk in order, from the start slot when the start lies inside a
   * segment; undefined when there is none.
   */
  find(snap: Snap, destinationNode: number): number[] | undefined;
  /** Metres along a walk that find returned for this snap. */
  lengthOf(snap: Snap, nodes: number[]): number;
};

/**
 * The network's route search done as a plain ngraph.path A* with the straight-line heuristic:
 * the reference that the engine's own search is checked and measured against. A start inside a
 * segment is a temporary node linked to both of its ends.
 */
export function createPlainSearch(network: RoutingNetwork): PlainSearch {
  const { segA, segB, segLength } = network;
  const startSlot = network.nodeX.length;
  const xs = new Float64Array(startSlot + 1);
  const ys = new Float64Array(startSlot + 1);
  xs.set(network.nodeX);
  ys.set(network.nodeY);
  const graph = createGraph<number, { length: number }>();
  for (let n = 0; n < startSlot; n++) graph.addNode(n, n);
  for (let s = 0; s < segA.length; s++) graph.addLink(segA[s], segB[s], { length: segLength[s] });
  const finder = aStar<number, { length: number }>(graph, {
    distance: (_from, _to, link) => link.data.length,
    heuristic: (from, to) => Math.hypot(xs[from.data] - xs[to.data], ys[from.data] - ys[to.data]),
  });

  const find = (snap: Snap, destinationNode: number) => {
    const entries = snapEntries(network, snap);
    let start = entries[0].node;
    if (entries.length === 2) {
      start = startSlot;
      xs[startSlot] = snap.x;
      ys[startSlot] = snap.y;
      graph.addNode(startSlot, startSlot);
      for (const { node, distance } of entries)
        graph.addLink(startSlot, node, { length: distance });
    }
    try {
      if (start === destinationNode) return [start];
      const found = finder.find(start, destinationNode);
      if (found.length === 0) return undefined;
      // The finder lists the path from its end back to its start.
      const nodes = new Array<number>(found.length);
      for (let i = 0; i < found.length; i++) nodes[i] = found[found.length - 1 - i].data;
      return nodes;
    } finally {
      if (start === startSlot) graph.removeNode(startSlot);
    }
  };

  const lengthOf = (snap: Snap, nodes: number[]) => {
    let length = 0;
    let i = 1;
    if (nodes[0] === startSlot) {
      length = snapEntries(network, snap).find((entry) => entry.node === nodes[1])?.distance ?? NaN;
      i = 2;
    }
    for (; i < nodes.length; i++) {
      const link = graph.getLink(nodes[i - 1], nodes[i]) ?? graph.getLink(nodes[i], nodes[i - 1]);
      length += link ? link.data.length : NaN;
    }
    return length;
  };

  return { find, lengthOf };
}
