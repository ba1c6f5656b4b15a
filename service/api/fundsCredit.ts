// Deposits: a UPI payment announced and then confirmed (funds/credit/intent, funds/credit/confirm)
// and a QR payment reported with its UTR and a screenshot (funds/credit/request). Nothing is
// credited on the player's word: a UPI payment once the payment network reported it, a QR payment
// once the operator approved it.

import { createHmac, randomBytes } from "node:crypto";
import { type ApiHandler, type ApiRequest, bodyObject, signedIn } from "../http/apiRequest.ts";
import type { SignedIn } from "../http/auth.ts";
import { fail, ok } from "../http/envelope.ts";
import { type FormFile, isMultipart, parseMultipart } from "../http/multipart.ts";
import type { Reply } from "../http/reply.ts";
import type { Router } from "../http/router.ts";
import type { Account } from "../state/accounts.ts";
import type { PaymentInfo } from "../state/config.ts";
import type { DemoState } from "../state/DemoState.ts";
import { DEPOSIT_TYPES, type DepositType, type UpiDeposit } from "../state/funds.ts";
import { qrPicture } from "./qrPicture.ts";

/**
 * Takes UPI and QR deposits from request to stored record and, for UPI, on to the balance. An
 * intent stores a deposit as initiated with a signed hash, a matching confirm moves it to
 * awaitingPayment, and `creditUpiIfPaid` makes it credited once the reported amount equals the
 * announced one. A QR report is validated and stored as pending without touching the balance. Both
 * kinds share the player, payee and amount checks, and `creditDeposit` pairs a balance change with
 * its ledger movement. Deposits, accounts and settings live in `DemoState`, while the signing key
 * belongs to the running module, so an intent can only be confirmed by the process that answered
 * it.
 */
export const MAX_SCREENSHOT_BYTES = 2 * 1024 * 1024;
export const UPI_UNAVAILABLE_TEXT = "UPI deposits are not available right now.";
export const QR_UNAVAILABLE_TEXT = "QR deposits are not available right now.";
export const PAYEE_OFF_TEXT = "This payment method is not available right now.";
export const REFERENCE_REUSED_TEXT = "This payment reference was already used for a different deposit.";
export const DETAILS_MISMATCH_TEXT = "The deposit details do not match the payment request.";
/**
 * Sent while the deposit waits in awaitingPayment, so a payment reported later can still be
 * credited.
 */
export const NOT_RECEIVED_TEXT =
  "We have not received this payment yet. If money left your account, it is added to your wallet once the bank confirms it.";
export const UTR_REUSED_TEXT = "This transaction ID has already been submitted.";
export const QR_SUBMITTED_TEXT = "Payment request submitted. Your wallet is credited once it is verified.";
export const SCREENSHOT_MISSING_TEXT = "Attach the payment screenshot.";
export const SCREENSHOT_TOO_LARGE_TEXT = "The payment screenshot must be 2 MB or smaller.";
export const SCREENSHOT_TYPE_TEXT = "The payment screenshot must be a JPG or PNG image.";
export const ANOTHER_PLAYER_TEXT = "This session belongs to another player.";

export function creditedText(amount: number): string {
  return `₹${amount} has been added to your wallet.`;
}

export function minimumDepositText(minimum: number): string {
  return `Minimum deposit amount is ₹${minimum}.`;
}

/** Longer than any reference the app makes; a reference is a key, not a place to park data. */
const MAX_REFERENCE_LENGTH = 100;
/**
 * Anchored at both ends, so a space or hyphen inside the ID fails it; callers trim the outer
 * spaces first.
 */
const UTR = /^[A-Za-z0-9]{6,80}$/;

// Made fresh for each running service, so no signature outlives it or can be made outside it.
const signingKey = randomBytes(32);

/**
 * Lets a body give the ID as text or as a number: 58211002 and " 58211002 " both become
 * "58211002". A blank string comes back as "", which the caller has to refuse itself.
 */
function registerIdText(value: unknown): string | undefined {
  if (typeof value === "string") return value.trim();
  if (typeof value === "number" && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

/** The 400 or 403 of a body that does not name the signed-in player; undefined when it does. */
export function checkRegisterId(value: unknown, account: Account): Reply | undefined {
  const registerId = registerIdText(value);
  if (registerId === undefined || registerId === "") return fail("registerId is required.", 400);
  // The session decides who is asking; a body naming someone else is refused, not answered.
  return registerId === account.registerId ? undefined : fail(ANOTHER_PLAYER_TEXT, 403);
}

/** A whole number of rupees, given as a number or as its digits. */
export function wholeRupees(value: unknown): number | undefined {
  // Zero and negative numbers pass here, so callers that need a positive amount must check that
  // themselves. Text may hold digits only, at most 12 of them, which keeps the result exactly
  // representable: "0250" gives 250, and "150.5" gives undefined.
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string" && /^[0-9]{1,12}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * Returns the list's own entry, which gives the caller a typed value without a cast. The match is
 * exact, so "PhonePe" is not accepted for "phonePe".
 */
function depositTypeOf(value: unknown): DepositType | undefined {
  return DEPOSIT_TYPES.find((type) => type === value);
}

/**
 * Names the switch and the UPI ID setting for each payee. The Record type makes the compiler ask
 * for an entry here when a deposit type is added.
 */
const PAYEE_FIELDS: Record<DepositType, { status: keyof PaymentInfo; upiId: keyof PaymentInfo }> = {
  googlePay: { status: "gpayStatus", upiId: "gpayUpiId" },
  phonePe: { status: "phonepeStatus", upiId: "phonepeUpiId" },
  paytm: { status: "paytmStatus", upiId: "paytmUpiId" },
};

/** The amount's refusal text, or undefined when it may be deposited. */
function amountProblem(amount: number | undefined, state: DemoState): string | undefined {
  // With a configured minimum of 100, an amount of 0 gets the ₹1 text, 99 gets the minimum text
  // and 100 passes. The floor of 1 keeps a setting of 0 from producing a minimum below one rupee.
  const minimum = Math.max(1, state.config.get().limits.minDeposit);
  if (amount === undefined || amount < 1) return "Enter an amount of at least ₹1.";
  return amount < minimum ? minimumDepositText(minimum) : undefined;
}

/**
 * Signs the player together with the deposit's details, so a hash issued to one player or amount
 * does not fit another. The JSON array keeps the members apart and in a fixed order; changing that
 * order would invalidate the hashes of open deposits.
 */
function paymentHash(
  account: Account,
  deposit: Pick<UpiDeposit, "depositType" | "amount" | "hashKey" | "timestamp">,
) {
  return createHmac("sha256", signingKey)
    .update(
      JSON.stringify([
        account.registerId,
        deposit.depositType,
        deposit.amount,
        deposit.hashKey,
        deposit.timestamp,
      ]),
    )
    .digest("hex");
}

/**
 * `remark` carries the deposit's ID, which the confirm has to send back. A repeated intent goes
 * through here too and so gets identical values.
 */
function intentInfo(deposit: UpiDeposit) {
  return { paymentHash: deposit.paymentHash, timestamp: deposit.timestamp, remark: deposit.depositId };
}

/** Adds a deposit's amount to the balance and writes the movement into the ledger. */
export function creditDeposit(state: DemoState, userId: number, amount: number, reference: string): number {
  const account = state.accounts.findByUserId(userId);
  // An unknown user is an internal error, not a refusal to show to a player; throwing before the
  // balance is set means nothing is half done.
  if (!account) throw new Error(`no player with user id ${userId}`);
  const balanceAfter = account.balance + amount;
  // The movement below still reads `account.balance` as the balance before the deposit, so
  // `setBalance` must not alter the object already in hand.
  state.accounts.setBalance(userId, balanceAfter);
  state.funds.recordMovement({
    userId,
    kind: "deposit",
    amount,
    balanceBefore: account.balance,
    balanceAfter,
    reference,
    at: state.now(),
  });
  return balanceAfter;
}

/** Credits a confirmed UPI deposit whose money the network has reported; answers whether it did. */
export function creditUpiIfPaid(state: DemoState, deposit: UpiDeposit): boolean {
  // Guards against paying twice and too early: a credited deposit and one that was never confirmed
  // both answer false here.
  if (deposit.status !== "awaitingPayment") return false;
  // The reported amount must equal the announced one exactly: 100 reported for a deposit of 300
  // credits nothing. A reference with no report fails the same comparison.
  if (state.funds.networkPayment(deposit.hashKey) !== deposit.amount) return false;
  // The credit and the status change run without an await between them, so no other request can
  // find the money added while the deposit still counts as unpaid.
  creditDeposit(state, deposit.userId, deposit.amount, `upi:${deposit.depositId}`);
  state.funds.updateUpi(deposit, { status: "credited", creditedAt: state.now() });
  return true;
}

/** POST funds/credit/intent {registerId, depositType, amount, hashKey}: announces a UPI payment. */
export const creditIntent: ApiHandler = signedIn((req, { state }, { account }) => {
  const body = bodyObject(req);
  if (body === undefined) return fail("The request must be a JSON object.", 400);
  const refused = checkRegisterId(body.registerId, account);
  if (refused) return refused;
  const { limits, payment } = state.config.get();
  // Both switches have to be on: the general one under limits and the one for intents under
  // payment.
  if (!limits.upiStatus || !payment.upiIntentStatus) return fail(UPI_UNAVAILABLE_TEXT);
  const depositType = depositTypeOf(body.depositType);
  if (depositType === undefined) return fail("depositType must be googlePay, phonePe or paytm.", 400);
  const amount = wholeRupees(body.amount);
  const hashKey = typeof body.hashKey === "string" ? body.hashKey.trim() : "";
  // A missing, non-text or blank reference has become "" by now; one longer than 100 characters
  // gets the same answer.
  if (hashKey === "" || hashKey.length > MAX_REFERENCE_LENGTH) return fail("hashKey is required.", 400);

  // Looked up before the amount and payee checks, so a repeated request still gets its stored
  // deposit if the minimum was raised or the payee switched off in between.
  const earlier = state.funds.findUpi(account.userId, hashKey);
  if (earlier) {
    // The same reference is a retry only when payee and amount agree as well. An unreadable amount
    // is undefined, equals no stored amount and is answered with 422.
    return earlier.depositType === depositType && earlier.amount === amount
      ? ok(intentInfo(earlier), "Payment request created.")
      : fail(REFERENCE_REUSED_TEXT, 422);
  }
  const problem = amountProblem(amount, state);
  // `amountProblem` already refuses an undefined amount; testing it again lets the compiler treat
  // `amount` as a number from here on.
  if (problem !== undefined || amount === undefined) return fail(problem ?? "amount is required.");
  const payee = PAYEE_FIELDS[depositType];
  // A payee that is switched on but has no UPI ID is refused too, since there would be nowhere to
  // send the money.
  if (!payment[payee.status] || payment[payee.upiId] === "") return fail(PAYEE_OFF_TEXT);

  const now = state.now();
  // The draft holds exactly the members that are signed, and the same object is spread into the
  // stored deposit, so the hash recomputed at the confirm covers the same values.
  const draft = { depositType, amount, hashKey, timestamp: now };
  const deposit = state.funds.addUpi({
    ...draft,
    depositId: state.funds.nextDepositId(),
    userId: account.userId,
    paymentHash: paymentHash(account, draft),
    status: "initiated",
    createdAt: now,
    creditedAt: null,
  });
  return ok(intentInfo(deposit), "Payment request created.");
});

/**
 * The hash is worked out again from the stored deposit, not from the body. The deposit ID is not
 * among the signed members, so `remark` needs its own comparison. Amount and timestamp go through
 * `wholeRupees`, which lets digits sent as text match the stored numbers.
 */
function sameIntent(body: Record<string, unknown>, deposit: UpiDeposit, account: Account): boolean {
  return (
    body.depositType === deposit.depositType &&
    wholeRupees(body.amount) === deposit.amount &&
    wholeRupees(body.timestamp) === deposit.timestamp &&
    wholeRupees(body.remark) === deposit.depositId &&
    body.paymentHash === paymentHash(account, deposit)
  );
}

/** POST funds/credit/confirm: the app's word that the payment app finished; credits once paid. */
export const creditConfirm: ApiHandler = signedIn((req, { state }, { account }) => {
  const body = bodyObject(req);
  if (body === undefined) return fail("The request must be a JSON object.", 400);
  const refused = checkRegisterId(body.registerId, account);
  if (refused) return refused;
  const hashKey = typeof body.hashKey === "string" ? body.hashKey.trim() : "";
  // Searches only this player's deposits, so another player's reference looks the same as an
  // unknown one.
  const deposit = state.funds.findUpi(account.userId, hashKey);
  // Unknown references and altered details share one answer, and both stop before the deposit's
  // status is touched.
  if (!deposit || !sameIntent(body, deposit, account)) return fail(DETAILS_MISMATCH_TEXT, 422);
  // Needed before the next check, because `creditUpiIfPaid` ignores initiated deposits. It reads
  // the status from this same object, so `updateUpi` has to change it in place.
  if (deposit.status === "initiated") state.funds.updateUpi(deposit, { status: "awaitingPayment" });
  // A deposit already credited succeeds without calling `creditUpiIfPaid`, which makes repeated
  // confirms harmless to the balance.
  if (deposit.status === "credited" || creditUpiIfPaid(state, deposit)) {
    // Read again because the credit may just have changed it; the account from the session could
    // hold the earlier figure.
    const balance = state.accounts.findByUserId(account.userId)?.balance ?? 0;
    return ok({ depositId: deposit.depositId, walletBalance: balance }, creditedText(deposit.amount));
  }
  return fail(NOT_RECEIVED_TEXT);
});

/**
 * Decides by the leading bytes and ignores the file name and declared type. Data shorter than a
 * signature gives a shorter slice, which simply does not match.
 */
function imageKind(data: Buffer): "png" | "jpeg" | undefined {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return "png";
  if (data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return "jpeg";
  return undefined;
}

/** The screenshot's refusal text: it must be there, a real JPG or PNG by its bytes, and small enough. */
function screenshotProblem(file: FormFile | undefined): string | undefined {
  // An empty file counts as missing, so the player is asked to attach one instead of being told
  // that the type is wrong.
  if (file === undefined || file.data.length === 0) return SCREENSHOT_MISSING_TEXT;
  // Exactly 2097152 bytes still pass; one more is refused.
  if (file.data.length > MAX_SCREENSHOT_BYTES) return SCREENSHOT_TOO_LARGE_TEXT;
  return imageKind(file.data) === undefined ? SCREENSHOT_TYPE_TEXT : undefined;
}

function qrDeposit(req: ApiRequest, state: DemoState, { account }: SignedIn): Reply {
  // Checked before parsing, because the boundary that separates the parts comes from this header.
  if (!isMultipart(req.headers["content-type"])) return fail("The request must be a multipart form.", 400);
  const { fields, files } = parseMultipart(req.rawBody, req.headers["content-type"]);
  const refused = checkRegisterId(fields.registerId, account);
  if (refused) return refused;
  const { limits, payment } = state.config.get();
  if (!limits.qrStatus) return fail(QR_UNAVAILABLE_TEXT);
  const depositType = depositTypeOf(fields.depositType);
  if (depositType === undefined) return fail("depositType must be googlePay, phonePe or paytm.", 400);
  if (fields.paymentMode !== "qr") return fail("paymentMode must be qr.", 400);
  const payee = PAYEE_FIELDS[depositType];
  // Only the switch matters here; unlike the intent, a QR report does not require the payee's UPI
  // ID to be set.
  if (!payment[payee.status]) return fail(PAYEE_OFF_TEXT);
  const amount = wholeRupees(fields.amount);
  const problem = amountProblem(amount, state);
  if (problem !== undefined || amount === undefined) return fail(problem ?? "amount is required.");
  const txId = (fields.txId ?? "").trim();
  if (!UTR.test(txId))
    return fail("Enter the transaction ID (UTR) of the payment: 6 to 80 letters or digits.");
  // Picks the part by its field name, so files sent under other names are ignored.
  const file = files.find((each) => each.name === "paymentImage");
  const screenshotRefusal = screenshotProblem(file);
  if (screenshotRefusal !== undefined || file === undefined)
    return fail(screenshotRefusal ?? SCREENSHOT_MISSING_TEXT);
  // The search takes no player, so a UTR reported by one player is refused to everyone. It runs
  // last, right before the deposit is stored.
  if (state.funds.findQrByTxId(txId)) return fail(UTR_REUSED_TEXT);

  // Keeps only the screenshot's name, declared type and size; the picture's bytes do not go into
  // the record. The balance stays as it is until the deposit is decided.
  const deposit = state.funds.addQr({
    depositId: state.funds.nextDepositId(),
    userId: account.userId,
    txId,
    depositType,
    amount,
    screenshot: { fileName: file.fileName, contentType: file.contentType, bytes: file.data.length },
    status: "pending",
    createdAt: state.now(),
    decidedAt: null,
  });
  return ok({ depositId: deposit.depositId, status: deposit.status }, QR_SUBMITTED_TEXT);
}

/** POST funds/credit/request, multipart: a QR payment with its UTR and screenshot, kept pending. */
export const creditRequest: ApiHandler = signedIn((req, { state }, who) => qrDeposit(req, state, who));

/** GET media/qr/:payee: the demo payee's QR picture; pictures need no session. */
export const payeeQrPicture: ApiHandler = (req) => {
  const svg = qrPicture(req.params.payee ?? "");
  // A payee without a picture is a 404, and so is a missing parameter if "" has no picture either.
  if (svg === undefined) return fail("Not found.", 404);
  // Answers the bare SVG text with its own content type instead of the usual envelope, so an image
  // element can load it directly.
  return { httpStatus: 200, headers: { "Content-Type": "image/svg+xml" }, text: svg };
};

/**
 * The three POST handlers are wrapped in `signedIn`, so they need a session whichever router they
 * are added to; the picture route is not.
 */
export function registerFundsCreditRoutes(router: Router<ApiHandler>): void {
  router.post("funds/credit/intent", creditIntent);
  router.post("funds/credit/confirm", creditConfirm);
  router.post("funds/credit/request", creditRequest);
  router.get("media/qr/:payee", payeeQrPicture);
}
