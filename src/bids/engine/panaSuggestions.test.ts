/*
 * Checks what the pana field offers: the flattened catalog, the drop-down for a typed beginning,
 * the picker's search and the height of the drop-down. One small catalog is flattened once into a
 * list that the suggestion and picker cases share, so none of them may change it. Its entries are
 * out of numeric order, which lets a result in offered order be told from a sorted one.
 */
import { describe, expect, it } from "vitest";
import { panaCatalogInfo } from "../../../service/api/combinations.ts";
import { buildPanaCatalog } from "./numberRules.ts";
import {
  catalogPanaOptions,
  panaSuggestions,
  pickerMatches,
  suggestionListHeight,
} from "./panaSuggestions.ts";

// A catalog listed out of numeric order, as a service may list it.
const CATALOG = buildPanaCatalog({
  singlePana: ["129", "120", "125", "370"],
  doublePana: ["500", "112", "155"],
  triplePana: ["555", "111"],
});
const OPTIONS = catalogPanaOptions(CATALOG);

describe("the pana field's offers", () => {
  it("are the catalog's single, then double, then triple panas, each in the service's order", () => {
    expect(OPTIONS).toEqual(["129", "120", "125", "370", "500", "112", "155", "555", "111"]);
    expect(catalogPanaOptions(undefined)).toEqual([]);
    // The 220 are 120 single, 90 double and 10 triple panas.
    expect(catalogPanaOptions(buildPanaCatalog(panaCatalogInfo()))).toHaveLength(220);
  });

  it.each([
    ["1", true, ["129", "120", "125", "112", "155", "111"]],
    ["12", true, ["129", "120", "125"]],
    ["125", true, ["125"]],
    ["4", true, []],
    ["", true, []],
    ["1", false, []],
  ])("typing %j (enabled %s) suggests %j, in the offered order", (typed, enabled, expected) => {
    expect(panaSuggestions(OPTIONS, typed, enabled)).toEqual(expected);
  });

  it.each([
    ["5", ["125", "155", "500", "555"]],
    ["55", ["155", "555"]],
    ["0", ["120", "370", "500"]],
    ["", ["111", "112", "120", "125", "129", "155", "370", "500", "555"]],
    ["9", ["129"]],
    ["4", []],
  ])("the picker's search %j matches %j, anywhere in the pana and ascending", (query, expected) => {
    expect(pickerMatches(OPTIONS, query)).toEqual(expected);
  });

  // Sorting the shared list in place would bring "111" to the front; the picker sorts the new
  // array its filter makes.
  it("leaves the offered list as it was", () => {
    pickerMatches(OPTIONS, "");
    expect(OPTIONS[0]).toBe("129");
  });

  it.each([
    [1, 44],
    [3, 132],
    [4, 176],
    [36, 176],
    [0, 44],
  ])("a list of %i suggestions is %i high with 44-high rows, four at most in view", (count, height) => {
    // A count of 36 is capped at 4 rows, 4 × 44 = 176, and a count of 0 is raised to one row, 44.
    expect(suggestionListHeight(count, 44, 4)).toBe(height);
  });
});
