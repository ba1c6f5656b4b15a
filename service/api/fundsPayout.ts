// Withdrawals: the operator's payout checklist, the player's payout details (payout/profile,
// payout/profile/save) and the withdraw request (funds/payout/request), whose money is held from
// the balance until the operator pays it out or turns it down.

import { type ApiHandler, bodyObject, signedIn } from "../http/apiRequest.ts";
import { fail, ok } from "../http/envelope.ts";
import type { Reply } from "../http/reply.ts";
import type { Router } from "../http/router.ts";
import { kolkataDayStart, MINUTE_MS } from "../state/clock.ts";
import type { Limits } from "../state/config.ts";
import type { DemoState } from "../state/DemoState.ts";
import {
  PAYOUT_METHOD_FIELDS,
  PAYOUT_ROUTES,
  type PayoutProfile,
  type PayoutRoute,
  withinWindow,
} from "../state/funds.ts";
import { checkRegisterId, wholeRupees } from "./fundsCredit.ts";

export const INSUFFICIENT_BALANCE_TEXT = "Insufficient wallet balance.";
export const ACCOUNT_INACTIVE_TEXT = "Your account is not active yet.";
export const BANK_MISSING_TEXT = "Add complete bank details in Payout Details before withdrawing.";
export const UPI_MISMATCH_TEXT = "Withdraw to the UPI ID saved in Payout Details.";
export const WITHDRAW_SUBMITTED_TEXT = "Withdrawal request submitted. It is paid out within 72 hours.";

export function windowText(limits: Pick<Limits, "withdrawOpenTime" | "withdrawCloseTime">): string {
  return `Withdrawals are available from ${limits.withdrawOpenTime} to ${limits.withdrawCloseTime}.`;
}

export function minimumWithdrawText(minimum: number): string {
  return `Minimum withdrawal amount is ₹${minimum}.`;
}

/**
 * The test runs on trimmed text and the number stays a string, so leading zeros survive.
 */
const ACCOUNT_NUMBER = /^\d{9,18}$/;
/**
 * Eleven characters: four letters, a zero, then six letters or digits, as in "HDFC0001234".
 */
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;
/**
 * One letter plus 1 to 59 further characters, so a single letter is refused. `\p{L}` works only
 * with the `u` flag.
 */
const HOLDER_NAME = /^[\p{L}][\p{L} .'-]{1,59}$/u;
const BANK_NAME = /^[\p{L}0-9][\p{L}0-9 .&()'-]{1,79}$/u;
const UPI_ADDRESS = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;
/**
 * The 91 prefix is optional, with or without a plus. A ten-digit number that itself begins with 91
 * still passes, because the pattern can match it without a prefix.
 */
const MOBILE = /^(?:\+?91)?[6-9]\d{9}$/;

/**
 * The mapped name serves twice: as the member read from the save request and as the member of the
 * stored profile. Leaving "bank" out of the key type means a caller must rule that route out
 * before it looks one up.
 */
const UPI_FIELD: Record<Exclude<PayoutRoute, "bank">, keyof PayoutProfile> = {
  googlePay: "gpayUpiId",
  phonePe: "phonepeUpiId",
  paytm: "paytmUpiId",
};
const ROUTE_NAMES: Record<PayoutRoute, string> = {
  bank: "Bank account",
  googlePay: "Google Pay UPI ID",
  phonePe: "PhonePe UPI ID",
  paytm: "Paytm UPI ID",
};

/**
 * The comparison is strict, so another letter case or a value that is not a string gives
 * undefined. Each caller turns that into its own refusal: 422 when saving, 400 when withdrawing.
 */
function routeOf(value: unknown): PayoutRoute | undefined {
  return PAYOUT_ROUTES.find((route) => route === value);
}

/**
 * A missing member, null or a number all become "", so an account number sent as a JSON number is
 * refused like an absent one.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** Whether withdrawals are open now: the operator's switch, and the window on the Kolkata clock. */
export function withdrawalsOpen(state: DemoState): boolean {
  const { limits } = state.config.get();
  if (!limits.withdrawStatus) return false;
  const now = state.now();
  // Whole minutes since the Kolkata day began: at 10:30:45 the quotient is 630.75 and the minute
  // is 630.
  const minute = Math.floor((now - kolkataDayStart(now)) / MINUTE_MS);
  return withinWindow(minute, limits.withdrawOpenTime, limits.withdrawCloseTime);
}

/** GET payout/checklist: what to check before a withdrawal; the same for every player, no session. */
export const payoutChecklist: ApiHandler = (_req, { state }) => {
  const { limits } = state.config.get();
  return ok(
    {
      title: "Payout Checklist",
      subtitle: "Check these points before you request a withdrawal.",
      acceptLabel: "I UNDERSTAND",
      items: [
        `The minimum withdrawal is ₹${limits.minWithdraw}.`,
        `Requests are taken from ${limits.withdrawOpenTime} to ${limits.withdrawCloseTime}.`,
        "Payouts go only to the bank account or UPI ID saved in Payout Details.",
        "A request is paid out within 72 hours; its amount is held from your balance meanwhile.",
      ],
    },
    "Checklist loaded.",
  );
};

/** POST payout/profile {registerId}: the saved payout details, each "" while not saved. */
export const payoutProfile: ApiHandler = signedIn((req, { state }, { account }) => {
  // A body that is not an object reaches the check as an undefined registerId, so this handler
  // needs no separate test of the body.
  const refused = checkRegisterId(bodyObject(req)?.registerId, account);
  if (refused) return refused;
  return ok(state.funds.profile(account.userId), "Payout details loaded.");
});

/** The 422 of the first member that is wrong, or the members to save. */
function readSave(route: PayoutRoute, body: Record<string, unknown>): Reply | Partial<PayoutProfile> {
  const invalid = (msg: string) => fail(msg, 422);
  if (route === "bank") {
    // Cleaning comes before the patterns, which accept only plain spaces inside a name: a tab
    // between two words becomes one space and passes. A blank or missing account type is saved as
    // "saving".
    const values = {
      accountHolderName: text(body.accountHolderName).replace(/\s+/g, " "),
      bankName: text(body.bankName).replace(/\s+/g, " "),
      accountNumber: text(body.accountNumber),
      ifscCode: text(body.ifscCode).toUpperCase(),
      accountType: text(body.accountType) === "" ? "saving" : text(body.accountType),
    };
    // The checks run one by one and the first failure answers, so a request with several wrong
    // members hears about one at a time.
    if (!HOLDER_NAME.test(values.accountHolderName))
      return invalid("The account holder name may hold letters, spaces, dots and hyphens only.");
    if (!BANK_NAME.test(values.bankName)) return invalid("Enter the name of the bank.");
    if (!ACCOUNT_NUMBER.test(values.accountNumber))
      return invalid("Please enter a valid 9 to 18 digit account number.");
    if (!IFSC.test(values.ifscCode)) return invalid("Please enter a valid IFSC code.");
    return values;
  }
  // For phonePe this reads `phonepeUpiId` from the body; the other UPI members are ignored even if
  // sent.
  const field = UPI_FIELD[route];
  const id = text(body[field]);
  if (!UPI_ADDRESS.test(id) && !MOBILE.test(id))
    return invalid("Enter a UPI ID such as name@bank or a 10-digit mobile number.");
  return { [field]: id };
}

/** POST payout/profile/save: saves one payout method; a wrong member is a 422 with its reason. */
export const payoutProfileSave: ApiHandler = signedIn((req, { state }, { account }) => {
  const body = bodyObject(req);
  if (body === undefined) return fail("The request must be a JSON object.", 400);
  const refused = checkRegisterId(body.registerId, account);
  if (refused) return refused;
  const route = routeOf(body.paymentMethod);
  if (route === undefined) return fail("paymentMethod must be bank, googlePay, phonePe or paytm.", 422);
  const values = readSave(route, body);
  // Tells the two results of `readSave` apart. It holds as long as no payout detail is itself
  // called `httpStatus`.
  if ("httpStatus" in values) return values as Reply;
  const saved = state.funds.saveProfile(account.userId, route, values, state.now());
  return ok(saved, `${ROUTE_NAMES[route]} saved.`);
});

/**
 * The account type is not required. One blank among the other bank fields is enough to make the
 * details incomplete.
 */
function bankComplete(profile: PayoutProfile): boolean {
  return PAYOUT_METHOD_FIELDS.bank
    .filter((field) => field !== "accountType")
    .every((field) => profile[field].trim() !== "");
}

/** POST funds/payout/request {registerId, amount, withdrawType, upiId?}: holds the amount and asks for a payout. */
export const payoutRequest: ApiHandler = signedIn((req, { state }, { account }) => {
  const body = bodyObject(req);
  if (body === undefined) return fail("The request must be a JSON object.", 400);
  const refused = checkRegisterId(body.registerId, account);
  if (refused) return refused;
  const route = routeOf(body.withdrawType);
  if (route === undefined) return fail("withdrawType must be bank, googlePay, phonePe or paytm.", 400);
  // From here on the request is well formed, and the refusals pass no status of their own. Their
  // order decides which reason the player sees: inactive account, closed window, amount, balance,
  // then destination. Nothing is changed until all have passed.
  if (!account.accountStatus) return fail(ACCOUNT_INACTIVE_TEXT);
  const { limits } = state.config.get();
  if (!withdrawalsOpen(state)) return fail(windowText(limits));
  const amount = wholeRupees(body.amount);
  if (amount === undefined || amount < 1) return fail("Please enter a valid amount.");
  // A configured minimum of 0 or less still counts as 1. With a minimum of 500, 499 is refused and
  // 500 goes on.
  const minimum = Math.max(1, limits.minWithdraw);
  if (amount < minimum) return fail(minimumWithdrawText(minimum));
  // An amount equal to the balance passes and leaves 0.
  if (amount > account.balance) return fail(INSUFFICIENT_BALANCE_TEXT);

  const profile = state.funds.profile(account.userId);
  let destination: string;
  if (route === "bank") {
    if (!bankComplete(profile)) return fail(BANK_MISSING_TEXT);
    destination = profile.accountNumber;
  } else {
    const saved = profile[UPI_FIELD[route]];
    // The empty test is needed: with no UPI ID saved and none sent, both sides would be "" and
    // would match. Otherwise the sent ID, once trimmed, must equal the saved one exactly, letter
    // case included.
    if (saved === "" || text(body.upiId) !== saved) return fail(UPI_MISMATCH_TEXT);
    destination = saved;
  }

  // Checked and held with no wait in between, so two requests can never spend the same money.
  const balanceAfter = account.balance - amount;
  state.accounts.setBalance(account.userId, balanceAfter);
  // The bank details are copied into the withdrawal, so it keeps the account it was requested for
  // when the player later saves another. On a UPI route the `bank` member is left out altogether.
  const withdrawal = state.funds.addWithdrawal({
    userId: account.userId,
    amount,
    withdrawType: route,
    destination,
    ...(route === "bank"
      ? {
          bank: {
            accountHolderName: profile.accountHolderName,
            bankName: profile.bankName,
            accountNumber: profile.accountNumber,
            ifscCode: profile.ifscCode,
          },
        }
      : {}),
    createdAt: state.now(),
  });
  // Comes after `addWithdrawal`, whose id forms the reference. `account.balance` must still be the
  // figure from before the hold: 1200 taken from 5250 is recorded as -1200, from 5250 to 4050.
  state.funds.recordMovement({
    userId: account.userId,
    kind: "withdrawal",
    amount: -amount,
    balanceBefore: account.balance,
    balanceAfter,
    reference: `withdraw:${withdrawal.withdrawId}`,
    at: state.now(),
  });
  return ok({ withdrawId: withdrawal.withdrawId, walletBalance: balanceAfter }, WITHDRAW_SUBMITTED_TEXT);
});

export function registerFundsPayoutRoutes(router: Router<ApiHandler>): void {
  router.get("payout/checklist", payoutChecklist);
  router.post("payout/profile", payoutProfile);
  router.post("payout/profile/save", payoutProfileSave);
  router.post("funds/payout/request", payoutRequest);
}
