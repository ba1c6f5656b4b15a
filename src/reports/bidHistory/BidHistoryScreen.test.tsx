// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderInApp } from "../../app/testing/renderInApp.tsx";
import { jsonReply, type ScriptedReply } from "../../core/http/ScriptedHttpClients.ts";
import BidHistoryScreen from "./BidHistoryScreen.tsx";

// Every test renders into the same document, so the earlier screen is unmounted first; left in
// place, its cards and buttons would be found by the next test's queries.
afterEach(cleanup);

const SESSION = { accessToken: "token-1", registerId: "58211001" };
/**
 * Ids run from "1" to `count` under one shared title, so tests tell pages apart by the number of
 * cards.
 */
const bids = (count: number) =>
  jsonReply(200, {
    status: true,
    info: {
      list: Array.from({ length: count }, (_, index) => ({ bidId: String(index + 1), title: "Royal Night" })),
    },
  });

/**
 * Replies are listed in the order the screen asks: the first answers the load on opening, the next
 * a Retry.
 */
async function show(family: "game" | "jackpot", replies: ScriptedReply[]) {
  return renderInApp("bidHistory", () => <BidHistoryScreen family={family} />, { stored: SESSION, replies });
}

describe("BidHistoryScreen", () => {
  it("shows the day's cards ten at a time under the pager", async () => {
    // Twelve bids at ten a page make two pages, ten cards and then two.
    await show("game", [bids(12)]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("BID HISTORY");
    expect(screen.getAllByRole("article")).toHaveLength(10);
    expect(screen.getByRole("status").textContent).toBe("(1/2)");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "CONTINUE" })));
    expect(screen.getAllByRole("article")).toHaveLength(2);
    expect(screen.getByRole("status").textContent).toBe("(2/2)");
  });

  it("shows the error view for a reply that is not 200, and the cards after Retry", async () => {
    await show("game", [jsonReply(500, { status: false, msg: "down" }), bids(1)]);
    expect(screen.getByText("Unable to load bid history.")).toBeTruthy();
    // The pager needs the ready phase, so a failed load hides it along with the cards.
    expect(screen.queryByRole("navigation", { name: "Pages" })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(screen.getAllByRole("article")).toHaveLength(1);
  });

  it("shows a family's empty day without a pager", async () => {
    await show("jackpot", [jsonReply(200, { status: true, info: "" })]);
    expect(screen.getByText("No plays found for this selection")).toBeTruthy();
    // A family screen has no pager in any phase, since only "game" renders one.
    expect(screen.queryByRole("navigation", { name: "Pages" })).toBeNull();
  });
});
