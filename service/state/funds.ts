// The fund ledger: deposits by UPI and by QR, withdrawals and their held money, the players'
// payout details with every change made to them, and each movement of a wallet balance. It is
// kept whole for the fund histories and the passbook.

export type DepositType = "googlePay" | "phonePe" | "paytm";
export type PayoutRoute = "bank" | DepositType;

export const DEPOSIT_TYPES: readonly DepositType[] = ["googlePay", "phonePe", "paytm"];
export const PAYOUT_ROUTES: readonly PayoutRoute[] = ["bank", ...DEPOSIT_TYPES];

/**
 * A UPI payment the app announced. It is credited once the payment network says the money
 * arrived and the app has confirmed it, in either order, and only once.
 */
export type UpiDeposit = {
  depositId: number;
  userId: number;
  hashKey: string;
  depositType: DepositType;
  amount: number;
  timestamp: number;
  paymentHash: string;
  /** "initiated": announced; "awaitingPayment": confirmed, money not seen yet; "credited". */
  status: "initiated" | "awaitingPayment" | "credited";
  createdAt: number;
  creditedAt: number | null;
};

export type Screenshot = { fileName: string; contentType: string; bytes: number };

/** A payment made outside the app and reported with its UTR; the operator approves or rejects it. */
export type QrDeposit = {
  depositId: number;
  userId: number;
  txId: string;
  depositType: DepositType;
  amount: number;
  screenshot: Screenshot;
  status: "pending" | "approved" | "rejected";
  createdAt: number;
  decidedAt: number | null;
};

/** A payout request; its amount left the balance when it was made and is held until decided. */
export type Withdrawal = {
  withdrawId: number;
  userId: number;
  amount: number;
  withdrawType: PayoutRoute;
  /** Where the money goes: the account number or the UPI id, as saved when asked. */
  destination: string;
  /** A payout to the bank: the account as saved when asked. */
  bank?: BankAccount;
  status: "pending" | "paid" | "rejected";
  createdAt: number;
  decidedAt: number | null;
};

export type PayoutProfile = {
  accountHolderName: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  accountType: string;
  gpayUpiId: string;
  phonepeUpiId: string;
  paytmUpiId: string;
};

export type BankAccount = Pick<
  PayoutProfile,
  "accountHolderName" | "bankName" | "accountNumber" | "ifscCode"
>;

export type PayoutChange = {
  changeId: number;
  userId: number;
  paymentMethod: PayoutRoute;
  before: Partial<PayoutProfile>;
  after: Partial<PayoutProfile>;
  changedAt: number;
};

export type WalletMovement = {
  entryId: number;
  userId: number;
  kind: "deposit" | "withdrawal" | "withdrawalReturned";
  /** Signed: what the balance gained. */
  amount: number;
  balanceBefore: number;
  balanceAfter: number;
  /** The record behind it: "upi:<id>", "qr:<id>" or "withdraw:<id>". */
  reference: string;
  at: number;
};

export const EMPTY_PAYOUT_PROFILE: Readonly<PayoutProfile> = Object.freeze({
  accountHolderName: "",
  bankName: "",
  accountNumber: "",
  ifscCode: "",
  accountType: "",
  gpayUpiId: "",
  phonepeUpiId: "",
  paytmUpiId: "",
});

/** The profile members each payout method saves. */
export const PAYOUT_METHOD_FIELDS: Readonly<Record<PayoutRoute, readonly (keyof PayoutProfile)[]>> = {
  bank: ["accountHolderName", "bankName", "accountNumber", "ifscCode", "accountType"],
  googlePay: ["gpayUpiId"],
  phonePe: ["phonepeUpiId"],
  paytm: ["paytmUpiId"],
};

export type FundLedgerView = {
  upiDeposits: UpiDeposit[];
  qrDeposits: QrDeposit[];
  withdrawals: Withdrawal[];
  payoutChanges: PayoutChange[];
  movements: WalletMovement[];
};

const FIRST_DEPOSIT_ID = 40_001;
const FIRST_WITHDRAW_ID = 60_001;

type Ids = { deposit: number; withdraw: number; change: number; entry: number };

function freshIds(): Ids {
  return { deposit: FIRST_DEPOSIT_ID, withdraw: FIRST_WITHDRAW_ID, change: 1, entry: 1 };
}

export class FundStore {
  private upi: UpiDeposit[] = [];
  private qr: QrDeposit[] = [];
  private withdrawals: Withdrawal[] = [];
  private changes: PayoutChange[] = [];
  private movements: WalletMovement[] = [];
  private readonly profiles = new Map<number, PayoutProfile>();
  /** Amounts the payment network reported as arrived, by transaction reference. */
  private readonly paidByNetwork = new Map<string, number>();
  private ids = freshIds();

  clear(): void {
    this.upi = [];
    this.qr = [];
    this.withdrawals = [];
    this.changes = [];
    this.movements = [];
    this.profiles.clear();
    this.paidByNetwork.clear();
    this.ids = freshIds();
  }

  nextDepositId(): number {
    return this.ids.deposit++;
  }

  findUpi(userId: number, hashKey: string): UpiDeposit | undefined {
    return this.upi.find((deposit) => deposit.userId === userId && deposit.hashKey === hashKey);
  }

  addUpi(deposit: UpiDeposit): UpiDeposit {
    this.upi.push(deposit);
    return structuredClone(deposit);
  }

  /** Changes a kept UPI deposit in place and answers a copy. */
  updateUpi(deposit: UpiDeposit, change: Partial<UpiDeposit>): UpiDeposit {
    Object.assign(deposit, change);
    return structuredClone(deposit);
  }

  /** The payment network's word that `amount` arrived under `hashKey`; undefined while it has not. */
  networkPayment(hashKey: string): number | undefined {
    return this.paidByNetwork.get(hashKey);
  }

  recordNetworkPayment(hashKey: string, amount: number): void {
    this.paidByNetwork.set(hashKey, amount);
  }

  /** Every UPI deposit announced under `hashKey`, whoever announced it. */
  upiByHashKey(hashKey: string): UpiDeposit[] {
    return this.upi.filter((deposit) => deposit.hashKey === hashKey);
  }

  /** A UTR names one payment, so it is looked up across all players. */
  findQrByTxId(txId: string): QrDeposit | undefined {
    const wanted = txId.toUpperCase();
    return this.qr.find((deposit) => deposit.txId.toUpperCase() === wanted);
  }

  findQr(depositId: number): QrDeposit | undefined {
    return this.qr.find((deposit) => deposit.depositId === depositId);
  }

  addQr(deposit: QrDeposit): QrDeposit {
    this.qr.push(deposit);
    return structuredClone(deposit);
  }

  decideQr(deposit: QrDeposit, status: "approved" | "rejected", at: number): QrDeposit {
    deposit.status = status;
    deposit.decidedAt = at;
    return structuredClone(deposit);
  }

  addWithdrawal(draft: Omit<Withdrawal, "withdrawId" | "status" | "decidedAt">): Withdrawal {
    const withdrawal: Withdrawal = {
      ...draft,
      withdrawId: this.ids.withdraw++,
      status: "pending",
      decidedAt: null,
    };
    this.withdrawals.push(withdrawal);
    return structuredClone(withdrawal);
  }

  findWithdrawal(withdrawId: number): Withdrawal | undefined {
    return this.withdrawals.find((withdrawal) => withdrawal.withdrawId === withdrawId);
  }

  decideWithdrawal(withdrawal: Withdrawal, status: "paid" | "rejected", at: number): Withdrawal {
    withdrawal.status = status;
    withdrawal.decidedAt = at;
    return structuredClone(withdrawal);
  }

  /** Money of the player's withdrawals still waiting for a decision. */
  heldAmount(userId: number): number {
    return this.withdrawals
      .filter((withdrawal) => withdrawal.userId === userId && withdrawal.status === "pending")
      .reduce((sum, withdrawal) => sum + withdrawal.amount, 0);
  }

  profile(userId: number): PayoutProfile {
    return { ...(this.profiles.get(userId) ?? EMPTY_PAYOUT_PROFILE) };
  }

  /**
   * Saves one method's members; a change of what was saved is recorded with its before and
   * after. Saving the same values again records nothing.
   */
  saveProfile(
    userId: number,
    method: PayoutRoute,
    values: Partial<PayoutProfile>,
    at: number,
  ): PayoutProfile {
    const current = this.profile(userId);
    const before: Partial<PayoutProfile> = {};
    const after: Partial<PayoutProfile> = {};
    for (const field of PAYOUT_METHOD_FIELDS[method]) {
      const value = values[field] ?? "";
      if (value === current[field]) continue;
      before[field] = current[field];
      after[field] = value;
    }
    if (Object.keys(after).length === 0) return current;
    const next = { ...current, ...after };
    this.profiles.set(userId, next);
    this.changes.push({
      changeId: this.ids.change++,
      userId,
      paymentMethod: method,
      before,
      after,
      changedAt: at,
    });
    return { ...next };
  }

  recordMovement(movement: Omit<WalletMovement, "entryId">): WalletMovement {
    const entry = { ...movement, entryId: this.ids.entry++ };
    this.movements.push(entry);
    return { ...entry };
  }

  /** Everything kept, oldest first; one player's when `userId` is given. */
  ledger(userId?: number): FundLedgerView {
    const mine = <T extends { userId: number }>(list: T[]) =>
      structuredClone(userId === undefined ? list : list.filter((entry) => entry.userId === userId));
    return {
      upiDeposits: mine(this.upi),
      qrDeposits: mine(this.qr),
      withdrawals: mine(this.withdrawals),
      payoutChanges: mine(this.changes),
      movements: mine(this.movements),
    };
  }
}

const CLOCK_TIME_12 = /^(0?[1-9]|1[0-2]):([0-5][0-9])\s*(AM|PM)$/i;

/** Minutes after midnight of a time such as "10:00 AM"; undefined for any other form. */
export function minutesOfClockTime(text: string): number | undefined {
  const match = CLOCK_TIME_12.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]) % 12;
  const afternoon = (match[3] ?? "").toUpperCase() === "PM";
  return (hours + (afternoon ? 12 : 0)) * 60 + Number(match[2]);
}

/**
 * Whether `minute` (after midnight) lies in the window from `open` to `close`, both included, the
 * closing minute to its end. A window that closes before it opens runs past midnight; one whose
 * times cannot be read leaves the decision to the operator's switch alone.
 */
export function withinWindow(minute: number, open: string, close: string): boolean {
  const from = minutesOfClockTime(open);
  const to = minutesOfClockTime(close);
  if (from === undefined || to === undefined) return true;
  return from <= to ? minute >= from && minute <= to : minute >= from || minute <= to;
}
