/**
 * The selection after a tap on a chip. A selected tag is deselected, in a single-choice group too;
 * otherwise a multi-select group gains the tag, and a single-choice group's earlier tag gives way
 * to it. Tags of other groups stay. The inputs are left as they are.
 */
export function onFilterTagPress(
  tag: string,
  groupTags: readonly string[],
  multiSelect: boolean,
  selection: readonly string[],
): string[] {
  if (selection.includes(tag)) return selection.filter((selected) => selected !== tag);
  if (multiSelect) return [...selection, tag];
  return [...selection.filter((selected) => !groupTags.includes(selected)), tag];
}
