// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readJsonReply } from "../../src/core/http/replies.ts";
import { API_BASE_PATH } from "../server.ts";
import type { FundLedgerView } from "../state/funds.ts";
import { DEMO_PLAYER, INACTIVE_PLAYER } from "../state/seed.ts";
import { createNodeHttpClient } from "../testing/nodeHttpClient.ts";
import { setUpTestService } from "../testing/testService.ts";
import {
  ANOTHER_PLAYER_TEXT,
  creditedText,
  DETAILS_MISMATCH_TEXT,
  minimumDepositText,
  NOT_RECEIVED_TEXT,
  QR_SUBMITTED_TEXT,
  REFERENCE_REUSED_TEXT,
  SCREENSHOT_MISSING_TEXT,
  SCREENSHOT_TOO_LARGE_TEXT,
  SCREENSHOT_TYPE_TEXT,
  UTR_REUSED_TEXT,
} from "./fundsCredit.ts";
import {
  BANK_MISSING_TEXT,
  INSUFFICIENT_BALANCE_TEXT,
  minimumWithdrawText,
  UPI_MISMATCH_TEXT,
  WITHDRAW_SUBMITTED_TEXT,
  windowText,
} from "./fundsPayout.ts";

/**
 * Drives deposits, payout details and withdrawals through the service's HTTP paths and checks each
 * outcome twice: in the reply the app would get, and in the balance or ledger left behind. Player
 * requests carry a token from `signIn`, while `control` calls play the payment network, the
 * operator and the configuration. The tests count on starting from the seeded state, with a
 * balance of 5000, a minimum deposit of 100, a minimum withdrawal of 500 and an empty ledger.
 * Within a test the order of calls matters, because deposits and withdrawals move through
 * statuses.
 */
const { running, call, control, signIn } = setUpTestService();

type Members = Record<string, unknown>;

/**
 * Paths are relative to the API base; passing `undefined` as the token sends the request without a
 * session.
 */
const api = (path: string, token: string | undefined, body?: unknown) =>
  call("POST", API_BASE_PATH + path, token, body);

/**
 * Reads the balance through the player's own profile, so a credit counts only when the app could
 * see it too.
 */
async function balanceOf(token: string, registerId: string): Promise<number> {
  const profile = await api("profile/current", token, { registerId });
  return (profile.body.info as Members).walletBalance as number;
}

/**
 * Takes no player token and picks the player by mobile number. The cast goes through `unknown`, so
 * a changed ledger shape shows up as a failing assertion, not as a type error.
 */
async function ledger(mobile = DEMO_PLAYER.mobile): Promise<FundLedgerView> {
  return (await call("GET", `/__control/funds/ledger?mobile=${mobile}`)).body as unknown as FundLedgerView;
}

/**
 * Twelve bytes, of which the first eight are the ones `imageKind` compares. That is enough to pass
 * as a PNG without being a complete picture, and the length is reused in the size tests.
 */
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);

/** The QR deposit form as the app sends it; `change` replaces fields, `image` the screenshot. */
async function sendQr(token: string, fields: Record<string, string>, image: Blob | null) {
  // No content type is set by hand for this form, because the multipart boundary is only known
  // once the form is encoded.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // A null `image` leaves the part out altogether, which makes the missing-screenshot case. The
  // file name stays payment.png whatever the bytes are, so a refusal by type has to come from the
  // content.
  if (image) form.append("paymentImage", image, "payment.png");
  const client = createNodeHttpClient();
  try {
    const response = await client.send(
      {
        method: "POST",
        url: new URL(`${API_BASE_PATH}funds/credit/request`, running().origin),
        headers: { authorization: `Bearer ${token}`, accept: "application/json" },
        body: form,
      },
      new AbortController().signal,
    );
    return { status: response.status, body: readJsonReply(response) as Members };
  } finally {
    // Runs even when the send or the parsing throws, so a failing test does not leave its client
    // open.
    client.close();
  }
}

describe("UPI deposits", () => {
  // `change` is spread last, so a test overrides just the members it is about and the rest stays a
  // valid 250 rupee intent.
  async function announce(token: string, registerId: string, change: Members = {}) {
    return api("funds/credit/intent", token, {
      registerId,
      depositType: "phonePe",
      amount: 250,
      hashKey: "17356896000000042",
      ...change,
    });
  }

  // Sends back the timestamp, hash and remark that the intent answered; the service compares all
  // three with the stored deposit, so they cannot be made up here.
  async function confirm(token: string, registerId: string, info: Members, change: Members = {}) {
    return api("funds/credit/confirm", token, {
      registerId,
      depositType: "phonePe",
      amount: 250,
      hashKey: "17356896000000042",
      timestamp: info.timestamp,
      paymentHash: info.paymentHash,
      remark: info.remark,
      ...change,
    });
  }

  it("credits a confirmed payment only once the network reports it, and only once", async () => {
    const { token, registerId } = await signIn();
    const intent = await announce(token, registerId);
    expect(intent.status).toBe(200);
    const info = intent.body.info as Members;
    expect(info).toEqual({
      paymentHash: expect.any(String),
      timestamp: expect.any(Number),
      remark: expect.any(Number),
    });
    // Repeating the same reference, payee and amount returns the stored deposit. A second deposit
    // would carry another remark, so equality shows that none was made.
    expect((await announce(token, registerId)).body.info).toEqual(info);

    // Although refused, this confirm moves the deposit from initiated to awaitingPayment, the one
    // status `creditUpiIfPaid` pays out. Without it the network report below would not credit
    // anything.
    const early = await confirm(token, registerId, info);
    expect(early.body).toMatchObject({ status: false, msg: NOT_RECEIVED_TEXT });
    expect(await balanceOf(token, registerId)).toBe(DEMO_PLAYER.balance);

    // The call gives no amount, and the reply shows the deposit's own 250 being credited.
    const paid = await control("funds/upi/paid", { hashKey: "17356896000000042" });
    expect(paid.body).toMatchObject({ credited: 1, amount: 250 });
    expect(await balanceOf(token, registerId)).toBe(DEMO_PLAYER.balance + 250);

    // A confirm after the credit succeeds on the deposit's credited status alone, so a retrying
    // app gets the same good answer and no second 250.
    const again = await confirm(token, registerId, info);
    expect(again.body).toMatchObject({ status: true, msg: creditedText(250) });
    await control("funds/upi/paid", { hashKey: "17356896000000042" });
    expect(await balanceOf(token, registerId)).toBe(DEMO_PLAYER.balance + 250);
    // Comparing the whole list, not just looking for one entry, proves that neither the repeated
    // confirm nor the repeated report wrote another movement.
    expect((await ledger()).movements).toEqual([
      expect.objectContaining({ kind: "deposit", amount: 250, balanceBefore: 5000, balanceAfter: 5250 }),
    ]);
  });

  it("credits at the confirm when the network reported the payment first, but not a different amount", async () => {
    const { token, registerId } = await signIn();
    // Both reports arrive before any deposit is announced, so the service has to remember them by
    // reference until a confirm asks.
    await control("funds/upi/paid", { hashKey: "17356896000000042", amount: 250 });
    await control("funds/upi/paid", { hashKey: "other-ref", amount: 100 });
    const info = (await announce(token, registerId)).body.info as Members;
    // Here the confirm itself credits: it marks the deposit awaitingPayment, then finds the
    // reported 250 equal to the announced 250.
    expect((await confirm(token, registerId, info)).body).toMatchObject({
      status: true,
      msg: creditedText(250),
    });

    // Announces 300 against a reported 100. The amounts must be equal, so the 100 is not credited
    // in part and the balance keeps only the first deposit's 250.
    const short = (await announce(token, registerId, { hashKey: "other-ref", amount: 300 })).body
      .info as Members;
    const answer = await confirm(token, registerId, short, { hashKey: "other-ref", amount: 300 });
    expect(answer.body).toMatchObject({ status: false, msg: NOT_RECEIVED_TEXT });
    expect(await balanceOf(token, registerId)).toBe(DEMO_PLAYER.balance + 250);
  });

  // Malformed or foreign requests get 400 or 403, while amounts the player can correct get status
  // 200 with `status: false`. An amount of 0 meets the ₹1 text before the minimum of 100 is
  // considered, 150.5 gets the same text because it is not a whole number, and the blank reference
  // is empty after trimming.
  it.each([
    ["another player's registerId", { registerId: "58211002" }, 403, ANOTHER_PLAYER_TEXT],
    ["an amount below the minimum", { amount: 99 }, 200, minimumDepositText(100)],
    ["an amount of 0", { amount: 0 }, 200, "Enter an amount of at least ₹1."],
    ["a decimal amount", { amount: 150.5 }, 200, "Enter an amount of at least ₹1."],
    ["no reference", { hashKey: " " }, 400, "hashKey is required."],
    ["an unknown payee", { depositType: "bitcoin" }, 400, "depositType must be googlePay, phonePe or paytm."],
  ])("refuses an intent with %s", async (_what, change, httpStatus, msg) => {
    const { token, registerId } = await signIn();
    const answer = await announce(token, registerId, change);
    expect(answer).toEqual({ status: httpStatus, body: { status: false, msg, info: null } });
  });

  it("refuses a reference reused for another amount, and a confirm whose details were changed", async () => {
    const { token, registerId } = await signIn();
    const info = (await announce(token, registerId)).body.info as Members;
    // The reference is already bound to 250, so asking for 500 under it is refused instead of
    // changing the stored deposit.
    expect((await announce(token, registerId, { amount: 500 })).body).toMatchObject({
      msg: REFERENCE_REUSED_TEXT,
    });
    // The payment is reported first, so the changed details are the only thing that can keep the
    // confirms below from crediting.
    await control("funds/upi/paid", { hashKey: "17356896000000042" });
    // Each entry spoils one member and leaves the others right, so every comparison is tested by
    // itself. The replaced hash keeps the 64 characters of a hex SHA-256 digest and differs in
    // content only.
    for (const change of [
      { amount: 2500 },
      { paymentHash: "0".repeat(64) },
      { timestamp: 1 },
      { depositType: "paytm" },
    ]) {
      const answer = await confirm(token, registerId, info, change);
      expect(answer).toMatchObject({ status: 422, body: { status: false, msg: DETAILS_MISMATCH_TEXT } });
    }
    expect(await balanceOf(token, registerId)).toBe(DEMO_PLAYER.balance);
  });

  it("keeps one player's reference apart from another's", async () => {
    const player = await signIn();
    const other = await signIn(INACTIVE_PLAYER.mobile);
    const info = (await announce(player.token, player.registerId)).body.info as Members;
    // The second player sends their own registerId, which passes the session check. The refusal
    // comes from the lookup, which is by player and reference together and finds nothing for them.
    const answer = await confirm(other.token, other.registerId, info);
    expect(answer.status).toBe(422);
  });
});

describe("QR deposits", () => {
  // Form fields travel as text, so the amount is "500" here and comes back as the number 500 in
  // the ledger.
  const fields = (registerId: string, change: Record<string, string> = {}) => ({
    registerId,
    depositType: "phonePe",
    paymentMode: "qr",
    txId: "UTR884512309",
    amount: "500",
    ...change,
  });

  it("keeps a reported payment pending, with its screenshot, until the operator approves it", async () => {
    const { token, registerId } = await signIn();
    const answer = await sendQr(token, fields(registerId), new Blob([PNG], { type: "image/png" }));
    expect(answer).toEqual({
      status: 200,
      body: {
        status: true,
        msg: QR_SUBMITTED_TEXT,
        info: { depositId: expect.any(Number), status: "pending" },
      },
    });
    expect(await balanceOf(token, registerId)).toBe(DEMO_PLAYER.balance);
    // Expects the stored record to describe the screenshot by name, type and length, here 12
    // bytes.
    const [deposit] = (await ledger()).qrDeposits;
    expect(deposit).toMatchObject({
      txId: "UTR884512309",
      amount: 500,
      depositType: "phonePe",
      status: "pending",
      screenshot: { fileName: "payment.png", contentType: "image/png", bytes: PNG.length },
    });

    await control("funds/qr/decide", { depositId: deposit?.depositId, approve: true });
    expect(await balanceOf(token, registerId)).toBe(DEMO_PLAYER.balance + 500);
    // A decided deposit cannot be decided again: the second approval answers 409 and the balance
    // stays at 5500, not 6000.
    const again = await control("funds/qr/decide", { depositId: deposit?.depositId, approve: true });
    expect(again.status).toBe(409);
    expect(await balanceOf(token, registerId)).toBe(DEMO_PLAYER.balance + 500);
  });

  // The amount and UTR are checked before the screenshot, so those two rows send a good image to
  // leave a single reason for refusal. The oversized file is the 12 header bytes plus 2 MiB, 12
  // bytes over the limit, and "12345" is one character short of the six required.
  it.each([
    ["no screenshot", {}, null, SCREENSHOT_MISSING_TEXT],
    [
      "a WebP picture named .png",
      {},
      new Blob([new TextEncoder().encode("RIFF\0\0\0\0WEBPVP8 ")]),
      SCREENSHOT_TYPE_TEXT,
    ],
    [
      "a screenshot over 2 MiB",
      {},
      new Blob([PNG, new Uint8Array(2 * 1024 * 1024)]),
      SCREENSHOT_TOO_LARGE_TEXT,
    ],
    [
      "a short UTR",
      { txId: "12345" },
      new Blob([PNG]),
      "Enter the transaction ID (UTR) of the payment: 6 to 80 letters or digits.",
    ],
    ["an amount below the minimum", { amount: "50" }, new Blob([PNG]), minimumDepositText(100)],
  ])("refuses a report with %s", async (_what, change, image, msg) => {
    const { token, registerId } = await signIn();
    const answer = await sendQr(token, fields(registerId, change), image);
    expect(answer.body).toEqual({ status: false, msg, info: null });
    // A refused report must leave no record behind, or the operator could be asked to decide on
    // it.
    expect((await ledger()).qrDeposits).toEqual([]);
  });

  it("takes a screenshot of exactly 2 MiB", async () => {
    const { token, registerId } = await signIn();
    // The padding is shortened by the 12 header bytes, so the total is exactly 2097152. Together
    // with the oversized case above this pins the limit as inclusive.
    const image = new Blob([PNG, new Uint8Array(2 * 1024 * 1024 - PNG.length)]);
    expect((await sendQr(token, fields(registerId), image)).body.status).toBe(true);
  });

  it("refuses a UTR already reported, and a form naming another player", async () => {
    const { token, registerId } = await signIn();
    await sendQr(token, fields(registerId), new Blob([PNG]));
    // The same UTR in lower case counts as a repeat, so changing the case does not allow a second
    // claim for one payment.
    const twice = await sendQr(token, fields(registerId, { txId: "utr884512309" }), new Blob([PNG]));
    expect(twice.body).toMatchObject({ status: false, msg: UTR_REUSED_TEXT });
    // The UTR is a repeat here as well, but the registerId is checked first, so the answer is the
    // 403 and not the reuse text.
    const other = await sendQr(token, fields("58211002"), new Blob([PNG]));
    expect(other).toMatchObject({ status: 403, body: { msg: ANOTHER_PLAYER_TEXT } });
  });
});

describe("payout details", () => {
  // The IFSC code is in lower case on purpose: the saved profile is expected to return it in
  // capitals.
  const bank = {
    paymentMethod: "bank",
    accountHolderName: "Aarav Sharma",
    bankName: "HDFC Bank",
    accountNumber: "501004567890",
    ifscCode: "hdfc0001234",
    accountType: "saving",
  };

  it("answers empty details at first, saves one method at a time and records each change", async () => {
    const { token, registerId } = await signIn();
    // Details never saved come back as empty strings, not as null or as an error.
    const empty = await api("payout/profile", token, { registerId });
    expect(empty.body).toMatchObject({ status: true, info: { accountNumber: "", gpayUpiId: "" } });

    expect((await api("payout/profile/save", token, { registerId, ...bank })).body).toMatchObject({
      status: true,
      msg: "Bank account saved.",
    });
    // Saves only the Google Pay ID; the full comparison below then shows that the bank details
    // saved before it are kept.
    await api("payout/profile/save", token, {
      registerId,
      paymentMethod: "googlePay",
      gpayUpiId: "aarav@okaxis",
    });
    const saved = await api("payout/profile", token, { registerId });
    // `paymentMethod` tells the save which details are meant and is not part of the profile, so it
    // is taken out before comparing.
    const { paymentMethod: _method, ...bankMembers } = bank;
    expect(saved.body.info).toEqual({
      ...bankMembers,
      ifscCode: "HDFC0001234",
      gpayUpiId: "aarav@okaxis",
      phonepeUpiId: "",
      paytmUpiId: "",
    });
    expect((await ledger()).payoutChanges.map((change) => change.paymentMethod)).toEqual([
      "bank",
      "googlePay",
    ]);
  });

  // Each body is wrong in one respect: the account number has 8 digits where 9 are needed, and the
  // IFSC code differs from the accepted HDFC0001234 only in its fifth character, a 1 in place of
  // the 0.
  it.each([
    [
      { ...bank, accountHolderName: "Aarav 123" },
      "The account holder name may hold letters, spaces, dots and hyphens only.",
    ],
    [{ ...bank, accountNumber: "12345678" }, "Please enter a valid 9 to 18 digit account number."],
    [{ ...bank, ifscCode: "HDFC1001234" }, "Please enter a valid IFSC code."],
    [
      { paymentMethod: "phonePe", phonepeUpiId: "not an id" },
      "Enter a UPI ID such as name@bank or a 10-digit mobile number.",
    ],
    [{ paymentMethod: "cash" }, "paymentMethod must be bank, googlePay, phonePe or paytm."],
  ])("answers 422 with the reason for %j", async (body, msg) => {
    const { token, registerId } = await signIn();
    const answer = await api("payout/profile/save", token, { registerId, ...body });
    expect(answer).toEqual({ status: 422, body: { status: false, msg, info: null } });
    // Refused saves must not enter the change record, which otherwise gains one entry per save.
    expect((await ledger()).payoutChanges).toEqual([]);
  });

  it("answers the checklist without a session, with the current minimum", async () => {
    // Changes the minimum before asking, so the ₹700 in the first item shows that the checklist
    // follows the configuration instead of fixed text.
    await control("config", { limits: { minWithdraw: 700 } });
    const answer = await call("GET", `${API_BASE_PATH}payout/checklist`);
    expect(answer.body).toMatchObject({
      status: true,
      info: { title: expect.any(String), subtitle: expect.any(String), acceptLabel: "I UNDERSTAND" },
    });
    expect((answer.body.info as { items: string[] }).items[0]).toBe("The minimum withdrawal is ₹700.");
  });
});

describe("withdrawals", () => {
  // Keeps the withdrawal window open around the test run, so results do not hang on the hour at
  // which the tests are started.
  const ALL_DAY = { withdrawOpenTime: "12:00 AM", withdrawCloseTime: "11:59 PM" };

  // Meets the two preconditions of a bank withdrawal, an open window and saved bank details, so
  // each test can change just the condition it is about.
  async function playerWithBank() {
    const session = await signIn();
    await control("config", { limits: ALL_DAY });
    await api("payout/profile/save", session.token, {
      registerId: session.registerId,
      paymentMethod: "bank",
      accountHolderName: "Aarav Sharma",
      bankName: "HDFC Bank",
      accountNumber: "501004567890",
      ifscCode: "HDFC0001234",
      accountType: "saving",
    });
    return session;
  }

  const ask = (token: string, registerId: string, change: Members = {}) =>
    api("funds/payout/request", token, { registerId, amount: 1200, withdrawType: "bank", ...change });

  it("holds the amount from the balance, and gives it back when the operator turns it down", async () => {
    const { token, registerId } = await playerWithBank();
    const answer = await ask(token, registerId);
    expect(answer.body).toEqual({
      status: true,
      msg: WITHDRAW_SUBMITTED_TEXT,
      info: { withdrawId: expect.any(Number), walletBalance: 3800 },
    });
    expect(await balanceOf(token, registerId)).toBe(3800);
    // The hold has left 3800, so 3801 is one rupee too much. It would have passed against the
    // original 5000, which shows that pending amounts are already out of reach.
    expect((await ask(token, registerId, { amount: 3801 })).body.msg).toBe(INSUFFICIENT_BALANCE_TEXT);

    const withdrawId = (answer.body.info as Members).withdrawId;
    await control("funds/payouts/decide", { withdrawId, approve: false });
    expect(await balanceOf(token, registerId)).toBe(5000);
    // Turning a withdrawal down adds an opposite movement and keeps the first one, so the two sum
    // to zero and the history stays complete.
    expect((await ledger()).movements.map((entry) => [entry.kind, entry.amount])).toEqual([
      ["withdrawal", -1200],
      ["withdrawalReturned", 1200],
    ]);
  });

  it("pays to a saved UPI ID only", async () => {
    const { token, registerId } = await playerWithBank();
    // Saved bank details do not help here: the UPI ID in the request has to match one stored for
    // that method, and none is saved yet.
    expect((await ask(token, registerId, { withdrawType: "paytm", upiId: "aarav@paytm" })).body.msg).toBe(
      UPI_MISMATCH_TEXT,
    );
    await api("payout/profile/save", token, {
      registerId,
      paymentMethod: "paytm",
      paytmUpiId: "aarav@paytm",
    });
    const answer = await ask(token, registerId, { withdrawType: "paytm", upiId: "aarav@paytm" });
    expect(answer.body.status).toBe(true);
    expect((await ledger()).withdrawals[0]).toMatchObject({
      withdrawType: "paytm",
      destination: "aarav@paytm",
      status: "pending",
    });
  });

  // The amounts sit just past each limit: 499 against a minimum of 500, and 5001 against a balance
  // of 5000. The window row needs its own configuration and leaves the request itself valid.
  it.each([
    [
      "outside the window",
      { limits: { withdrawOpenTime: "12:00 AM", withdrawCloseTime: "12:00 AM", withdrawStatus: false } },
      {},
      windowText({ withdrawOpenTime: "12:00 AM", withdrawCloseTime: "12:00 AM" }),
    ],
    ["below the minimum", {}, { amount: 499 }, minimumWithdrawText(500)],
    ["above the balance", {}, { amount: 5001 }, INSUFFICIENT_BALANCE_TEXT],
    ["of a decimal amount", {}, { amount: 600.5 }, "Please enter a valid amount."],
  ])("refuses a request %s", async (_what, config, change, msg) => {
    const { token, registerId } = await playerWithBank();
    // Has to come after `playerWithBank`, which sets the all-day window and would otherwise
    // overwrite the closed one.
    if (Object.keys(config).length > 0) await control("config", config);
    const answer = await ask(token, registerId, change);
    expect(answer.body).toEqual({ status: false, msg, info: null });
    expect(await balanceOf(token, registerId)).toBe(5000);
  });

  it("refuses a bank payout without saved bank details, and a request naming another player", async () => {
    const { token, registerId } = await signIn();
    // Opens the window first, so the missing bank details are the reason for the refusal and not
    // the time of day.
    await control("config", { limits: ALL_DAY });
    expect((await ask(token, registerId)).body.msg).toBe(BANK_MISSING_TEXT);
    expect((await ask(token, "58211002")).status).toBe(403);
  });
});
