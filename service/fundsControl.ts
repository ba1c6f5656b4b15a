// The control API's fund paths: the payment network's word that a UPI payment arrived, the
// operator's decisions on QR deposits and withdrawals, and the fund ledger for tests to read.

import { creditDeposit, creditUpiIfPaid, wholeRupees } from "./api/fundsCredit.ts";
import { jsonReply, type Reply } from "./http/reply.ts";
import type { DemoState } from "./state/DemoState.ts";

export class FundsControlError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message);
  }
}

type Input = { body: unknown; query: URLSearchParams };
type Handler = (input: Input, ctx: { state: DemoState }) => Reply;

function members(body: unknown): Record<string, unknown> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new FundsControlError("the body must be a JSON object");
  }
  return body as Record<string, unknown>;
}

function idOf(value: unknown, name: string): number {
  const id = wholeRupees(value);
  if (id === undefined) throw new FundsControlError(`${name} is required`);
  return id;
}

function decision(value: unknown): boolean {
  if (typeof value !== "boolean") throw new FundsControlError("approve must be true or false");
  return value;
}

/**
 * {hashKey, amount?}: the payment network reports `amount` (the announced amount when absent)
 * paid under the reference; a deposit already confirmed by the app is credited at once.
 */
const upiPaid: Handler = ({ body }, { state }) => {
  const input = members(body);
  const hashKey = typeof input.hashKey === "string" ? input.hashKey.trim() : "";
  if (hashKey === "") throw new FundsControlError("hashKey is required");
  const announced = state.funds.upiByHashKey(hashKey);
  const amount = input.amount === undefined ? announced[0]?.amount : wholeRupees(input.amount);
  if (amount === undefined) throw new FundsControlError("amount is required before the deposit is announced");
  state.funds.recordNetworkPayment(hashKey, amount);
  const credited = announced.filter((deposit) => creditUpiIfPaid(state, deposit)).length;
  return jsonReply({ hashKey, amount, credited });
};

/** {depositId, approve}: the operator's decision on a QR deposit; approval credits it. */
const decideQr: Handler = ({ body }, { state }) => {
  const input = members(body);
  const deposit = state.funds.findQr(idOf(input.depositId, "depositId"));
  if (!deposit) throw new FundsControlError("no such QR deposit", 404);
  if (deposit.status !== "pending") throw new FundsControlError("the deposit was already decided", 409);
  const approve = decision(input.approve);
  if (approve) creditDeposit(state, deposit.userId, deposit.amount, `qr:${deposit.depositId}`);
  return jsonReply(state.funds.decideQr(deposit, approve ? "approved" : "rejected", state.now()));
};

/** {withdrawId, approve}: paid out, or turned down and its held money returned to the balance. */
const decideWithdrawal: Handler = ({ body }, { state }) => {
  const input = members(body);
  const withdrawal = state.funds.findWithdrawal(idOf(input.withdrawId, "withdrawId"));
  if (!withdrawal) throw new FundsControlError("no such withdrawal", 404);
  if (withdrawal.status !== "pending") throw new FundsControlError("the withdrawal was already decided", 409);
  const approve = decision(input.approve);
  if (!approve) {
    const account = state.accounts.findByUserId(withdrawal.userId);
    if (!account) throw new FundsControlError("the player is gone", 404);
    const balanceAfter = account.balance + withdrawal.amount;
    state.accounts.setBalance(account.userId, balanceAfter);
    state.funds.recordMovement({
      userId: account.userId,
      kind: "withdrawalReturned",
      amount: withdrawal.amount,
      balanceBefore: account.balance,
      balanceAfter,
      reference: `withdraw:${withdrawal.withdrawId}`,
      at: state.now(),
    });
  }
  return jsonReply(state.funds.decideWithdrawal(withdrawal, approve ? "paid" : "rejected", state.now()));
};

/** ?mobile= for one player: every deposit, withdrawal, payout change and wallet movement kept. */
const ledger: Handler = ({ query }, { state }) => {
  const mobile = query.get("mobile");
  if (mobile === null) return jsonReply(state.funds.ledger());
  const account = state.accounts.findByMobile(mobile);
  if (!account) throw new FundsControlError(`no player with mobile ${mobile}`, 404);
  return jsonReply(state.funds.ledger(account.userId));
};

export const FUNDS_CONTROL_ROUTES: readonly (readonly ["GET" | "POST", string, Handler])[] = [
  ["POST", "funds/upi/paid", upiPaid],
  ["POST", "funds/qr/decide", decideQr],
  ["POST", "funds/payouts/decide", decideWithdrawal],
  ["GET", "funds/ledger", ledger],
];
