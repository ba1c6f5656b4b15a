// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DAY_MS, kolkataDateKey } from "../state/clock.ts";
import { INACTIVE_PLAYER } from "../state/seed.ts";
import { ORDER_PATH, order } from "../testing/mainOrders.ts";
import { setUpTestService } from "../testing/testService.ts";

/**
 * The tests share this service, yet their exact rows and the opening balance of 5000 hold only if
 * each starts from state that earlier tests have not changed.
 */
const { api, control, signIn } = setUpTestService();

/**
 * Worked out at each call, in Kolkata time: a UTC date would be a day behind between midnight and
 * 05:30 there.
 */
const today = () => kolkataDateKey(Date.now());

/**
 * Places the bids one after another, so their order is fixed. The stake rises by 1 each time,
 * which makes every bid recognisable: number 25 has index 24, digit 4 and stake 34.
 */
async function placeSingleDigits(token: string, registerId: string, count: number) {
  for (let index = 0; index < count; index += 1) {
    const answer = await api(
      "POST",
      ORDER_PATH,
      token,
      order(registerId, "singleDigits", [[String(index % 10), 10 + index]]),
    );
    expect(answer.body.status).toBe(true);
  }
}

const history = (token: string, body: Record<string, unknown>) => api("POST", "ledger/orders", token, body);

describe("ledger/orders", () => {
  it("pages the day's bids of a family, newest first, and answers an empty text for a day without", async () => {
    const { token, registerId } = await signIn();
    await placeSingleDigits(token, registerId, 25);
    const ask = (pageIndex: number, placeType = "game", fromDate = today()) =>
      history(token, { registerId, pageIndex, recordLimit: 10, placeType, fromDate });

    type Page = { list: Record<string, unknown>[]; totalPages: number };
    // The four pages are asked for at once; `Promise.all` still returns them in the order of their
    // page numbers.
    const pages = (await Promise.all([1, 2, 3, 4].map((page) => ask(page)))).map(
      (page) => page.body.info as Page,
    );
    // 25 bids at 10 a page make 3 pages, the last with 5. Page 4 lies past the end and is an empty
    // list, not an error, with the same total.
    expect(pages.map((page) => page.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages.map((page) => page.totalPages)).toEqual([3, 3, 3, 3]);
    const first = pages[0]?.list[0];
    // The top row is the bid placed last, index 24, hence digit 4 and amount 34.
    expect(first).toEqual({
      bidDate: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
      title: "Royal Night",
      gameType: "Single Digit (OPEN)",
      selectedDigit: "4",
      bidAmount: 34,
      bidTime: expect.stringMatching(/^\d\d:\d\d (AM|PM)$/),
      bidId: expect.stringMatching(/^\d+$/),
      statusText: "Pending",
    });

    // Two ways to find nothing: a family without bids today, and yesterday for the family that has
    // them. Both succeed with "" in place of the list object.
    for (const empty of [
      await ask(1, "starline"),
      await ask(1, "game", kolkataDateKey(Date.now() - DAY_MS)),
    ]) {
      expect(empty.status).toBe(200);
      expect(empty.body).toMatchObject({ status: true, info: "" });
    }
  });

  it.each([
    ["another player's registerId", { registerId: "58211002" }, 403],
    ["no registerId", { registerId: "" }, 400],
    ["an unknown family", { placeType: "lottery" }, 400],
    ["a date in another form", { fromDate: "05/03/2025" }, 400],
    ["a date that does not exist", { fromDate: "2025-02-30" }, 400],
    ["a page of 0", { pageIndex: 0 }, 400],
    ["a page size past the largest", { recordLimit: 10_001 }, 400],
  ])("refuses %s", async (_case, change, status) => {
    const { token, registerId } = await signIn();
    // The base body is valid and `change` is spread last, so each case has one wrong member to be
    // refused for. The page size of 10000 is the largest allowed, one below the refused 10001.
    const answer = await history(token, {
      registerId,
      pageIndex: 1,
      recordLimit: 10000,
      placeType: "game",
      fromDate: today(),
      ...change,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe(false);
  });

  it("asks for a session", async () => {
    // This body also lacks `placeType` and `fromDate`, which would earn a 400; the 401 shows that
    // the session is checked first.
    const answer = await history("not-a-token", { registerId: "58211001", pageIndex: 1, recordLimit: 10 });
    expect(answer.status).toBe(401);
  });
});

describe("ledger/wallet", () => {
  it("lists every charge with the balance before and after, newest first, twenty a page", async () => {
    const { token, registerId } = await signIn();
    await placeSingleDigits(token, registerId, 3);
    const answer = await api("POST", "ledger/wallet", token, { registerId, pageIndex: 1, recordLimit: 20 });
    const info = answer.body.info as { list: Record<string, unknown>[]; totalPages: number };
    expect(info.totalPages).toBe(1);
    // Stakes of 10, 11 and 12 take 5000 down to 4990, 4979 and 4967. Read upwards, each row starts
    // from the balance the row below ended with.
    expect(
      info.list.map((row) => [row.previousAmount, row.transactionAmount, row.currentAmount, row.type]),
    ).toEqual([
      [4979, 12, 4967, "Debit"],
      [4990, 11, 4979, "Debit"],
      [5000, 10, 4990, "Debit"],
    ]);
    expect(info.list[0]).toMatchObject({
      date: today(),
      time: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
      description: "Bid placed: Royal Night, Single Digit",
    });
  });

  it("answers an empty page for a player with no movements", async () => {
    const { token, registerId } = await signIn(INACTIVE_PLAYER.mobile);
    const answer = await api("POST", "ledger/wallet", token, { registerId, pageIndex: 1, recordLimit: 20 });
    // Unlike `ledger/orders`, an empty passbook keeps its object form, and its total is 1 page,
    // not 0.
    expect(answer.body).toMatchObject({ status: true, info: { list: [], totalPages: 1 } });
  });
});

describe("the fund histories", () => {
  const BANK = {
    paymentMethod: "bank",
    accountHolderName: "Aarav Sharma",
    bankName: "HDFC Bank",
    accountNumber: "501004567890",
    ifscCode: "HDFC0001234",
    accountType: "saving",
  };

  it("list the deposits, withdrawals, bank changes and their movements as the fund ledger recorded them", async () => {
    const { token, registerId } = await signIn();
    // `payoutRequest` refuses outside the window, so it is widened to the whole day to keep the
    // result independent of the hour the test runs.
    await control("config", { limits: { withdrawOpenTime: "12:00 AM", withdrawCloseTime: "11:59 PM" } });
    // A UPI deposit the network paid and the app confirmed.
    const hashKey = "17356896000000042";
    const intent = await api("POST", "funds/credit/intent", token, {
      registerId,
      depositType: "phonePe",
      amount: 250,
      hashKey,
    });
    // The confirm call has to send back these three values from the intent, together with the same
    // `hashKey`, which later shows up as the deposit's `txId`.
    const { timestamp, paymentHash, remark } = intent.body.info as Record<string, unknown>;
    // The payment is marked as paid before the app confirms it; the deposit then takes the balance
    // from 5000 to 5250.
    await control("funds/upi/paid", { hashKey });
    await api("POST", "funds/credit/confirm", token, {
      registerId,
      depositType: "phonePe",
      amount: 250,
      hashKey,
      timestamp,
      paymentHash,
      remark,
    });
    // Bank details saved, then changed, then a withdrawal to them that the operator turns down.
    await api("POST", "payout/profile/save", token, { registerId, ...BANK });
    // Only the bank and its IFSC differ from the first save, so the later rows show which version
    // each ledger used.
    await api("POST", "payout/profile/save", token, {
      registerId,
      ...BANK,
      bankName: "ICICI Bank",
      ifscCode: "ICIC0000042",
    });
    const withdrawal = await api("POST", "funds/payout/request", token, {
      registerId,
      amount: 1200,
      withdrawType: "bank",
    });
    // Turning the request down gives the held 1200 back, which adds a second movement and leaves
    // the first in place.
    await control("funds/payouts/decide", {
      withdrawId: (withdrawal.body.info as { withdrawId: number }).withdrawId,
      approve: false,
    });

    const page = async (path: string, recordLimit = 10) =>
      (await api("POST", path, token, { registerId, pageIndex: 1, recordLimit })).body.info as {
        list: Record<string, unknown>[];
        totalPages: number;
      };
    const deposits = await page("ledger/credits");
    expect(deposits).toEqual({
      list: [
        {
          requestDate: expect.stringMatching(/^\d\d\/\d\d\/\d{4} \d\d:\d\d (AM|PM)$/),
          amount: 250,
          remark: "UPI payment by PhonePe",
          statusText: "Completed",
          txId: hashKey,
        },
      ],
      totalPages: 1,
    });
    const withdrawals = await page("ledger/payouts");
    // The withdrawal carries the bank details in force when it was requested, the second save. Its
    // amount is the text "1200", while a deposit's amount is a number.
    expect(withdrawals.list).toEqual([
      {
        fundId: expect.any(String),
        requestType: "withdraw",
        requestDate: expect.any(String),
        amount: "1200",
        withdrawMode: "Bank",
        upiId: "",
        accountHolderName: "Aarav Sharma",
        bankName: "ICICI Bank",
        accountNumber: "501004567890",
        ifscCode: "ICIC0000042",
        statusText: "Rejected",
      },
    ]);
    // Every value a text, as the strict reading asks.
    for (const value of Object.values(withdrawals.list[0] ?? {})) expect(typeof value).toBe("string");
    // The first save counts as a change too, so two saves give two rows, newest first.
    const changes = await page("ledger/payout-profile");
    expect(changes.list.map((row) => [row.bankName, row.ifscCode])).toEqual([
      ["ICICI Bank", "ICIC0000042"],
      ["HDFC Bank", "HDFC0001234"],
    ]);
    const passbook = await page("ledger/wallet", 20);
    // From the bottom: 5000 + 250 = 5250, 5250 - 1200 = 4050, 4050 + 1200 = 5250. Saving bank
    // details moves no money and adds no row.
    expect(
      passbook.list.map((row) => [row.description, row.type, row.previousAmount, row.currentAmount]),
    ).toEqual([
      ["Withdrawal declined, amount returned", "Credit", 4050, 5250],
      ["Withdrawal requested", "Debit", 5250, 4050],
      ["Deposit by UPI (PhonePe)", "Credit", 5000, 5250],
    ]);
  });
});

describe("a fault for one page", () => {
  it("delays only the request for that page", async () => {
    const { token, registerId } = await signIn();
    // The fault names both a path and a page, so page 1 of the same ledger must stay quick.
    await control("faults", { path: "ledger/wallet", pageIndex: 2, delayMs: 400 });
    const ask = async (pageIndex: number) => {
      const startedAt = performance.now();
      await api("POST", "ledger/wallet", token, { registerId, pageIndex, recordLimit: 20 });
      return performance.now() - startedAt;
    };
    expect(await ask(1)).toBeLessThan(350);
    // The first request for page 2 takes the delay of 400 ms, with 5 ms of slack for timer
    // rounding. The second is quick again, so the fault is spent after one use. The limit of 350
    // lies below the delay, so a delayed answer cannot pass as a quick one.
    expect(await ask(2)).toBeGreaterThanOrEqual(395);
    expect(await ask(2)).toBeLessThan(350);
  });
});
