// The rows of the fund histories and the wallet's fund movements, made from the fund ledger:
// deposits by UPI and QR, withdrawals with the account they were paid to, and each change of the
// bank details with the account as it stood after it.

import { formatKolkataTime, kolkataDateKey } from "./clock.ts";
import type { DemoState } from "./DemoState.ts";
import {
  type BankAccount,
  type DepositType,
  EMPTY_PAYOUT_PROFILE,
  type PayoutProfile,
  type PayoutRoute,
  type WalletMovement,
} from "./funds.ts";
import { clockTime24, shownDate, type WalletMovementRow } from "./ledgerText.ts";

export const ROUTE_WORDS: Readonly<Record<PayoutRoute, string>> = {
  bank: "Bank",
  googlePay: "Google Pay",
  phonePe: "PhonePe",
  paytm: "Paytm",
};

/** "05/03/2025 02:05 PM" on the Kolkata clock. */
export function shownMoment(instant: number): string {
  return `${shownDate(instant)} ${formatKolkataTime(instant)}`;
}

export type DepositRow = {
  requestDate: string;
  amount: number;
  remark: string;
  statusText: string;
  txId: string;
};

const UPI_STATUS = { initiated: "Initiated", awaitingPayment: "Pending", credited: "Completed" } as const;
const QR_STATUS = { pending: "Pending", approved: "Completed", rejected: "Rejected" } as const;
const WITHDRAW_STATUS = { pending: "Pending", paid: "Completed", rejected: "Rejected" } as const;

/** One player's deposits, UPI and QR together, newest first. */
export function depositRows(state: DemoState, userId: number): DepositRow[] {
  const { upiDeposits, qrDeposits } = state.funds.ledger(userId);
  const rows = [
    ...upiDeposits.map((deposit) => ({
      at: deposit.createdAt,
      id: deposit.depositId,
      row: {
        requestDate: shownMoment(deposit.createdAt),
        amount: deposit.amount,
        remark: `UPI payment by ${ROUTE_WORDS[deposit.depositType]}`,
        statusText: UPI_STATUS[deposit.status],
        txId: deposit.hashKey,
      },
    })),
    ...qrDeposits.map((deposit) => ({
      at: deposit.createdAt,
      id: deposit.depositId,
      row: {
        requestDate: shownMoment(deposit.createdAt),
        amount: deposit.amount,
        remark: `QR payment by ${ROUTE_WORDS[deposit.depositType]}, UTR ${deposit.txId}`,
        statusText: QR_STATUS[deposit.status],
        txId: deposit.txId,
      },
    })),
  ];
  return rows.sort((a, b) => b.at - a.at || b.id - a.id).map(({ row }) => row);
}

/** Every member a text, as the withdraw history reads them. */
export type WithdrawRow = {
  fundId: string;
  requestType: string;
  requestDate: string;
  amount: string;
  withdrawMode: string;
  upiId: string;
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  statusText: string;
};

const NO_BANK: BankAccount = { accountHolderName: "", bankName: "", accountNumber: "", ifscCode: "" };

/** One player's withdrawals, newest first, with the UPI id or the bank account each was asked to. */
export function withdrawRows(state: DemoState, userId: number): WithdrawRow[] {
  return state.funds
    .ledger(userId)
    .withdrawals.sort((a, b) => b.createdAt - a.createdAt || b.withdrawId - a.withdrawId)
    .map((withdrawal) => ({
      fundId: String(withdrawal.withdrawId),
      requestType: "withdraw",
      requestDate: shownMoment(withdrawal.createdAt),
      amount: String(withdrawal.amount),
      withdrawMode: ROUTE_WORDS[withdrawal.withdrawType],
      upiId: withdrawal.withdrawType === "bank" ? "" : withdrawal.destination,
      ...(withdrawal.withdrawType === "bank"
        ? (withdrawal.bank ?? { ...NO_BANK, accountNumber: withdrawal.destination })
        : NO_BANK),
      statusText: WITHDRAW_STATUS[withdrawal.status],
    }));
}

export type BankChangeRow = BankAccount & { insertDate: string };

/** Each change of the bank details, newest first, with the account as it stood after it. */
export function bankChangeRows(state: DemoState, userId: number): BankChangeRow[] {
  let account: PayoutProfile = { ...EMPTY_PAYOUT_PROFILE };
  const rows: BankChangeRow[] = [];
  for (const change of state.funds.ledger(userId).payoutChanges) {
    if (change.paymentMethod !== "bank") continue;
    account = { ...account, ...change.after };
    rows.push({
      insertDate: shownMoment(change.changedAt),
      accountNumber: account.accountNumber,
      accountHolderName: account.accountHolderName,
      bankName: account.bankName,
      ifscCode: account.ifscCode,
    });
  }
  return rows.reverse();
}

function depositTypeOf(state: DemoState, userId: number, reference: string): DepositType | undefined {
  const [source, id] = reference.split(":");
  const ledger = state.funds.ledger(userId);
  const list = source === "upi" ? ledger.upiDeposits : source === "qr" ? ledger.qrDeposits : [];
  return list.find((deposit) => String(deposit.depositId) === id)?.depositType;
}

function movementText(state: DemoState, movement: WalletMovement): string {
  switch (movement.kind) {
    case "deposit": {
      const type = depositTypeOf(state, movement.userId, movement.reference);
      const by = movement.reference.startsWith("qr:") ? "QR" : "UPI";
      return type === undefined ? `Deposit by ${by}` : `Deposit by ${by} (${ROUTE_WORDS[type]})`;
    }
    case "withdrawal":
      return "Withdrawal requested";
    case "withdrawalReturned":
      return "Withdrawal declined, amount returned";
  }
}

/** One player's fund movements as the passbook lists them. */
export function fundMovementRows(state: DemoState, userId: number): WalletMovementRow[] {
  return state.funds.ledger(userId).movements.map((movement) => ({
    date: kolkataDateKey(movement.at),
    time: clockTime24(movement.at),
    description: movementText(state, movement),
    previousAmount: movement.balanceBefore,
    transactionAmount: Math.abs(movement.amount),
    currentAmount: movement.balanceAfter,
    type: movement.amount >= 0 ? "Credit" : "Debit",
    at: movement.at,
    sequence: movement.entryId,
    source: "funds",
  }));
}
