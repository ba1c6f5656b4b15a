// What the roads put in a player's history through the service's API, as the app would: orders
// placed earlier, a UPI deposit the payment network paid, a payout asked for.
import { randomUUID } from "node:crypto";
import { DEMO_PLAYER } from "../../service/state/seed.ts";
import { callApi, control } from "./control.ts";

export type Session = { token: string; registerId: string };

export type PlacedBid = { digit: string; pana?: string; sessionType?: string; bidAmount: number };

/** One order through the service, as a board would send it. */
export function placeOrder(
  session: Session,
  path: "orders/main/submit" | "orders/rapid/submit" | "orders/premium/submit",
  gameId: number,
  gameType: string,
  bids: PlacedBid[],
) {
  return callApi(path, session.token, {
    registerId: session.registerId,
    gameId: String(gameId),
    gameType,
    bidAmount: bids.reduce((sum, bid) => sum + bid.bidAmount, 0),
    bid: bids.map((bid) => ({ pana: "", sessionType: "", ...bid })),
    clientRequestId: randomUUID(),
  });
}

/** A UPI deposit the payment network paid and the app confirmed, as the Add Fund page makes one. */
export async function depositByUpi(session: Session, amount: number): Promise<void> {
  const hashKey = `1735689600000${amount}`;
  const deposit = { registerId: session.registerId, depositType: "phonePe", amount, hashKey };
  const intent = await callApi<{ info: Record<string, unknown> }>(
    "funds/credit/intent",
    session.token,
    deposit,
  );
  await control("POST", "funds/upi/paid", { hashKey });
  const { timestamp, paymentHash, remark } = intent.info;
  await callApi("funds/credit/confirm", session.token, { ...deposit, timestamp, paymentHash, remark });
}

/** A payout to the saved bank account, asked for inside the withdraw window (open all day from here on). */
export async function withdrawToBank(session: Session, amount: number): Promise<void> {
  await control("POST", "config", {
    limits: { withdrawOpenTime: "12:00 AM", withdrawCloseTime: "11:59 PM" },
  });
  await callApi("payout/profile/save", session.token, {
    registerId: session.registerId,
    paymentMethod: "bank",
    accountHolderName: DEMO_PLAYER.fullName,
    bankName: "HDFC Bank",
    accountNumber: "501004567890",
    ifscCode: "HDFC0001234",
    accountType: "saving",
  });
  await callApi("funds/payout/request", session.token, {
    registerId: session.registerId,
    amount,
    withdrawType: "bank",
  });
}
