// SUBMIT: the empty and wallet checks, the confirmation, then the board's orders one after the
// other as its sequence says, each accepted one lowering and storing the balance at once, and the
// outcome dialogs.

import { joinApiUrl } from "../../core/http/apiBase.ts";
import { stringOrDefault } from "../../core/values.ts";
import type { Refusal, SubmitSequence } from "./boardDescription.ts";
import { type BoardContext, emptyFields } from "./boardFlow.ts";
import { balanceText, sumRowPoints, withoutRows } from "./boardRules.ts";
import { isSignedIn } from "./boardSession.ts";
import type { BoardOrder, FamilyBoardOrder } from "./boardTypes.ts";
import { formatBidDate } from "./confirmDialogRules.ts";
import { finiteNumber, parseNumberText } from "./numberRules.ts";
import {
  AUTH_ERROR_TEXT,
  bidErrorText,
  GENERIC_BID_ERROR_TEXT,
  type MainOrderResult,
  mainOrderHeaders,
  readMainOrderReply,
} from "./submitMainBids.ts";

/** Every order is sent, and the refusals are shown once the last has answered. */
const DEFAULT_SEQUENCE: SubmitSequence = { afterRefusal: "continue", eachRefusal: "atEnd" };

export class BoardSubmission {
  readonly #board: BoardContext;
  #confirming = false;

  constructor(board: BoardContext) {
    this.#board = board;
  }

  /** The bottom bar's SUBMIT: the checks, then the confirmation and, when confirmed, the order. */
  async submit(): Promise<void> {
    const board = this.#board;
    if (board.state().busy || this.#confirming) return;
    board.clearMessage();
    const { description, args, clock, ui } = board.deps;
    const t = board.words;
    this.#takeAccountWallet();
    const { rows, wallet } = board.state();
    if (rows.length === 0) {
      board.showMessage(t(description.texts.noRows), true);
      return;
    }
    const closed = description.closedText?.(args);
    if (closed !== undefined) {
      board.showMessage(t(closed), true);
      return;
    }
    const total = sumRowPoints(rows, description.pointsKey);
    if (total > wallet) {
      board.showMessage(t(description.texts.walletShort), true);
      return;
    }
    if (description.signInBeforeConfirm && !isSignedIn(board.session)) {
      this.#confirming = true;
      try {
        await ui.showFailure(t(description.texts.signedOut ?? AUTH_ERROR_TEXT));
      } finally {
        this.#confirming = false;
      }
      return;
    }
    this.#confirming = true;
    let confirmed: boolean;
    try {
      confirmed = await ui.confirm({
        title: description.confirmTitle(args),
        date: formatBidDate(new Date(clock.wallTime())),
        rows: rows.map((row) => description.confirmRow(row, args)),
        count: rows.length,
        total,
        wallet,
        balanceAfter: String(wallet - total),
        gameName: args.gameType,
      });
    } finally {
      this.#confirming = false;
    }
    if (confirmed) await this.submitConfirmed();
  }

  /**
   * The confirmation's handler: sends the board's orders one after the other. An accepted order
   * lowers and stores the balance and clears its rows at once, shown or not, so that leaving the
   * board (the success dialog's OK does) can never lose the new balance. Answers whether every
   * order was accepted.
   */
  async submitConfirmed(): Promise<boolean> {
    const board = this.#board;
    if (board.state().busy) return false;
    const { description, args, ui, clock } = board.deps;
    const t = board.words;
    // The flag goes up before anything else, so no second SUBMIT can start while this one waits.
    board.update({ busy: true });
    if (description.needsSignIn && !isSignedIn(board.session)) {
      const { signedOut, signedOutBanner } = description.texts;
      if (signedOutBanner !== undefined) board.showMessage(t(signedOutBanner), true);
      if (board.mounted()) await ui.showFailure(t(signedOut ?? AUTH_ERROR_TEXT));
      if (board.mounted()) board.update({ busy: false });
      return false;
    }
    const notice = description.submitNotice;
    if (notice !== undefined) {
      await clock.sleep(notice.pauseMs);
      board.showMessage(t(notice.text));
      if (!board.mounted()) return false;
    }
    this.#takeAccountWallet();
    const orders = description.orders(board.state().rows, { args, registerId: board.session.registerId });
    if (orders.length === 0) {
      board.showMessage(t(description.texts.noOrders), true);
      board.update({ busy: false });
      return false;
    }
    const sequence = description.submitSequence ?? DEFAULT_SEQUENCE;
    const refusals: Refusal[] = [];
    let accepted = 0;
    board.update({ sending: true });
    try {
      for (const order of orders) {
        if (sequence.afterRefusal === "stop" && (refusals.length > 0 || (accepted > 0 && !board.mounted()))) {
          break;
        }
        const result = await this.#send(order);
        if (result.status) {
          await this.#accept(order, result.data);
          accepted += 1;
          continue;
        }
        const refusal = this.#refusal(order.kind === "family" ? undefined : order.sessionLabel, result.msg);
        refusals.push(refusal);
        await this.#showAsItComes(sequence, refusal);
      }
    } finally {
      board.update({ sending: false });
    }
    const allAccepted = accepted === orders.length;
    if (!board.mounted()) return allAccepted;
    const { texts } = description;
    if (allAccepted) {
      if (texts.beforeSuccess !== undefined) board.showMessage(t(texts.beforeSuccess));
      await ui.showSuccess();
      if (texts.afterSuccess !== undefined) board.showMessage(t(texts.afterSuccess));
    } else {
      if (sequence.eachRefusal !== "dialog") {
        const dialogs =
          description.failureDialogs?.({ accepted, refusals }) ?? refusals.map((refusal) => refusal.msg);
        for (const msg of dialogs) {
          if (board.mounted()) await ui.showFailure(msg);
        }
      }
      if (texts.failureBannerFallback !== undefined) {
        board.showMessage(refusals[0]?.msg || t(texts.failureBannerFallback), true);
      }
    }
    if (board.mounted()) board.update({ busy: false });
    return allAccepted;
  }

  /** A refused order's text: the service's, or the board's own when it gave none, worded as the board words it. */
  #refusal(session: string | undefined, msg: string): Refusal {
    const { texts } = this.#board.deps.description;
    const text = msg || texts.refusedWithoutMsg || "";
    return { session, msg: texts.refusal?.(session, text) ?? text };
  }

  /** Shows a refusal before the next order goes, where the board's sequence says so. */
  async #showAsItComes(sequence: SubmitSequence, refusal: Refusal): Promise<void> {
    const board = this.#board;
    if (sequence.eachRefusal === "banner") board.showMessage(refusal.msg, true);
    if (sequence.eachRefusal === "dialog" && board.mounted()) await board.deps.ui.showFailure(refusal.msg);
  }

  /** On a board that checks the account's wallet at SUBMIT: its figure now, unless it reads as no number. */
  #takeAccountWallet(): void {
    const { description, account } = this.#board.deps;
    if (description.walletAtSubmit !== "account") return;
    const read = finiteNumber(account.walletBalance.get());
    if (read !== undefined) this.#board.update({ wallet: read });
  }

  async #send(order: BoardOrder): Promise<MainOrderResult> {
    const { submitter, args, apiBase, description } = this.#board.deps;
    const session = this.#board.session;
    if (order.kind === "main") {
      return submitter.submitMainBids({
        ...session,
        bids: order.bids,
        marketId: args.marketId,
        gameType: args.gameType,
        sessionLabel: order.sessionLabel,
        total: order.total,
      });
    }
    if (order.kind === "family") return this.#sendFamily(order);
    try {
      const response = await submitter.postBidJson(
        joinApiUrl(apiBase, order.path),
        JSON.stringify(order.body),
        mainOrderHeaders(session),
      );
      return readMainOrderReply(response, description.texts.refusedWithoutMsg);
    } catch (error) {
      return { status: false, msg: bidErrorText(error) };
    }
  }

  /** A starline or jackpot order, to the path of the family the board was opened from. */
  async #sendFamily(order: FamilyBoardOrder): Promise<MainOrderResult> {
    const { familySubmitter, args } = this.#board.deps;
    const session = this.#board.session;
    if (familySubmitter === undefined || args.market === undefined) {
      // A family board opened without its family: no path can be chosen, so nothing is sent.
      return { status: false, msg: GENERIC_BID_ERROR_TEXT };
    }
    const result = await familySubmitter.submitFamilyBids({
      accessToken: session.accessToken,
      accessStatus: session.accountStatus,
      bids: order.bids,
      deviceId: session.deviceId,
      deviceName: session.deviceName,
      gameId: args.marketId,
      gameType: args.gameType,
      market: args.market,
      registerId: session.registerId,
      totalAmount: order.total,
    });
    return result.status ? { status: true, data: result.data } : { status: false, msg: result.msg };
  }

  async #accept(order: BoardOrder, data: Readonly<Record<string, unknown>>): Promise<void> {
    const board = this.#board;
    const { description, account, submitter, store } = board.deps;
    const fromReply = description.balanceFromReply?.(data);
    const replyText = fromReply === undefined || fromReply === null ? undefined : stringOrDefault(fromReply);
    const read = replyText === undefined ? undefined : parseNumberText(replyText);
    const { wallet, walletReal } = board.state();
    const fromService = read !== undefined && Number.isFinite(read);
    const balance = fromService ? read : wallet - order.total;
    const real = fromService ? /[.e]/i.test(replyText ?? "") : walletReal;
    board.update({
      rows: withoutRows(board.state().rows, order.rows),
      wallet: balance,
      walletReal: real,
      fields: emptyFields(description),
      suggestions: {},
    });
    const write = description.balanceWrite;
    const stored = write === undefined ? balanceText(balance) : write.stored(balance, real);
    try {
      if (typeof stored === "string") await submitter.persistWalletBalance(stored);
      else await store.writeKey("walletBalance", stored);
    } catch {
      // The service holds the balance; the next profile refresh stores it again.
    }
    if (write === undefined || write.setsAccount) account.walletBalance.set(String(stored));
  }
}
