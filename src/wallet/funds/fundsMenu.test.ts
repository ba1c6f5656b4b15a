import { describe, expect, it } from "vitest";
import { FUNDS_MENU_ITEMS, fundsPageFor } from "./fundsMenu.ts";

describe("the funds menu", () => {
  it("lists the five rows in order", () => {
    expect(FUNDS_MENU_ITEMS.map((item) => item.title)).toEqual([
      "Add Fund",
      "Withdraw Winnings",
      "Add Bank Details",
      "Fund Deposit History",
      "Fund Withdraw History",
    ]);
  });

  it.each([
    ["Add Fund", { kind: "embed", page: "addFund", title: "Add Fund" }],
    ["Withdraw Winnings", { kind: "embed", page: "withdraw", title: "Withdraw Winnings" }],
    ["Add Bank Details", { kind: "embed", page: "payoutDetails", title: "Add Bank Details" }],
    ["Fund Deposit History", { kind: "push", page: "depositHistory" }],
    ["Fund Withdraw History", { kind: "push", page: "withdrawHistory" }],
    ["Bank Changes History", { kind: "push", page: "bankChangeHistory" }],
    ["add fund", { kind: "menu" }],
    ["Add Money", { kind: "menu" }],
    ["toString", { kind: "menu" }],
    ["", { kind: "menu" }],
  ])("%j opens %j", (title, target) => {
    expect(fundsPageFor(title)).toEqual(target);
  });
});
