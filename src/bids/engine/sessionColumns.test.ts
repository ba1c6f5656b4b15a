import { describe, expect, it } from "vitest";
import { sessionColumns } from "./sessionColumns.ts";

describe("the session columns", () => {
  it.each([
    [{ pana: "128", amount: "10", type: "Open" }, ["128", "10", "OPEN"], "positive"],
    [{ pana: "900", amount: "5", type: "CLOSE" }, ["900", "5", "CLOSE"], "negative"],
    [{ pana: "900" }, ["900", "", ""], "negative"],
  ])("show %j as %j, its session in the %s tone", (row, cells, tone) => {
    const columns = sessionColumns({ number: "pana", points: "amount", session: "type" }, "Digit");
    expect(columns.map((column) => column.heading)).toEqual(["Digit", "Points", "Type"]);
    const args = { title: "", marketId: 1, gameName: "", gameType: "" };
    expect(columns.map((column) => column.cell(row, args))).toEqual(cells);
    expect(columns[2]?.tone?.(row, args)).toBe(tone);
  });
});
