/*
 * Compares the client's built-in pana lists with the service's own rules and catalog, so that the
 * two sides cannot drift apart unseen. The lists are checked for content, then for the order and
 * prefixes that a reader of them meets. The last suites cover the combined set and the odd and
 * even digits.
 */
import { describe, expect, it } from "vitest";
import { panaCatalogInfo } from "../../../service/api/combinations.ts";
import { isValidPana, classifyPana as serviceClass, validPanas } from "../../../service/game/panaRules.ts";
import { GameType } from "./bidFieldRules.ts";
import { buildPanaCatalog, classifyPana, type PanaClass, requireCatalogPana } from "./numberRules.ts";
import {
  doublePanaNumbers,
  EVEN_DIGITS,
  ODD_DIGITS,
  oddEvenDigits,
  singlePanaNumbers,
  triplePanaNumbers,
  validPanaSet,
} from "./panaNumbers.ts";

/**
 * The sizes follow from the choices: 10 * 9 * 8 / 6 = 120 singles, 10 * 9 = 90 doubles and 10
 * triples.
 */
const LISTS: readonly [PanaClass, readonly string[], number][] = [
  ["singlePana", singlePanaNumbers, 120],
  ["doublePana", doublePanaNumbers, 90],
  ["triplePana", triplePanaNumbers, 10],
];

/**
 * Sorts a copy, because `sort` works in place and would reorder the shared list that it is
 * compared with.
 */
const numeric = (list: readonly string[]) => [...list].sort((a, b) => Number(a) - Number(b));

describe("the pana lists", () => {
  it.each(LISTS)(
    "%s holds exactly the service's valid panas of that class, each once",
    (kind, list, size) => {
      expect(list).toHaveLength(size);
      expect(new Set(list).size).toBe(size);
      // Both sides are sorted, so only the content counts here; the order has its own test below.
      expect([...list].sort()).toEqual([...validPanas(kind)].sort());
      for (const pana of list) {
        expect(isValidPana(pana)).toBe(true);
        expect(serviceClass(pana)).toBe(kind);
        expect(classifyPana(pana)).toBe(kind);
      }
    },
  );

  it.each(LISTS)("%s stands wholly in the valid-number catalog the service answers", (kind, list) => {
    const catalog = buildPanaCatalog(panaCatalogInfo());
    // Equal sizes, with every listed pana found in the catalog, mean that neither side holds an
    // extra one.
    expect(catalog[kind].size).toBe(list.length);
    for (const pana of list) expect(requireCatalogPana(catalog, pana)).toBe(kind);
  });

  // 000 comes last although it is the smallest number, so the triples are written out instead of
  // being compared with a numeric sort.
  it("keep the single and double panas in ascending numeric order, and the triples with 000 last", () => {
    expect(singlePanaNumbers).toEqual(numeric(singlePanaNumbers));
    expect(doublePanaNumbers).toEqual(numeric(doublePanaNumbers));
    expect(singlePanaNumbers.slice(0, 4)).toEqual(["120", "123", "124", "125"]);
    expect(singlePanaNumbers.slice(-3)).toEqual(["789", "790", "890"]);
    expect(doublePanaNumbers.slice(0, 3)).toEqual(["100", "110", "112"]);
    expect(doublePanaNumbers.slice(-3)).toEqual(["899", "900", "990"]);
    expect(triplePanaNumbers).toEqual(["111", "222", "333", "444", "555", "666", "777", "888", "999", "000"]);
  });

  // In a listed pana 0 stands after the other digits: 120 is in, while 012, 102 and 210 are the
  // same choice written otherwise and are out.
  it.each([
    ["120", singlePanaNumbers, true],
    ["890", singlePanaNumbers, true],
    ["012", singlePanaNumbers, false],
    ["102", singlePanaNumbers, false],
    ["210", singlePanaNumbers, false],
    ["100", doublePanaNumbers, true],
    ["900", doublePanaNumbers, true],
    ["001", doublePanaNumbers, false],
    ["011", doublePanaNumbers, false],
    ["121", doublePanaNumbers, false],
    ["000", triplePanaNumbers, true],
    ["12", singlePanaNumbers, false],
  ])("%s is listed: %s", (pana, list, listed) => {
    expect(list.includes(pana)).toBe(listed);
  });

  // After a 1, a single takes two of the nine other digits: 9 * 8 / 2 = 36. For doubles, 1 pairs
  // with nine digits in two ways, 18, while 9 has only 0 after it: 990 and 900.
  it.each([
    ["1", singlePanaNumbers, 36],
    ["0", singlePanaNumbers, 0],
    ["1", doublePanaNumbers, 18],
    ["9", doublePanaNumbers, 2],
    ["1", triplePanaNumbers, 1],
  ])("%j begins %i entries of its list", (typed, list, count) => {
    expect(list.filter((pana) => pana.startsWith(typed))).toHaveLength(count);
  });
});

describe("the valid panas", () => {
  it("are the 220 choices of three digits, each written once with 0 ranking after 9", () => {
    expect(validPanaSet.size).toBe(220);
    const rank = (digit: string) => "1234567890".indexOf(digit);
    // Sorting the digits gives every spelling of a choice the same text, so 220 distinct results
    // mean no choice is listed twice.
    const choices = new Set([...validPanaSet].map((pana) => [...pana].sort().join("")));
    expect(choices.size).toBe(220);
    for (const pana of validPanaSet) {
      const [a = "", b = "", c = ""] = pana;
      expect(rank(a) <= rank(b) && rank(b) <= rank(c)).toBe(true);
    }
  });

  it.each(["000", "100", "119", "190", "220", "780", "890", "900", "990"])("hold %s", (pana) => {
    expect(validPanaSet.has(pana)).toBe(true);
  });

  // Each of these puts a digit before one that ranks lower, such as 5 before 4 in 154 or 0 before
  // 5 in 505.
  it.each(["012", "101", "154", "210", "505"])("leave out %s", (pana) => {
    expect(validPanaSet.has(pana)).toBe(false);
  });
});

describe("the odd and even digits", () => {
  it.each([
    [GameType.odd, ODD_DIGITS],
    [GameType.even, EVEN_DIGITS],
    [undefined, ODD_DIGITS],
  ])("of %s are the five of that kind", (choice, digits) => {
    // The result is the shared array itself, so a caller that changed it would change it for
    // everyone. With no choice made, the odd digits are given.
    expect(oddEvenDigits(choice)).toBe(digits);
    expect(digits.every((digit) => Number(digit) % 2 === (digits === ODD_DIGITS ? 1 : 0))).toBe(true);
    expect(digits).toHaveLength(5);
  });
});
