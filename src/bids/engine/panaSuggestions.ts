// What the pana field offers: the drop-down list of the panas that begin with the typed text, and
// the picker's search of the panas that hold the query anywhere. The sangam boards offer the
// entries of their loaded catalog.

import { PANA_CLASSES, type PanaCatalog } from "./numberRules.ts";

/** Every catalog entry: the single panas, then the double, then the triple, each in the service's order. */
export function catalogPanaOptions(catalog: PanaCatalog | undefined): readonly string[] {
  return catalog === undefined ? [] : PANA_CLASSES.flatMap((kind) => [...catalog[kind]]);
}

/** The drop-down list: the offered panas that begin with the typed text, in their order; none while disabled. */
export function panaSuggestions(
  panas: readonly string[],
  typed: string,
  enabled: boolean,
): readonly string[] {
  if (typed === "" || !enabled) return [];
  return panas.filter((pana) => pana.startsWith(typed));
}

/** The picker's grid: the offered panas that hold the query anywhere (all for an empty one), ascending as text. */
export function pickerMatches(panas: readonly string[], query: string): readonly string[] {
  return panas.filter((pana) => pana.includes(query)).sort();
}

/** The drop-down list's height: one row per suggestion, at least one row and at most `maxRows`, scrolling beyond. */
export function suggestionListHeight(count: number, rowHeight: number, maxRows: number): number {
  return rowHeight * Math.min(Math.max(count, 1), maxRows);
}
