/*
 * Pins the menu's texts, their order and the page behind each title.
 */
import { describe, expect, it } from "vitest";
import { myBidsEntryPage, myBidsMenuItems } from "./myBidsMenu.ts";

describe("the My Bids hub", () => {
  it("lists the six histories in order, each opening its own page by its untranslated title", () => {
    // Items carry no page of their own, so each is looked up by title; the array comparison also
    // fails if two cards swap places.
    expect(myBidsMenuItems().map((item) => [item.title, item.subtitle, myBidsEntryPage(item)])).toEqual([
      ["Bid History", "You can view your market bid history", "bidHistory"],
      ["Game Result", "You can view your market result history", "marketResultHistory"],
      ["Zorv Starline Bid History", "You can view your starline bid history", "starlineBidHistory"],
      ["Zorv Starline Result History", "You can view your starline result", "starlineResultHistoryPage"],
      ["Zorv Jackpot Bid History", "You can view your jackpot bid history", "jackpotBidHistory"],
      ["Zorv Jackpot Result History", "You can view your jackpot result", "jackpotResultHistoryPage"],
    ]);
  });

  it("opens nothing for a shown (translated) title", () => {
    // The cast gets a text past the key type, to reach the lookup's undefined result.
    expect(myBidsEntryPage({ title: "Jackpot Results" as never })).toBeUndefined();
  });
});
