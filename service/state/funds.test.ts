import { describe, expect, it } from "vitest";
import { FundStore, minutesOfClockTime, withinWindow } from "./funds.ts";

describe("the withdraw window", () => {
  it.each([
    ["10:00 AM", 600],
    ["06:00 PM", 1080],
    ["12:00 AM", 0],
    ["12:30 PM", 750],
    ["9:05 pm", 1265],
    ["13:00 PM", undefined],
    ["10:00", undefined],
    ["", undefined],
  ])("reads %j as minute %j", (text, minute) => {
    expect(minutesOfClockTime(text)).toBe(minute);
  });

  it.each([
    [599, "10:00 AM", "06:00 PM", false],
    [600, "10:00 AM", "06:00 PM", true],
    [1080, "10:00 AM", "06:00 PM", true],
    [1081, "10:00 AM", "06:00 PM", false],
    [0, "12:00 AM", "11:59 PM", true],
    [1439, "12:00 AM", "11:59 PM", true],
    [1380, "10:00 PM", "02:00 AM", true],
    [60, "10:00 PM", "02:00 AM", true],
    [720, "10:00 PM", "02:00 AM", false],
    [720, "", "", true],
  ])("minute %i in %s to %s: %s", (minute, open, close, expected) => {
    expect(withinWindow(minute, open, close)).toBe(expected);
  });
});

describe("payout details", () => {
  it("saves one method's members and records each change with what it replaced", () => {
    const funds = new FundStore();
    funds.saveProfile(1, "googlePay", { gpayUpiId: "aarav@okaxis" }, 10);
    funds.saveProfile(1, "googlePay", { gpayUpiId: "aarav@okaxis" }, 20);
    funds.saveProfile(1, "googlePay", { gpayUpiId: "aarav.s@okaxis", accountNumber: "123456789" }, 30);

    expect(funds.profile(1)).toMatchObject({ gpayUpiId: "aarav.s@okaxis", accountNumber: "" });
    expect(funds.profile(2).gpayUpiId).toBe("");
    expect(funds.ledger(1).payoutChanges).toEqual([
      {
        changeId: 1,
        userId: 1,
        paymentMethod: "googlePay",
        before: { gpayUpiId: "" },
        after: { gpayUpiId: "aarav@okaxis" },
        changedAt: 10,
      },
      {
        changeId: 2,
        userId: 1,
        paymentMethod: "googlePay",
        before: { gpayUpiId: "aarav@okaxis" },
        after: { gpayUpiId: "aarav.s@okaxis" },
        changedAt: 30,
      },
    ]);
  });

  it("holds the amounts of pending withdrawals only", () => {
    const funds = new FundStore();
    const first = funds.addWithdrawal({
      userId: 1,
      amount: 500,
      withdrawType: "bank",
      destination: "x",
      createdAt: 1,
    });
    funds.addWithdrawal({ userId: 1, amount: 700, withdrawType: "bank", destination: "x", createdAt: 2 });
    funds.addWithdrawal({ userId: 2, amount: 900, withdrawType: "bank", destination: "y", createdAt: 3 });
    const kept = funds.findWithdrawal(first.withdrawId);
    if (kept) funds.decideWithdrawal(kept, "paid", 4);
    expect(funds.heldAmount(1)).toBe(700);
  });
});
