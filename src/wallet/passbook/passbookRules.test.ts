/*
 * Pins how a passbook reply is read and how an entry becomes cells, without rendering anything.
 * Replies are built as JSON and go through `readPassbookPage`, and entries through
 * `passbookCells`; the last test joins both steps, from the reply to the shown text.
 */
import { describe, expect, it } from "vitest";
import { response } from "../../core/http/ScriptedHttpClients.ts";
import { readPassbookPage } from "./passbookApi.ts";
import { formatPassbookDateTime, PASSBOOK_TABLE_WIDTH, passbookCells } from "./passbookRules.ts";

/**
 * The body is serialized for real, so the reader parses text just as it would from the service.
 */
const json = (body: unknown, status = 200) =>
  response(status, { headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

// The rows cover year-first and day-first dates, both clocks, and midnight and noon, where 12 AM
// and 12 PM are easily swapped. A time that cannot exist, such as 25:00 or 13:00 PM, is shown as
// written but trimmed, and an empty time leaves no trailing line break.
describe("the passbook's first cell", () => {
  it.each([
    ["2024-03-05", "14:05", "05/03/2024\n02:05:00 PM"],
    ["2024-03-05", "9:07:30 am", "05/03/2024\n09:07:30 AM"],
    ["05/03/2024", "00:00", "05/03/2024\n12:00:00 AM"],
    ["05-03-2024", "12:00 AM", "05/03/2024\n12:00:00 AM"],
    ["05-03-2024", "12:00 PM", "05/03/2024\n12:00:00 PM"],
    ["2024-03", " 25:00 ", "2024/03\n25:00"],
    ["2024-03-05", "13:00 PM", "05/03/2024\n13:00 PM"],
    ["2024-03-05", "", "05/03/2024"],
  ])("%s at %s reads %s", (date, time, text) => {
    expect(formatPassbookDateTime(date, time)).toBe(text);
  });
});

describe("a passbook row", () => {
  const entry = {
    date: "2024-03-05",
    time: "14:05",
    description: "Bid placed",
    previousAmount: "500",
    transactionAmount: "50",
    currentAmount: "450",
    type: "Debit",
  };

  it("puts a blank after the rupee sign of the previous amount only, and greens only a credit", () => {
    const cells = passbookCells(entry);
    expect(cells.map((cell) => cell.text)).toEqual([
      "05/03/2024\n02:05:00 PM",
      "Bid placed",
      "₹ 500",
      "₹50",
      "₹450",
    ]);
    // Rows and header have separate widths: these belong to the cells, while the 904 below is the
    // sum of the header's columns.
    expect(cells.map((cell) => cell.width)).toEqual([120, 294, 160, 160, 160]);
    expect(cells.map((cell) => cell.isCredit)).toEqual([false, false, false, false, false]);
    // Index 3 is the transaction amount, the one cell that can turn green; the type is matched in
    // any letter case.
    for (const type of ["Credit", "CREDIT"])
      expect(passbookCells({ ...entry, type })[3]?.isCredit).toBe(true);
    expect(PASSBOOK_TABLE_WIDTH).toBe(904);
  });

  // The last two columns are the expected number of entries and the page count: a missing count
  // becomes 1, but a 0 that was sent stays 0.
  it.each([
    ["no info", { status: true }, 0, 1],
    ["a page count of 0, kept", { status: true, info: { list: [], totalPages: 0 } }, 0, 0],
    ["no page count", { status: true, info: { list: [{ previousAmount: 500 }] } }, 1, 1],
  ])("reads %s", (_case, body, entries, totalPages) => {
    const page = readPassbookPage(json(body));
    expect(page.items).toHaveLength(entries);
    expect(page.totalPages).toBe(totalPages);
  });

  // Each answer breaks one rule of the reader, so a check that is dropped shows up as one named
  // case.
  it.each([
    ["a status code other than 200", json({ info: {} }, 500)],
    ["an info that is a text", json({ info: "none" })],
    ["a list that is an object", json({ info: { list: {} } })],
    ["a page count written as text", json({ info: { totalPages: "2" } })],
    ["a date that is a number", json({ info: { list: [{ date: 20240305 }] } })],
    ["an entry that is not an object", json({ info: { list: [null] } })],
  ])("fails on %s", (_case, answer) => {
    expect(() => readPassbookPage(answer)).toThrow();
  });

  it("shows amounts sent as numbers as their text", () => {
    // The same 500 in two fields shows the one difference between them, the blank after the sign.
    const [read] = readPassbookPage(
      json({ info: { list: [{ ...entry, previousAmount: 500, transactionAmount: 500 }] } }),
    ).items;
    expect(
      read &&
        passbookCells(read)
          .map((cell) => cell.text)
          .slice(2, 4),
    ).toEqual(["₹ 500", "₹500"]);
  });
});
