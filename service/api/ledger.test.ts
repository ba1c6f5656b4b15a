// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DAY_MS, kolkataDateKey } from "../state/clock.ts";
import { INACTIVE_PLAYER } from "../state/seed.ts";
import { ORDER_PATH, order } from "../testing/mainOrders.ts";
import { setUpTestService } from "../testing/testService.ts";

const { api, control, signIn } = setUpTestService();

const today = () => kolkataDateKey(Date.now());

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
    const pages = (await Promise.all([1, 2, 3, 4].map((page) => ask(page)))).map(
      (page) => page.body.info as Page,
    );
    expect(pages.map((page) => page.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages.map((page) => page.totalPages)).toEqual([3, 3, 3, 3]);
    const first = pages[0]?.list[0];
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
    expect(answer.body).toMatchObject({ status: true, info: { list: [], totalPages: 1 } });
  });
});

describe("a fault for one page", () => {
  it("delays only the request for that page", async () => {
    const { token, registerId } = await signIn();
    await control("faults", { path: "ledger/wallet", pageIndex: 2, delayMs: 400 });
    const ask = async (pageIndex: number) => {
      const startedAt = performance.now();
      await api("POST", "ledger/wallet", token, { registerId, pageIndex, recordLimit: 20 });
      return performance.now() - startedAt;
    };
    expect(await ask(1)).toBeLessThan(350);
    expect(await ask(2)).toBeGreaterThanOrEqual(395);
    expect(await ask(2)).toBeLessThan(350);
  });
});
