// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useWindowedRows, type WindowedRows, type WindowedRowsOptions } from "./useWindowedRows.ts";

afterEach(cleanup);

const ROW = 40;

type ListProps = { count: number; options: Partial<WindowedRowsOptions>; seen: WindowedRows[] };

/** A list inside its own scrolling area, reporting each window it draws. */
function List({ count, options, seen }: ListProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const shown = useWindowedRows(listRef, count, { estimateSize: ROW, ...options });
  seen.push(shown);
  return (
    <div data-testid="area" style={{ overflowY: "auto" }}>
      <ul ref={listRef}>
        {shown.rows.map(({ index, key }) => (
          <li key={String(key)} data-index={index} ref={shown.measureRow}>
            row {index}
          </li>
        ))}
      </ul>
    </div>
  );
}

function showList(count: number, options: Partial<WindowedRowsOptions> = {}) {
  const seen: WindowedRows[] = [];
  const view = render(<List count={count} options={options} seen={seen} />);
  const last = () => seen[seen.length - 1] as WindowedRows;
  return { view, last };
}

describe("windowed rows", () => {
  it("draws a short list whole, each row under its own key", () => {
    const { last } = showList(5, { itemKey: (index) => `m${index}` });
    expect(last().rows.map((row) => row.key)).toEqual(["m0", "m1", "m2", "m3", "m4"]);
    expect([last().before, last().after]).toEqual([0, 0]);
  });

  it("draws a screenful of a long list and keeps the rest's height as space", () => {
    // The area is not laid out here, so it counts as a window's height.
    const { last } = showList(200, { itemKey: (index) => `m${index}` });
    const { rows, before, after } = last();
    const screenful = Math.ceil(window.innerHeight / ROW);
    expect(rows[0]).toEqual({ index: 0, key: "m0" });
    expect(rows.length).toBeGreaterThanOrEqual(screenful);
    expect(rows.length).toBeLessThan(screenful + 20);
    expect(rows.map((row) => row.index)).toEqual(rows.map((_, at) => at));
    expect(before).toBe(0);
    expect(before + rows.length * ROW + after).toBe(200 * ROW);
  });

  it("follows a scroll: the rows near the view, the space above standing for those before", async () => {
    const { view, last } = showList(200, { estimateSize: (index) => (index % 2 === 0 ? 30 : 50) });
    const area = view.getByTestId("area");
    await act(async () => {
      // The document model here neither scrolls nor lays out: the area's offset and the list's
      // place on screen are given as a browser would report them.
      Object.defineProperty(area, "scrollTop", { configurable: true, value: 4_000 });
      const list = area.firstElementChild as HTMLElement;
      list.getBoundingClientRect = () => new DOMRect(0, -4_000, 0, 100 * 80);
      area.dispatchEvent(new Event("scroll"));
    });
    const { rows, before, after } = last();
    const first = rows[0]?.index ?? -1;
    // Two rows take 80 px, so 4000 px down is row 100.
    expect(first).toBeGreaterThan(80);
    expect(first).toBeLessThanOrEqual(100);
    expect(before).toBe((first / 2) * 80);
    expect(before + rows.length * 40 + after).toBe(100 * 80);
  });
});
