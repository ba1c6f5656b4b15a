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
import type { StoredValue } from "../../core/storage/storedValues.ts";
import { parseLooseBool, stringOrDefault } from "../../core/values.ts";
import { cleanFieldText } from "./bidFieldRules.ts";
import { BoardCatalog } from "./boardCatalog.ts";
import type { FollowedKey, Words } from "./boardDescription.ts";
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
import { type BoardSession, followStoredKey, readBoardSession } from "./boardSession.ts";
import { BoardSubmission } from "./boardSubmit.ts";
import type { AddInput, BidRow, BoardField } from "./boardTypes.ts";
import { finiteNumber } from "./numberRules.ts";
import { panaSuggestions } from "./panaSuggestions.ts";
import {
  type ExpansionRequest,
  runServiceExpansion,
  type ServiceExpansion,
  withinTimeLimit,
} from "./serviceExpansion.ts";
import { bidErrorText, mainOrderHeaders } from "./submitMainBids.ts";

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
  #session: BoardSession;
  readonly #listeners = new Set<() => void>();
  readonly #storeHost: StorageListenerHost;
  readonly #messages: BoardMessages;
  readonly #submission: BoardSubmission;
  readonly #catalog: BoardCatalog;
  #state: BoardState;
  #mounted = false;
  #listening = false;
  #language: LanguageCode;
  readonly #words: Words;

  constructor(deps: BoardDeps) {
    this.#deps = deps;
    const { store, account, description, args } = deps;
    const accountStatus =
      description.accountStatusFrom === "store"
        ? parseLooseBool(store.readKey("accountStatus"))
        : account.accountStatus.get();
    this.#session = readBoardSession(store, accountStatus, description);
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
      choice:
        choice?.initial !== undefined
          ? (choice.initial ?? undefined)
          : choice?.kind === "ticks"
            ? undefined
            : choice?.options[0]?.value,
      rows: description.persistRows?.load(store, args, this.#session.registerId) ?? [],
      busy: false,
      sending: false,
      expanding: false,
      message: null,
      wallet: wallet.value,
      walletReal: wallet.real,
      catalog: description.catalog === undefined ? undefined : { kind: "loading" },
    };
    this.#language = normalizeLanguageCode(
      store.readKey(SELECTED_LANGUAGE_KEY) ?? store.readKey(LANGUAGE_KEY),
    );
    this.#storeHost = { disposers: [], isMounted: () => this.#mounted };
    const controller = this;
    // One object with a getter, never a spread copy, so every part reads the session as it is now.
    const board: BoardContext = {
      deps,
      get session() {
        return controller.#session;
      },
      state: () => this.#state,
      update: (patch: Partial<BoardState>) => this.#update(patch),
      mounted: () => this.#mounted,
      words: this.#words,
      showMessage: (text, error) => this.showMessage(text, error),
      clearMessage: () => this.clearMessage(),
    };
    this.#messages = new BoardMessages(board);
    this.#submission = new BoardSubmission(board);
    this.#catalog = new BoardCatalog(board);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getState = (): BoardState => this.#state;

  get mounted(): boolean {
    return this.#mounted;
  }

  /** The catalog status line's texts, on boards that load the catalog. */
  get catalogTexts(): { readonly failedText: string; readonly loadingText: string } | undefined {
    return this.#deps.description.catalog;
  }

  get sessionOptions(): readonly string[] {
    return this.#deps.description.sessions?.(this.#deps.args) ?? [];
  }

  /** The credentials and account status the board sends, as they are now. */
  get session(): BoardSession {
    return this.#session;
  }

  /** The page is shown. */
  start(): void {
    this.#mounted = true;
    const { description, store, account } = this.#deps;
    // The limits call is shared with any already running and absorbs its own failures.
    if (description.refreshLimitsOnOpen) void account.refreshLimits().catch(() => undefined);
    if (description.catalog !== undefined && this.#state.catalog?.kind !== "ready") void this.loadCatalog();
    if (this.#listening) return;
    this.#listening = true;
    if (description.followsLanguage) {
      for (const key of [SELECTED_LANGUAGE_KEY, LANGUAGE_KEY]) {
        listenStorageKey(store, this.#storeHost, key, () => this.#followLanguage());
      }
    }
    for (const key of description.follows ?? []) {
      if (key === "account.walletBalance") {
        this.#storeHost.disposers.push(
          account.walletBalance.subscribe((value) => {
            if (this.#mounted) this.#followWallet(value);
          }),
        );
      } else {
        listenStorageKey(store, this.#storeHost, key, (value) => this.#follow(key, value));
      }
    }
  }

  /** Loads the valid-number catalog, one load at a time; also the status line's Retry. */
  loadCatalog(): Promise<void> {
    return this.#catalog.load();
  }

  /** The panas a pana field offers: the loaded catalog's, none before it is ready. */
  panaOffers(): readonly string[] {
    return this.#catalog.offers();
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
    const shown = this.#suggestionsFor(field, value.trim());
    this.#update({
      fields: { ...this.#state.fields, [id]: value },
      suggestions: { ...this.#state.suggestions, [id]: shown },
    });
    if (this.#deps.description.clearsMessageOn === "change") this.clearMessage();
    if (this.#deps.description.autoAddWhen?.(this.#state.fields, id)) this.add();
  }

  #suggestionsFor(field: BoardField, typed: string): readonly string[] {
    // A pana field offers every catalog entry that begins with the text, a complete one included.
    if (field.pana !== undefined) return panaSuggestions(this.panaOffers(), typed, !this.#state.busy);
    const suggestions = field.suggestions ? startsWithQuery(field.suggestions, typed) : [];
    // A complete entry has nothing left to suggest.
    return suggestions.length === 1 && suggestions[0] === typed ? [] : suggestions;
  }

  /** A choice from a field's suggestions (or a pana field's picker) fills the field. */
  pickSuggestion(id: string, suggestion: string): void {
    if (this.#state.busy && !this.#deps.description.editableWhileBusy) return;
    this.#update({
      fields: { ...this.#state.fields, [id]: suggestion },
      suggestions: { ...this.#state.suggestions, [id]: [] },
    });
    if (this.#deps.description.clearsMessageOn !== "never") this.clearMessage();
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
    const { description } = this.#deps;
    const input = this.#addInput(supplied);
    const verdict = description.validateAdd(input);
    if ("error" in verdict) {
      this.#inputError(this.#words(verdict.error), verdict.field);
      return;
    }
    if (description.addCheck !== undefined) {
      void this.#checkThenPlace(verdict.row, input);
      return;
    }
    this.#place(verdict.row, input);
  }

  /** The board's waiting check under the busy flag; the row is listed only when it passes and the board is shown. */
  async #checkThenPlace(row: BidRow, input: AddInput): Promise<void> {
    const check = this.#deps.description.addCheck;
    if (check === undefined) return;
    this.#update({ busy: true });
    let refusal: string | undefined;
    try {
      refusal = await check(row, input, (headers) => this.#deps.submitter.loadPanaCatalog(headers));
    } catch (error) {
      refusal = bidErrorText(error);
    } finally {
      if (this.#mounted) this.#update({ busy: false });
    }
    if (!this.#mounted) return;
    if (refusal !== undefined) this.#inputError(this.#words(refusal));
    else this.#place(row, input);
  }

  /** Merges the checked row (or the rows it stands for) into the list and says what came of it. */
  #place(checked: BidRow, input: AddInput): void {
    const { description, account } = this.#deps;
    const { texts, pointsKey } = description;
    const t = this.#words;
    const placed = description.expand?.(checked, input) ?? [checked];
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
      checked,
      description.merge,
      pointsKey,
    );
    const { wallet } = this.#state;
    const walletApplies = description.addWalletCheck !== "whenPositive" || wallet > 0;
    if (texts.addWalletShort !== undefined && walletApplies && counted > wallet) {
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
    if (description.expand !== undefined) notice = texts.added(checked, t);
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
    const input = this.#addInput(supplied);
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
   * the stored session, the account's minimum bid as it stands now with the stored one, the
   * board's wallet, and the catalog on boards that load it.
   */
  #addInput(supplied: Readonly<Record<string, string>>): AddInput {
    const fields = Object.fromEntries(
      Object.entries({ ...this.#state.fields, ...supplied }).map(([id, text]) => [id, text.trim()]),
    );
    const { args, account, store } = this.#deps;
    const { accessToken, registerId } = this.#session;
    const { session, choice, wallet, catalog } = this.#state;
    const input: AddInput = {
      fields,
      session,
      choice,
      args,
      credentials: { accessToken, registerId },
      minBid: account.minBid.get(),
      storedMinBid: store.readKey("minBid"),
      wallet,
    };
    return catalog === undefined ? input : { ...input, catalog };
  }

  /** Empty fields, but for those the board keeps after an ADD. */
  #fieldsAfterAdd(): Record<string, string> {
    const { description } = this.#deps;
    const kept = Object.fromEntries(
      (description.keepsAfterAdd ?? []).map((id) => [id, this.#state.fields[id] ?? ""]),
    );
    return { ...emptyFields(description), ...kept };
  }

  /**
   * A balance changed elsewhere becomes the board's figure; one that reads as no number makes it
   * 0, or leaves it, as the board says.
   */
  #followWallet(text: string): void {
    if (this.#deps.description.followedWalletUnreadable === "kept" && finiteNumber(text) === undefined)
      return;
    const wallet = readWalletFigure(text);
    this.#update({ wallet: wallet.value, walletReal: wallet.real });
  }

  /** A followed store key changed while the board is shown. */
  #follow(key: FollowedKey, value: StoredValue | undefined): void {
    if (key === "walletBalance" || key === "account.walletBalance") {
      const kept = this.#deps.description.followedWalletUnreadable === "kept";
      // A removed balance reads as none on a board that keeps its figure, else as 0.
      this.#followWallet(kept ? stringOrDefault(value) : storedWalletText(value));
      return;
    }
    this.#session = followStoredKey(key, value, this.#session);
    this.#update({});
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
