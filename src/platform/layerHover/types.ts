export type LayerHover = {
  /**
   * Keeps what lies beneath a layer (a sheet) from taking in the pointer as it comes out of the
   * layer, until the returned function is called. Hover tracking holds on to the entering event,
   * and through it to the element the pointer came from: a closing sheet's whole tree.
   */
  isolate(): () => void;
};
