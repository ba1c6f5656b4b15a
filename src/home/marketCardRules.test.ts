import { describe, expect, it } from "vitest";
import {
  isBiddingEnded,
  MARKET_CLOSED_COLOR,
  MARKET_OTHER_COLOR,
  MARKET_RUNNING_COLOR,
  marketStatusColor,
  marketStatusText,
} from "./marketCardRules.ts";

describe("a market card's status", () => {
  it.each([
    ["Open for Today", { key: "Running Now" }, MARKET_RUNNING_COLOR, false],
    ["  OPEN FOR TODAY ", { key: "Running Now" }, MARKET_RUNNING_COLOR, false],
    ["running now", { key: "Running Now" }, MARKET_RUNNING_COLOR, false],
    ["Running for Close", { key: "Running for Close" }, MARKET_RUNNING_COLOR, false],
    ["closed for today", { key: "Closed for Today" }, MARKET_CLOSED_COLOR, true],
    ["Holiday for Today", { asSent: "Holiday for Today" }, MARKET_CLOSED_COLOR, true],
    // Wine red for the word closed, yet the menu still opens: the router has its own rule.
    ["Closed till 6 PM", { asSent: "Closed till 6 PM" }, MARKET_CLOSED_COLOR, false],
    ["Market closed for today only", { asSent: "Market closed for today only" }, MARKET_CLOSED_COLOR, true],
    ["Coming soon", { asSent: "Coming soon" }, MARKET_OTHER_COLOR, false],
    ["", { asSent: "" }, MARKET_OTHER_COLOR, false],
  ])("%j reads %j in %s; bidding ended: %s", (status, line, color, ended) => {
    expect(marketStatusText(status)).toEqual(line);
    expect(marketStatusColor(status)).toBe(color);
    expect(isBiddingEnded(status)).toBe(ended);
  });
});
