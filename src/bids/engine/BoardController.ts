// The state every bid board shares and its input: fields, suggestions, the session and the
// board's choice, ADD (checked here, or through the service) and the merge into the rows, and
// row deletion. The banner and SUBMIT are parts of their own, lent this controller's state.

import { joinApiUrl } from "../../core/http/apiBase.ts";
import { LANGUAGE_KEY, SELECTED_LANGUAGE_KEY } from "../../core/i18n/applyLanguage.ts";
import { type LanguageCode, normalizeLanguageCode } from "../../core/i18n/languageCodes.ts";
import {
  listenStorageKey,
  runListenerDisposers,
  type StorageListenerHost,
} from "../../core/storage/storageListeners.ts";
import { cleanFieldText } from "./bidFieldRules.ts";
import type { Words } from "./boardDescription.ts";
import { type BoardContext, type BoardDeps, type BoardState, emptyFields } from "./boardFlow.ts";
import { BoardMessages } from "./boardMessages.ts";
import {
  addWalletTotal,
  mergeRow,
  rankedRows,
  readWalletFigure,
  startingWallet,
  startsWithQuery,
  storedWalletText,
  sumRowPoints,
} from "./boardRules.ts";
import { type BoardSession, readBoardSession } from "./boardSession.ts";
import { BoardSubmission } from "./boardSubmit.ts";
import type { AddInput, BidRow } from "./boardTypes.ts";
import {
  type ExpansionRequest,
  runServiceExpansion,
  type ServiceExpansion,
  withinTimeLimit,
} from "./serviceExpansion.ts";
import { mainOrderHeaders } from "./submitMainBids.ts";

const WALLET_KEY = "walletBalance";

export type {
  BannerMessage,
  BoardAccount,
  BoardDeps,
  BoardState,
  BoardUi,
  ConfirmRequest,
} from "./boardFlow.ts";

export class BoardController {
  readonly #deps: BoardDeps;
  readonly #session: BoardSession;
  readonly #listeners = new Set<() => void>();
  readonly #storeHost: StorageListenerHost;
  readonly #messages: BoardMessages;
  readonly #submission: BoardSubmission;
  #state: BoardState;
  #mounted = false;
  #listening = false;
  #language: LanguageCode;
  readonly #words: Words;

  constructor(deps: BoardDeps) {
    this.#deps = deps;
    const { store, account, description, args } = deps;
    this.#session = readBoardSession(store, account.accountStatus.get(), description);
    const translate = description.translatesTexts ? deps.translate : undefined;
    this.#words = translate ?? ((text) => text);
    const choice = description.choice;
    const wallet = startingWallet(
      description.walletStart ?? "account",
      account.walletBalance.get(),
      store.readKey(WALLET_KEY),
    );
    this.#state = {
      fields: emptyFields(description),
      fieldErrors: {},
      suggestions: {},
      session: description.sessions?.(args)[0],
      choice: choice?.kind === "ticks" ? undefined : choice?.options[0]?.value,
      rows: description.persistRows?.load(store, args, this.#session.registerId) ?? [],
      busy: false,
      sending: false,
      expanding: false,
      message: null,
      wallet: wallet.value,
      walletReal: wallet.real,
    };
    this.#language = normalizeLanguageCode(
      store.readKey(SELECTED_LANGUAGE_KEY) ?? store.readKey(LANGUAGE_KEY),
    );
    this.#storeHost = { disposers: [], isMounted: () => this.#mounted };
    const parts = {
      deps,
      session: this.#session,
      state: () => this.#state,
      update: (patch: Partial<BoardState>) => this.#update(patch),
      mounted: () => this.#mounted,
      words: this.#words,
    };
    this.#messages = new BoardMessages(parts);
    const board: BoardContext = {
      ...parts,
      showMessage: (text, error) => this.showMessage(text, error),
      clearMessage: () => this.clearMessage(),
    };
    this.#submission = new BoardSubmission(board);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getState = (): BoardState => this.#state;

  get mounted(): boolean {
    return this.#mounted;
  }

  get sessionOptions(): readonly string[] {
    return this.#deps.description.sessions?.(this.#deps.args) ?? [];
  }

  /** The page is shown. */
  start(): void {
    this.#mounted = true;
    const { description, store, account } = this.#deps;
    // The limits call is shared with any already running and absorbs its own failures.
    if (description.refreshLimitsOnOpen) void account.refreshLimits().catch(() => undefined);
    if (this.#listening) return;
    this.#listening = true;
    if (description.followsLanguage) {
      for (const key of [SELECTED_LANGUAGE_KEY, LANGUAGE_KEY]) {
        listenStorageKey(store, this.#storeHost, key, () => this.#followLanguage());
      }
    }
    const follows = description.follows ?? [];
    if (follows.includes("walletBalance")) {
      listenStorageKey(store, this.#storeHost, WALLET_KEY, (value) =>
        this.#followWallet(storedWalletText(value)),
      );
    }
    if (follows.includes("account.walletBalance")) {
      this.#storeHost.disposers.push(
        account.walletBalance.subscribe((value) => {
          if (this.#mounted) this.#followWallet(value);
        }),
      );
    }
  }

  /** The page has closed: timers and listeners go; work still running changes no screen. */
  dispose(): void {
    this.#mounted = false;
    this.#listening = false;
    this.#messages.dispose();
    runListenerDisposers(this.#storeHost);
  }

  total(): number {
    return sumRowPoints(this.#state.rows, this.#deps.description.pointsKey);
  }

  /** The text a board that takes no bids shows, in the board's words; undefined while it takes them. */
  get closedText(): string | undefined {
    const text = this.#deps.description.closedText?.(this.#deps.args);
    return text === undefined ? undefined : this.#words(text);
  }

  editField(id: string, text: string): void {
    const field = this.#deps.description.fields.find((candidate) => candidate.id === id);
    if (field === undefined) return;
    const value = cleanFieldText(field, text);
    const suggestions = field.suggestions ? startsWithQuery(field.suggestions, value.trim()) : [];
    // A complete entry has nothing left to suggest.
    const shown = suggestions.length === 1 && suggestions[0] === value.trim() ? [] : suggestions;
    this.#update({
      fields: { ...this.#state.fields, [id]: value },
      suggestions: { ...this.#state.suggestions, [id]: shown },
    });
    if (this.#deps.description.clearsMessageOn === "change") this.clearMessage();
    if (this.#deps.description.autoAddWhen?.(this.#state.fields, id)) this.add();
  }

  /** A tap on a suggestion fills its field. */
  pickSuggestion(id: string, suggestion: string): void {
    this.#update({
      fields: { ...this.#state.fields, [id]: suggestion },
      suggestions: { ...this.#state.suggestions, [id]: [] },
    });
    if (this.#deps.description.clearsMessageOn === "change") this.clearMessage();
  }

  focusField(): void {
    if (this.#deps.description.clearsMessageOn === "focus") this.clearMessage();
  }

  chooseSession(option: string): void {
    if (this.#state.busy || !this.sessionOptions.includes(option)) return;
    this.#update({ session: option });
    this.clearMessage();
  }

  /**
   * Chooses an option of the board's choice. Radio buttons may change while an order runs; tick
   * boxes may not, and a tap on the ticked one leaves none ticked.
   */
  choose(option: string): void {
    const choice = this.#deps.description.choice;
    if (choice === undefined || !choice.options.some((candidate) => candidate.value === option)) return;
    if (choice.kind !== "ticks") {
      this.#update({ choice: option });
      return;
    }
    if (this.#state.busy) return;
    this.#update({ choice: this.#state.choice === option ? undefined : option });
    this.clearMessage();
  }

  /** ADD; `supplied` gives values of inputs that are not fields, such as a keypad's cell. */
  add(supplied: Readonly<Record<string, string>> = {}): void {
    if (this.#deps.description.serviceExpansion !== undefined) {
      void this.addThroughService(supplied);
      return;
    }
    this.clearMessage();
    if (this.#state.busy || this.#refusedWhenClosed()) return;
    const { description, account } = this.#deps;
    const input = this.#addInput(supplied);
    const verdict = description.validateAdd(input);
    if ("error" in verdict) {
      this.#inputError(this.#words(verdict.error), verdict.field);
      return;
    }
    const { texts, pointsKey } = description;
    const t = this.#words;
    const placed = description.expand?.(verdict.row, input) ?? [verdict.row];
    const before = this.#groupsReplaced(this.#state.rows, placed);
    let rows = before;
    let merged: ReturnType<typeof mergeRow> | undefined;
    let typed: BidRow | undefined;
    for (const row of placed) {
      merged = mergeRow(rows, row, description.merge, pointsKey);
      if (merged.kind === "refused") {
        this.#inputError(texts.duplicate?.(merged.row, t) ?? "", texts.duplicateField);
        return;
      }
      rows = merged.rows;
      typed = row;
    }
    if (merged === undefined || typed === undefined) return;
    rows = rankedRows(rows, description.rowRank);
    if (description.walletFromAccountOnAdd) this.#followWallet(account.walletBalance.get());
    const counted = addWalletTotal(
      description.addWalletCounts ?? "list",
      before,
      rows,
      verdict.row,
      description.merge,
      pointsKey,
    );
    if (texts.addWalletShort !== undefined && counted > this.#state.wallet) {
      this.#inputError(t(texts.addWalletShort));
      return;
    }
    this.#update({
      rows,
      fields: this.#fieldsAfterAdd(),
      fieldErrors: {},
      suggestions: {},
    });
    let notice: string | undefined;
    if (description.expand !== undefined) notice = texts.added(verdict.row, t);
    else
      notice = merged.kind === "updated" ? texts.updated?.(merged.row, typed, t) : texts.added(merged.row, t);
    if (notice !== undefined) this.showMessage(notice);
  }

  /** The rows left once those of the groups the new rows belong to have gone. */
  #groupsReplaced(rows: readonly BidRow[], placed: readonly BidRow[]): readonly BidRow[] {
    const groupOf = this.#deps.description.rowGroup;
    if (groupOf === undefined) return rows;
    const groups = new Set(placed.map(groupOf));
    return rows.filter((row) => !groups.has(groupOf(row)));
  }

  /** True, with the closed text as an error, when the board takes no bids. */
  #refusedWhenClosed(): boolean {
    const text = this.closedText;
    if (text !== undefined) this.showMessage(text, true);
    return text !== undefined;
  }

  /**
   * ADD on a board whose numbers come from the service: the board's checks, then its calls; the
   * returned numbers become rows only when every call went well.
   */
  async addThroughService(supplied: Readonly<Record<string, string>> = {}): Promise<void> {
    this.clearMessage();
    const { description } = this.#deps;
    const expansion = description.serviceExpansion;
    if (this.#state.busy || expansion === undefined || this.#refusedWhenClosed()) return;
    const { accessToken, registerId } = this.#session;
    const input = { ...this.#addInput(supplied), credentials: { accessToken, registerId } };
    const verdict = description.validateAdd(input);
    if ("error" in verdict) {
      this.#inputError(this.#words(verdict.error), verdict.field);
      return;
    }
    this.#update({ busy: true, expanding: true });
    try {
      const outcome = await runServiceExpansion(expansion, expansion.ask(verdict.row, input), {
        rows: this.#state.rows,
        wallet: this.#state.wallet,
        input,
        merge: description.merge,
        pointsKey: description.pointsKey,
        post: (request) => this.#postExpansion(request, expansion),
        words: this.#words,
      });
      if (!this.#mounted) return;
      if (outcome.kind === "added") {
        this.#update({
          rows: rankedRows(outcome.rows, description.rowRank),
          fields: this.#fieldsAfterAdd(),
          fieldErrors: {},
          suggestions: {},
        });
        this.showMessage(outcome.notice);
      } else {
        if (expansion.clearsFieldsAfterRun || outcome.clearsFields) {
          this.#update({ fields: emptyFields(description), suggestions: {} });
        }
        this.showMessage(outcome.text, true);
      }
    } finally {
      if (this.#mounted) this.#update({ busy: false, expanding: false });
    }
  }

  #postExpansion(request: ExpansionRequest, expansion: ServiceExpansion) {
    const { requester, apiBase, clock } = this.#deps;
    if (requester === undefined) return Promise.reject(new Error("no gateway for the expansion calls"));
    const sending = requester.post(
      joinApiUrl(apiBase, request.path),
      JSON.stringify(request.body),
      mainOrderHeaders(this.#session, expansion.headers),
    );
    const limit = expansion.timeLimitMs;
    return limit === undefined ? sending : withinTimeLimit(sending, limit, clock);
  }

  /** A tap on a cell of the board's keypad. */
  pressKey(cell: string): void {
    const keypad = this.#deps.description.keypad;
    if (keypad !== undefined) this.add({ [keypad.field]: cell });
  }

  /** Whether a row's delete control works now. */
  get canDelete(): boolean {
    return !this.#state.busy || this.#deps.description.deletesWhileBusy === true;
  }

  /** Deletes a row, or the whole group it was added with. */
  removeRow(index: number): void {
    const row = this.#state.rows[index];
    if (!this.canDelete || row === undefined) return;
    this.clearMessage();
    const groupOf = this.#deps.description.rowGroup;
    const group = groupOf?.(row);
    const rows = this.#state.rows.filter((other, at) =>
      groupOf === undefined ? at !== index : groupOf(other) !== group,
    );
    this.#update({ rows });
    const notice = this.#deps.description.texts.removed(row, this.#words);
    if (notice !== undefined) this.showMessage(notice);
  }

  showMessage(text: string, error = false): void {
    this.#messages.show(text, error);
  }

  /** Removes the message and the field errors it may have set. */
  clearMessage(): void {
    this.#messages.clear();
  }

  /** The bottom bar's SUBMIT: the checks, then the confirmation and, when confirmed, the order. */
  submit(): Promise<void> {
    return this.#submission.submit();
  }

  /** The confirmation's handler; answers whether every order was accepted. */
  submitConfirmed(): Promise<boolean> {
    return this.#submission.submitConfirmed();
  }

  /**
   * The fields as typed (trimmed), with the inputs that are not fields, the session and choice,
   * the account's minimum bid as it stands now and the board's wallet.
   */
  #addInput(supplied: Readonly<Record<string, string>>): AddInput {
    const fields = Object.fromEntries(
      Object.entries({ ...this.#state.fields, ...supplied }).map(([id, text]) => [id, text.trim()]),
    );
    const { args, account } = this.#deps;
    const { session, choice, wallet } = this.#state;
    return { fields, session, choice, args, minBid: account.minBid.get(), wallet };
  }

  /** Empty fields, but for those the board keeps after an ADD. */
  #fieldsAfterAdd(): Record<string, string> {
    const { description } = this.#deps;
    const kept = Object.fromEntries(
      (description.keepsAfterAdd ?? []).map((id) => [id, this.#state.fields[id] ?? ""]),
    );
    return { ...emptyFields(description), ...kept };
  }

  /** A balance changed elsewhere becomes the board's figure. */
  #followWallet(text: string): void {
    const wallet = readWalletFigure(text);
    this.#update({ wallet: wallet.value, walletReal: wallet.real });
  }

  #inputError(text: string, field?: string): void {
    if (this.#deps.description.addErrorsTo === "field" && field !== undefined) {
      this.#update({ fieldErrors: { [field]: text } });
      return;
    }
    this.showMessage(text, true);
  }

  #followLanguage(): void {
    const { store, setLanguage } = this.#deps;
    const code = normalizeLanguageCode(store.readKey(SELECTED_LANGUAGE_KEY) ?? store.readKey(LANGUAGE_KEY));
    if (code === this.#language) return;
    this.#language = code;
    setLanguage?.(code);
  }

  #update(patch: Partial<BoardState>): void {
    const rowsBefore = this.#state.rows;
    this.#state = { ...this.#state, ...patch };
    if (this.#state.rows !== rowsBefore) this.#keepRows();
    for (const listener of [...this.#listeners]) listener();
  }

  /** Writes the rows of a board that keeps them, without waiting: the next change writes again. */
  #keepRows(): void {
    const { persistRows } = this.#deps.description;
    if (persistRows === undefined) return;
    const { store, args } = this.#deps;
    persistRows.save(store, args, this.#session.registerId, this.#state.rows).catch(() => {
      // The list on screen stands; the next change writes it again.
    });
  }
}
