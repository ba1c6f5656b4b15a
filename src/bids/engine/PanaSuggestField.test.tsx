// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import { BidBoard } from "./BidBoard.tsx";
import type { BoardDescription } from "./boardDescription.ts";
import { openBoardScreen } from "./boardScreenTestKit.tsx";
import { testBoardDescription } from "./boardTestHarness.ts";
import { pickerColumns } from "./PanaPicker.tsx";

// Each test's tree is unmounted, because the queries run on the whole screen and a board left over
// would give two matches for one label or role.
afterEach(cleanup);

/** Two pana fields and points, over a small catalog. */
const twoPanas: BoardDescription = testBoardDescription(
  [
    {
      id: "open",
      label: "Enter Open Panna",
      digitsOnly: true,
      maxLength: 3,
      pana: { pickerLabel: "Open Pana" },
    },
    {
      id: "close",
      label: "Enter Close Panna",
      digitsOnly: true,
      maxLength: 3,
      pana: { pickerLabel: "Close Pana" },
    },
    { id: "points", label: "Enter Points", digitsOnly: true },
  ],
  { catalog: { failedText: "Unable to load valid Pana numbers. Please retry.", loadingText: "Loading" } },
);

/**
 * A function, so a new reply is built each time it is called. The panas are out of numeric order
 * on purpose: the drop-down must keep 158, 128, 370, 125, 112, 500, 555, while the picker must
 * sort them, and the two tests tell these orders apart.
 */
const catalogReply = () =>
  Promise.resolve(
    response(200, {
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        status: true,
        info: { singlePana: ["158", "128", "370", "125"], doublePana: ["112", "500"], triplePana: ["555"] },
      }),
    }),
  );

/**
 * Mounts the board with the catalog reply scripted and returns only once that reply has had its
 * turn. Await it before touching a field: with no panas there are no suggestions and the picker
 * button is disabled.
 */
async function openBoard() {
  const opened = await openBoardScreen(
    () => (
      <BidBoard
        description={twoPanas}
        args={{
          title: "Royal Night, Full Sangam",
          marketId: 104,
          gameName: "Full Sangam",
          gameType: "fullSangam",
        }}
      />
    ),
    {},
    [catalogReply],
  );
  // The zero timeout runs after the promise callbacks already queued, and act applies the state
  // changes they cause before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return opened;
}

/**
 * Labels are matched whole, so callers write the caption with the " :" that the board draws after
 * the description's label.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Throws when the list is closed, so the tests for a closed list use queryByRole instead.
 */
const options = () => within(screen.getByRole("listbox")).getAllByRole("option");

/**
 * Focus comes first because the list opens only in a focused field, and a change event alone moves
 * no focus. The text replaces the old value: "1" followed by "12" leaves "12", not "112".
 */
async function typeInto(label: string, text: string) {
  await act(async () => {
    field(label).focus();
    fireEvent.change(field(label), { target: { value: text } });
  });
}

async function key(label: string, name: string) {
  await act(async () => {
    fireEvent.keyDown(field(label), { key: name });
  });
}

describe("the pana field", () => {
  it("lists the offered panas that begin with the text while it has the focus, in the catalog's order", async () => {
    await openBoard();
    await typeInto("Enter Open Panna :", "1");
    // Of the seven panas, 370, 500 and 555 do not begin with 1. The rest stay in catalog order, so
    // 112 from the second group comes last although it is the smallest.
    expect(options().map((option) => option.textContent)).toEqual(["158", "128", "125", "112"]);
    expect(options()[1]?.dataset.key).toBe("suggest-Open Pana-128");
    expect(field("Enter Open Panna :").getAttribute("aria-expanded")).toBe("true");
    await typeInto("Enter Open Panna :", "12");
    expect(options().map((option) => option.textContent)).toEqual(["128", "125"]);
    // The list is drawn only while the field counts as focused, so blur takes it away even though
    // two panas still match.
    await act(async () => {
      fireEvent.blur(field("Enter Open Panna :"));
    });
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("moves the highlight with the arrows, keeps the focus in the field, and takes it with Enter", async () => {
    await openBoard();
    await typeInto("Enter Open Panna :", "1");
    const input = field("Enter Open Panna :");
    expect(input.getAttribute("aria-activedescendant")).toBe("bid-field-open-suggestion-158");
    // The highlight starts at row 0 (158), goes down to 128 and 125, then back up to 128, so both
    // directions are covered before Enter.
    await key("Enter Open Panna :", "ArrowDown");
    await key("Enter Open Panna :", "ArrowDown");
    await key("Enter Open Panna :", "ArrowUp");
    expect(input.getAttribute("aria-activedescendant")).toBe("bid-field-open-suggestion-128");
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("128");
    expect(document.activeElement).toBe(input);
    // Enter hands the highlighted pana to the board, and the focus moves to the next enabled text
    // input once the choice is drawn, which here is the close field.
    await key("Enter Open Panna :", "Enter");
    expect(input.value).toBe("128");
    expect(document.activeElement).toBe(field("Enter Close Panna :"));
  });

  it("folds the list with Escape and opens it again with an arrow", async () => {
    await openBoard();
    // Two panas match, 500 and 555. Escape only folds the list and keeps the text, so the arrow
    // can bring the same two rows back; that first arrow opens the list without moving the
    // highlight.
    await typeInto("Enter Open Panna :", "5");
    expect(options()).toHaveLength(2);
    await key("Enter Open Panna :", "Escape");
    expect(screen.queryByRole("listbox")).toBeNull();
    await key("Enter Open Panna :", "ArrowDown");
    expect(options()).toHaveLength(2);
  });

  it("takes a tapped row and moves on", async () => {
    await openBoard();
    await typeInto("Enter Close Panna :", "3");
    const row = screen.getByRole("option", { name: "370" });
    // A press comes before its click, as with a real tap. The row cancels the press's default
    // action, since losing the input's focus would remove the list before the click reached the
    // row.
    await act(async () => {
      fireEvent.mouseDown(row);
      fireEvent.click(row);
    });
    expect(field("Enter Close Panna :").value).toBe("370");
    expect(document.activeElement).toBe(field("Enter Points :"));
  });
});

describe("the pana picker", () => {
  // Looked up again on each call, as the dialog exists only between opening and closing.
  const sheet = () => screen.getByRole("dialog");

  it("opens as a sheet over the page with the field's pana as the current one, and a tap takes a pana", async () => {
    await openBoard();
    await typeInto("Enter Open Panna :", "128");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Choose Open Pana" }));
    });
    expect(sheet().className).toContain("nav-dialog--bottom");
    expect(within(sheet()).getByRole("heading", { name: "Choose Open Pana" })).toBeTruthy();
    // The sheet has other buttons too, such as the one that closes it, so the cells are picked out
    // by their data-key prefix.
    const cells = within(sheet())
      .getAllByRole("button")
      .filter((button) => button.dataset.key?.startsWith("pana-picker-"));
    expect(cells.map((cell) => cell.textContent)).toEqual(["112", "125", "128", "158", "370", "500", "555"]);
    expect(within(sheet()).getByRole("button", { name: "128" }).getAttribute("aria-current")).toBe("true");
    // The focus starts on the current pana, so the arrow keys go on from there.
    expect(document.activeElement).toBe(within(sheet()).getByRole("button", { name: "128" }));

    await act(async () => {
      fireEvent.click(within(sheet()).getByRole("button", { name: "370" }));
    });
    // The sheet must be gone before the focus can reach the page under it, so the dialog, the
    // value and the focus are checked together after the tap.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field("Enter Open Panna :").value).toBe("370");
    expect(document.activeElement).toBe(field("Enter Close Panna :"));
  });

  it("searches for the digits anywhere, says when nothing matches, and closes without a choice", async () => {
    await openBoard();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Choose Close Pana" }));
    });
    const search = within(sheet()).getByPlaceholderText("Search Pana") as HTMLInputElement;
    await act(async () => {
      fireEvent.change(search, { target: { value: "5" } });
    });
    const shown = () =>
      within(sheet())
        .queryAllByRole("button")
        .filter((button) => button.dataset.key?.startsWith("pana-picker-"))
        .map((button) => button.textContent);
    // The search matches a digit in any position, unlike the drop-down, which matches only the
    // beginning: 125 and 158 contain a 5 without starting with it.
    expect(shown()).toEqual(["125", "158", "500", "555"]);
    await act(async () => {
      // Letters are dropped and the rest is cut to three digits: "5a5x59" becomes "5559", then
      // "555".
      fireEvent.change(search, { target: { value: "5a5x59" } });
    });
    expect(search.value).toBe("555");
    await act(async () => {
      fireEvent.change(search, { target: { value: "99" } });
    });
    expect(shown()).toEqual([]);
    expect(within(sheet()).getByText("No matching Pana.")).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(sheet()).getByRole("button", { name: "Close Pana list" }));
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing yields no pana, and the field applies a result only when there is one, so it stays
    // as it was.
    expect(field("Enter Close Panna :").value).toBe("");
  });

  it("moves the focus through the grid with the arrows and takes the focused pana", async () => {
    await openBoard();
    await typeInto("Enter Open Panna :", "125");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Choose Open Pana" }));
    });
    const current = within(sheet()).getByRole("button", { name: "125" });
    await act(async () => {
      fireEvent.keyDown(current, { key: "ArrowRight" });
    });
    expect(document.activeElement?.textContent).toBe("128");
    // The active element is read anew for each event, so the second ArrowLeft starts from the cell
    // the first one reached: 128, 125, 112.
    await act(async () => {
      fireEvent.keyDown(document.activeElement as HTMLElement, { key: "ArrowLeft" });
      fireEvent.keyDown(document.activeElement as HTMLElement, { key: "ArrowLeft" });
    });
    expect(document.activeElement?.textContent).toBe("112");
    await act(async () => {
      fireEvent.click(document.activeElement as HTMLElement);
    });
    expect(field("Enter Open Panna :").value).toBe("112");
  });
});

describe("the picker's columns", () => {
  // At 390 px four cells are 85.5 px wide and three would be about 116.7. At 414 px four would be
  // 91.5, just over the limit, so a fifth column is added. Width 0 must still give one column.
  it.each([
    [390, 4],
    [414, 5],
    [120, 2],
    [100, 1],
    [0, 1],
  ])("across %s px: %s, the fewest whose cells are at most 90 px", (width, columns) => {
    // The cells share the width less 24 px and less 8 px for each gap between neighbours.
    const cell = (count: number) => (width - 24 - 8 * (count - 1)) / count;
    expect(pickerColumns(width)).toBe(columns);
    expect(cell(columns)).toBeLessThanOrEqual(90);
    // One column has no smaller count to compare with, and cell(0) would divide by zero.
    if (columns > 1) expect(cell(columns - 1)).toBeGreaterThan(90);
  });
});
