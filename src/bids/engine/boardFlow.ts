// What the parts of a board's flow share: its state, what it is given, and the one handle the
// controller lends its ADD, banner and SUBMIT parts to read and change that state.

import type { ApiRequester } from "../../core/http/ApiRequester.ts";
import type { LanguageCode } from "../../core/i18n/languageCodes.ts";
import type { Reactive } from "../../core/state/reactive.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import type { Clock } from "../../platform/clock.ts";
import type { BoardDescription, Words } from "./boardDescription.ts";
import type { BoardSession } from "./boardSession.ts";
import type { BidRow, BoardArgs, CatalogState, FieldErrors } from "./boardTypes.ts";
import type { ConfirmRow } from "./confirmDialogRules.ts";
import type { FamilyBidSubmitter } from "./submitFamilyBids.ts";
import type { MainBidSubmitter } from "./submitMainBids.ts";

export type BannerMessage = { readonly text: string; readonly error: boolean; readonly key: number };

export type BoardState = {
  readonly fields: Readonly<Record<string, string>>;
  readonly fieldErrors: FieldErrors;
  /** The suggestions shown under each field. */
  readonly suggestions: Readonly<Record<string, readonly string[]>>;
  readonly session: string | undefined;
  /** The option of the board's choice, on boards that have one. */
  readonly choice: string | undefined;
  readonly rows: readonly BidRow[];
  readonly busy: boolean;
  /** The orders are on their way and not yet answered; `busy` is set as well. */
  readonly sending: boolean;
  /** The service is being asked for an ADD's numbers; `busy` is set as well. */
  readonly expanding: boolean;
  readonly message: BannerMessage | null;
  /** The board's own view of the balance, used by its checks. */
  readonly wallet: number;
  /** The balance was read as a real number ("1500.0"), so its text keeps a fraction. */
  readonly walletReal: boolean;
  /** The valid-number catalog, on boards that load it when they open. */
  readonly catalog: CatalogState | undefined;
};

export type ConfirmRequest = {
  readonly title: string;
  readonly date: string;
  readonly rows: readonly ConfirmRow[];
  readonly count: number;
  readonly total: number;
  readonly wallet: number;
  readonly balanceAfter: string;
  readonly gameName: string;
};

/** How the page shows the three dialogs; each resolves once its dialog has closed. */
export type BoardUi = {
  /** True when the player chose SUBMIT. */
  confirm(request: ConfirmRequest): Promise<boolean>;
  showSuccess(): Promise<void>;
  showFailure(message: string): Promise<void>;
};

export type BoardAccount = {
  readonly walletBalance: Reactive<string>;
  readonly accountStatus: Reactive<boolean>;
  /** The minimum bid as received, any form. */
  readonly minBid: Reactive<string>;
  /** Asks the service for the limits again; it never fails. */
  refreshLimits(): Promise<void>;
};

export type BoardDeps = {
  readonly description: BoardDescription;
  readonly args: BoardArgs;
  readonly store: StorageBox;
  readonly account: BoardAccount;
  readonly submitter: MainBidSubmitter;
  readonly clock: Clock;
  readonly apiBase: string;
  readonly ui: BoardUi;
  /** Switches the app's language, for boards that follow the stored one. */
  readonly setLanguage?: (code: LanguageCode) => void;
  /** The gateway, for boards whose ADD asks the service. */
  readonly requester?: Pick<ApiRequester, "post">;
  /** The family order kind's submitter, for the starline and jackpot boards. */
  readonly familySubmitter?: Pick<FamilyBidSubmitter, "submitFamilyBids">;
  /** The current language's lookup, for boards whose texts are translated. */
  readonly translate?: Words;
};

/** The controller's state as its parts see it. */
export type BoardContext = {
  readonly deps: BoardDeps;
  /** The credentials as they are now; a board that follows the store keys renews them. */
  readonly session: BoardSession;
  state(): BoardState;
  update(patch: Partial<BoardState>): void;
  /** False once the page has closed: late work changes no screen. */
  mounted(): boolean;
  /** A text in the board's words: translated on boards whose texts are. */
  readonly words: Words;
  showMessage(text: string, error?: boolean): void;
  clearMessage(): void;
};

export function emptyFields(description: BoardDescription): Record<string, string> {
  return Object.fromEntries(description.fields.map((field) => [field.id, ""]));
}
