// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { jodiBoard } from "../digits/jodiRules.ts";
import type { BoardController, BoardState } from "./BoardController.ts";
import { BoardRows } from "./BoardParts.tsx";
import type { BidRow } from "./boardTypes.ts";

afterEach(cleanup);

function renderRows(count: number) {
  // Digits repeat every 100 rows while points keep rising, so in a list of 300 the digit "03"
  // stands at places 3, 103 and 203. A digit alone therefore can't tell which row a delete is
  // meant for.
  const rows: BidRow[] = Array.from({ length: count }, (_, index) => ({
    digit: String(index % 100).padStart(2, "0"),
    points: String(10 + index),
  }));
  // The casts let plain objects stand for the controller and its state, so a member that BoardRows
  // starts to read must be added here by hand; the compiler won't ask for it.
  const controller = { canDelete: true, removeRow: vi.fn() } as unknown as BoardController;
  const state = { rows } as unknown as BoardState;
  const args = { title: "ROYAL NIGHT, Jodi", marketId: 7, gameName: "Jodi", gameType: "jodi" };
  render(<BoardRows controller={controller} state={state} description={jodiBoard} args={args} />);
  return { controller };
}

describe("the bid list", () => {
  it("draws every card of a short list", () => {
    renderRows(40);
    expect(screen.getAllByRole("button", { name: /^Delete/ })).toHaveLength(40);
  });

  it("draws only the cards near the screen of a long list, and deletes by the row's real place", () => {
    const { controller } = renderRows(300);
    const drawn = screen.getAllByRole("button", { name: /^Delete/ });
    expect(drawn.length).toBeLessThan(60);
    expect(drawn.length).toBeGreaterThan(0);
    // With fewer than four cards drawn the optional call skips the click, and the next expectation
    // then fails.
    drawn[3]?.click();
    expect(controller.removeRow).toHaveBeenCalledWith(3);
  });
});
