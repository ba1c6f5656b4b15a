/*
 * Drives a board's pana catalog through a test harness: the load at opening, its failure and
 * retry, the suggestions drawn from it, and an ADD check that has to wait. Deferred promises hold
 * a load or a verdict open, so that the state in between can be read before the test settles them.
 * After settling, a test yields to the microtask queue or a timer before it reads the state again,
 * since the board updates in promise continuations.
 */
import { describe, expect, it } from "vitest";
import type { BoardDescription } from "./boardDescription.ts";
import { deferred, FULL_CATALOG, openTestBoard, testBoardDescription } from "./boardTestHarness.ts";
import type { BoardArgs } from "./boardTypes.ts";
import { BidCheckError, type PanaCatalog } from "./numberRules.ts";

const ARGS: BoardArgs = {
  title: "Royal Night, Full Sangam",
  marketId: 104,
  gameName: "Full Sangam",
  gameType: "x",
};

/** A board with one pana field whose ADD lists what the catalog state allows. */
const panaBoard: BoardDescription = testBoardDescription(
  [
    {
      id: "pana",
      label: "Enter Open Panna",
      digitsOnly: true,
      maxLength: 3,
      pana: { pickerLabel: "Open Pana" },
    },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  {
    // The error text tells which catalog state ADD saw, so a test can read that state back from
    // the message.
    validateAdd: ({ fields, catalog }) =>
      catalog?.kind === "ready"
        ? { row: { pana: fields.pana ?? "", points: fields.points ?? "" } }
        : { error: catalog?.kind === "failed" ? catalog.text : "still loading" },
    catalog: { failedText: "Unable to load valid Pana numbers. Please retry.", loadingText: "Loading" },
  },
);

/**
 * The entries are deliberately out of numeric order (137 before 120), so a sorted list would fail
 * the order checks. A Set iterates in insertion order.
 */
const SMALL: PanaCatalog = {
  singlePana: new Set(["128", "137", "120"]),
  doublePana: new Set(["118", "100"]),
  triplePana: new Set(["111"]),
};

describe("the catalog a board loads when it opens", () => {
  it("loads with the stored token and JSON, and lists its entries class by class, each in the service's order", async () => {
    const load = deferred<PanaCatalog>();
    const board = await openTestBoard(panaBoard, ARGS, { catalogs: [load.promise] });
    expect(board.state().catalog).toEqual({ kind: "loading" });
    // The harness records the headers of a load; a single entry here shows that opening the board
    // started one load.
    expect(board.catalogLoads).toEqual([{ Authorization: "Bearer tok", "Content-Type": "application/json" }]);
    expect(board.controller.panaOffers()).toEqual([]);
    load.resolve(SMALL);
    await load.promise;
    // One more microtask turn lets the board's own continuation store the catalog before the state
    // is read.
    await Promise.resolve();
    expect(board.state().catalog).toEqual({ kind: "ready", catalog: SMALL });
    expect(board.controller.panaOffers()).toEqual(["128", "137", "120", "118", "100", "111"]);
  });

  it("shows a failed load with the board's text, and Retry loads again, one load at a time", async () => {
    // The rejection's own text, "offline", must not reach the player: the board shows its
    // `failedText` instead.
    const board = await openTestBoard(panaBoard, ARGS, { catalogs: [Promise.reject(new Error("offline"))] });
    await Promise.resolve();
    await Promise.resolve();
    expect(board.state().catalog).toEqual({
      kind: "failed",
      text: "Unable to load valid Pana numbers. Please retry.",
    });
    // The failed state also reaches `validateAdd`, which refuses the ADD with the same text.
    board.fill({ pana: "128", points: "10" });
    expect(board.message()?.text).toBe("Unable to load valid Pana numbers. Please retry.");

    const retry = deferred<PanaCatalog>();
    // The next load takes its result from this queue, so it has to be filled before the retry
    // starts.
    board.catalogs.push(retry.promise);
    const first = board.controller.loadCatalog();
    // The loading flag is set before the first load's await, so this second call returns at once.
    // The two recorded loads are the one at opening and the first retry.
    void board.controller.loadCatalog();
    expect(board.state().catalog).toEqual({ kind: "loading" });
    expect(board.catalogLoads).toHaveLength(2);
    retry.resolve(FULL_CATALOG);
    await first;
    expect(board.state().catalog?.kind).toBe("ready");
    // The same input that was refused after the failed load is listed now that the catalog is
    // ready.
    board.fill({ pana: "128", points: "10" });
    expect(board.state().rows).toEqual([{ pana: "128", points: "10" }]);
  });

  it("drops a load that ends after the board has closed", async () => {
    const load = deferred<PanaCatalog>();
    const board = await openTestBoard(panaBoard, ARGS, { catalogs: [load.promise] });
    // Closing comes before the load settles, so the mounted check skips the "ready" update and the
    // state stays at "loading".
    board.controller.dispose();
    load.resolve(SMALL);
    await load.promise;
    await Promise.resolve();
    expect(board.state().catalog).toEqual({ kind: "loading" });
  });
});

describe("a pana field's drop-down list", () => {
  it("offers every entry that begins with the text, a complete one included, and nothing for no text", async () => {
    const board = await openTestBoard(panaBoard, ARGS, { catalogs: [Promise.resolve(SMALL)] });
    await Promise.resolve();
    board.type({ pana: "1" });
    expect(board.state().suggestions.pana).toEqual(["128", "137", "120", "118", "100", "111"]);
    board.type({ pana: "12" });
    // Matching is by prefix: "12" keeps 128 and 120 and drops 137, in catalog order.
    expect(board.state().suggestions.pana).toEqual(["128", "120"]);
    board.type({ pana: "128" });
    expect(board.state().suggestions.pana).toEqual(["128"]);
    board.type({ pana: "" });
    expect(board.state().suggestions.pana).toEqual([]);
    // Letters are dropped and a fourth digit is not kept.
    board.type({ pana: "1a2x89" });
    // Cleaning comes before the cut: "1a2x89" becomes "1289", then its first three digits, "128".
    // Cutting first would leave "1a2" and so just "12".
    expect(board.state().fields.pana).toBe("128");
  });

  it("fills the field from a choice and clears the message", async () => {
    const board = await openTestBoard(panaBoard, ARGS);
    await Promise.resolve();
    // An earlier message is put up so that the null at the end proves something was cleared.
    board.controller.showMessage("Earlier", true);
    board.type({ pana: "13" });
    board.controller.pickSuggestion("pana", "137");
    expect(board.state().fields.pana).toBe("137");
    // A picked entry closes the list, whereas the same complete number typed by hand would still
    // be offered.
    expect(board.state().suggestions.pana).toEqual([]);
    expect(board.message()).toBeNull();
  });
});

describe("a waiting ADD check", () => {
  // Without a `catalog` the board loads nothing at opening, and `validateAdd` passes whatever was
  // typed, so the outcome rests on `addCheck` alone.
  const checked = (check: BoardDescription["addCheck"]): BoardDescription => ({
    ...panaBoard,
    catalog: undefined,
    validateAdd: ({ fields }) => ({ row: { pana: fields.pana ?? "", points: fields.points ?? "" } }),
    addCheck: check,
  });

  it("runs under the busy flag and lists the row only once it passes", async () => {
    const verdict = deferred<string | undefined>();
    const board = await openTestBoard(
      checked(() => verdict.promise),
      ARGS,
    );
    board.fill({ pana: "128", points: "10" });
    // The verdict is still pending here: the row has passed `validateAdd` but must not be listed
    // yet.
    expect(board.state().busy).toBe(true);
    expect(board.state().rows).toEqual([]);
    // Undefined means the check passed; a text would refuse the row.
    verdict.resolve(undefined);
    await verdict.promise;
    await Promise.resolve();
    expect(board.state()).toMatchObject({
      busy: false,
      rows: [{ pana: "128", points: "10" }],
      fields: { pana: "", points: "" },
    });
    expect(board.message()?.text).toBe("Added 128");
  });

  it("refuses with the check's text and keeps the fields; a thrown check reads as its error", async () => {
    const board = await openTestBoard(
      checked(async (_row, _input, loadCatalog) => {
        // The check gets the loader as an argument and chooses the headers itself. As this board
        // loads no catalog at opening, this is the one load recorded below.
        await loadCatalog({ Authorization: "Bearer tok" });
        return "Not in the list";
      }),
      ARGS,
    );
    board.fill({ pana: "128", points: "10" });
    // A zero timeout runs after the pending microtasks, so the whole chain of load, check and
    // update has finished, however many promise steps it takes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(board.catalogLoads).toEqual([{ Authorization: "Bearer tok" }]);
    expect(board.message()).toMatchObject({ text: "Not in the list", error: true });
    // The busy flag has to fall on a refusal too, and the kept fields let the player correct the
    // number without typing it all again.
    expect(board.state()).toMatchObject({ busy: false, rows: [], fields: { pana: "128", points: "10" } });

    const throwing = await openTestBoard(
      checked(() => Promise.reject(new BidCheckError("Selected Pana is not in the valid number list."))),
      ARGS,
    );
    throwing.fill({ pana: "128", points: "10" });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The thrown `BidCheckError` ends as a message on the board, in its own words, rather than as
    // an unhandled rejection.
    expect(throwing.message()?.text).toBe("Selected Pana is not in the valid number list.");
  });

  it("lists nothing when the board closed while it waited", async () => {
    const verdict = deferred<string | undefined>();
    const board = await openTestBoard(
      checked(() => verdict.promise),
      ARGS,
    );
    board.fill({ pana: "128", points: "10" });
    board.controller.dispose();
    // The check passes, so the closed board is the one reason left for the row not to be listed.
    verdict.resolve(undefined);
    await verdict.promise;
    await Promise.resolve();
    expect(board.state().rows).toEqual([]);
  });
});
