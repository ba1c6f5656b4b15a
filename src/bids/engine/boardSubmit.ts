// SUBMIT: the empty and wallet checks, the confirmation, then the board's orders one after the
// other, each accepted one lowering and storing the balance at once, and the outcome dialogs.

import { joinApiUrl } from "../../core/http/apiBase.ts";
import { stringOrDefault } from "../../core/values.ts";
import { type BoardContext, emptyFields } from "./boardFlow.ts";
import { balanceText, sumRowPoints, withoutRows } from "./boardRules.ts";
import { isSignedIn } from "./boardSession.ts";
import type { BoardOrder, FamilyBoardOrder } from "./boardTypes.ts";
import { formatBidDate } from "./confirmDialogRules.ts";
import { parseNumberText } from "./numberRules.ts";
import {
  AUTH_ERROR_TEXT,
  bidErrorText,
  GENERIC_BID_ERROR_TEXT,
  type MainOrderResult,
  mainOrderHeaders,
  readMainOrderReply,
} from "./submitMainBids.ts";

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
      if (board.mounted()) await ui.showFailure(t(description.texts.signedOut ?? AUTH_ERROR_TEXT));
      if (board.mounted()) board.update({ busy: false });
      return false;
    }
    const notice = description.submitNotice;
    if (notice !== undefined) {
      await clock.sleep(notice.pauseMs);
      board.showMessage(t(notice.text));
      if (!board.mounted()) return false;
    }
    const orders = description.orders(board.state().rows, { args, registerId: board.session.registerId });
    if (orders.length === 0) {
      board.showMessage(t(description.texts.noOrders), true);
      board.update({ busy: false });
      return false;
    }
    const refusals: string[] = [];
    board.update({ sending: true });
    try {
      for (const order of orders) {
        const result = await this.#send(order);
        if (result.status) await this.#accept(order, result.data);
        else refusals.push(result.msg);
      }
    } finally {
      board.update({ sending: false });
    }
    if (!board.mounted()) return refusals.length === 0;
    const { texts } = description;
    if (refusals.length === 0) {
      if (texts.beforeSuccess !== undefined) board.showMessage(t(texts.beforeSuccess));
      await ui.showSuccess();
      if (texts.afterSuccess !== undefined) board.showMessage(t(texts.afterSuccess));
    } else {
      const accepted = orders.length - refusals.length;
      const dialogs = description.failureDialogs?.({ accepted, refusals }) ?? refusals;
      for (const msg of dialogs) {
        if (board.mounted()) await ui.showFailure(msg);
      }
      if (texts.failureBannerFallback !== undefined) {
        board.showMessage(refusals[0] || t(texts.failureBannerFallback), true);
      }
    }
    if (board.mounted()) board.update({ busy: false });
    return refusals.length === 0;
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
    const read =
      fromReply === undefined || fromReply === null ? undefined : parseNumberText(stringOrDefault(fromReply));
    const balance = read !== undefined && Number.isFinite(read) ? read : board.state().wallet - order.total;
    board.update({
      rows: withoutRows(board.state().rows, order.rows),
      wallet: balance,
      fields: emptyFields(description),
      suggestions: {},
    });
    const write = description.balanceWrite;
    const stored = write === undefined ? balanceText(balance) : write.stored(balance);
    try {
      if (typeof stored === "string") await submitter.persistWalletBalance(stored);
      else await store.writeKey("walletBalance", stored);
    } catch {
      // The service holds the balance; the next profile refresh stores it again.
    }
    if (write === undefined || write.setsAccount) account.walletBalance.set(String(stored));
  }
}
