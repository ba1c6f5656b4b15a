// @vitest-environment node
// The control API's hold, drop and fault on an order's reply, each leaving the ledger consistent.
import { describe, expect, it } from "vitest";
import { DEMO_PLAYER } from "../state/seed.ts";
import { ORDER_PATH, order, orderLedger } from "../testing/mainOrders.ts";
import { setUpTestService } from "../testing/testService.ts";

const { api, control, inspect, signIn } = setUpTestService();
const { balanceOf, ledger } = orderLedger(inspect);

describe("control of an order's answer", () => {
  it("holds the reply of an applied order until it is released", async () => {
    const { token, registerId } = await signIn();
    await control("orders/hold", { count: 1 });
    let settled = false;
    const pending = api("POST", ORDER_PATH, token, order(registerId, "singleDigits", [["8", 75]])).finally(
      () => {
        settled = true;
      },
    );

    await expect.poll(async () => (await inspect("orders/hold")).body).toEqual({ armed: 0, held: 1 });
    expect(await balanceOf()).toBe(DEMO_PLAYER.balance - 75);
    expect(settled).toBe(false);

    expect((await control("orders/release")).body).toEqual({ released: 1 });
    expect((await pending).body).toMatchObject({
      status: true,
      updatedWalletBalance: DEMO_PLAYER.balance - 75,
    });
  });

  it("drops the connection after applying the order, and the resend gets the applied answer", async () => {
    const { token, registerId } = await signIn();
    const body = order(registerId, "jodi", [["56", 30]]);
    await control("faults", { path: ORDER_PATH, drop: "after" });

    await expect(api("POST", ORDER_PATH, token, body)).rejects.toThrow();
    expect(await balanceOf()).toBe(DEMO_PLAYER.balance - 30);

    const resend = await api("POST", ORDER_PATH, token, body);
    expect(resend.body).toMatchObject({ status: true, updatedWalletBalance: DEMO_PLAYER.balance - 30 });
    expect((await ledger()).chargesByRequestId).toEqual({ [body.clientRequestId as string]: 1 });
  });

  it("fails an order with an armed status without applying it", async () => {
    const { token, registerId } = await signIn();
    await control("faults", { path: ORDER_PATH, status: 503 });

    const answer = await api("POST", ORDER_PATH, token, order(registerId, "jodi", [["56", 30]]));

    expect(answer.status).toBe(503);
    expect(await balanceOf()).toBe(DEMO_PLAYER.balance);
    expect((await ledger()).orders).toEqual([]);
  });
});
