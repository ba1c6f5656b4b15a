// What a bid board tells the engine about itself. Everything here is data or a small pure
// function; the engine owns the flow (input, rows, banner, SUBMIT, outcome, balance).

import type { BoardArguments } from "../../core/boardPageArguments.ts";
import type { TranslationKey } from "../../core/i18n/translationKeys.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import type {
  AddInput,
  AddVerdict,
  BidRow,
  BoardArgs,
  BoardField,
  BoardOrder,
  CatalogLoader,
  FieldErrorPatch,
  MergeRule,
  OrderContext,
} from "./boardTypes.ts";
import type { ConfirmRow } from "./confirmDialogRules.ts";
import type { ServiceExpansion } from "./serviceExpansion.ts";

/** The arguments as the router hands them over. */
export type RoutedBoardArguments = Readonly<BoardArguments>;

export function boardArgsFrom(routed: RoutedBoardArguments): BoardArgs {
  const args: BoardArgs = {
    title: routed.title,
    marketId: Number(routed.marketId),
    gameName: routed.gameName ?? "",
    gameType: routed.gameTypeKey,
  };
  return routed.openSessionStatus === undefined ? args : { ...args, openSession: routed.openSessionStatus };
}

/** A keypad in place of ADD: a tap on a cell adds, with the cell's text as the field `field`. */
export type BoardKeypad = {
  readonly field: string;
  /** In reading order, three to a line; null leaves the cell empty. */
  readonly cells: readonly (string | null)[];
  /** The small figure in a cell's corner, when it has one. */
  readonly badge?: (rows: readonly BidRow[], session: string | undefined, cell: string) => string | undefined;
  /** Five wide, low keys to a line instead of three. */
  readonly wide?: boolean;
  /** The loader stands in the keypad's place while the board is busy. */
  readonly loaderWhileBusy?: boolean;
};

/**
 * One option among a few: radio buttons, the first chosen when the board opens and changeable
 * while an order runs; or tick boxes, none ticked at first, a ticked one unticked by a second
 * tap, and none changeable while the board is busy.
 */
export type BoardChoice = {
  /** Names the group for assistive technology. */
  readonly label: string;
  /** Each option's label passes through the translations when a table knows it. */
  readonly options: readonly { readonly value: string; readonly label: string }[];
  /** Also shown, as a field row's label, before the options. */
  readonly labelShown?: boolean;
  /** Radio buttons when absent. */
  readonly kind?: "radio" | "ticks";
  /** The option chosen when the board opens, null for none; as the kind says when absent. */
  readonly initial?: string | null;
};

/** The words of a message: through the translations on boards whose texts are translated. */
export type Words = (text: string) => string;

/** Rows a board keeps in the store, for the signed-in player and the board it was opened as. */
export type PersistedRows = {
  readonly load: (store: StorageBox, args: BoardArgs, registerId: string) => readonly BidRow[];
  readonly save: (
    store: StorageBox,
    args: BoardArgs,
    registerId: string,
    rows: readonly BidRow[],
  ) => Promise<void>;
};

/**
 * What a board may follow while it is shown: the stored credentials and account status it sends,
 * and the stored wallet or the account's as its own figure.
 */
export type FollowedKey =
  "accessToken" | "registerId" | "accountStatus" | "walletBalance" | "account.walletBalance";

/** A refused order: the session it carried, when it carried one, and the text it is shown with. */
export type Refusal = { readonly session: string | undefined; readonly msg: string };

/** How a SUBMIT went: the number of orders accepted and those refused, in order. */
export type SubmitOutcome = { readonly accepted: number; readonly refusals: readonly Refusal[] };

/**
 * How the orders of one SUBMIT follow each other. After a refusal the next order is still sent,
 * or none is (nor once the board has closed). Each refusal shows as it comes, before the next
 * order goes: in its failure dialog, which the player closes first; in the banner, with the
 * dialogs at the end; or only in the dialogs at the end.
 */
export type SubmitSequence = {
  readonly afterRefusal: "continue" | "stop";
  readonly eachRefusal: "dialog" | "banner" | "atEnd";
};

export type RowTone = "positive" | "negative";

export type RowColumn = {
  readonly heading: TranslationKey;
  readonly cell: (row: BidRow, args: BoardArgs) => string;
  readonly tone?: (row: BidRow, args: BoardArgs) => RowTone | undefined;
  /** The column's share of the width in a card table; 2 when absent. */
  readonly flex?: number;
  /** Drawn in the card table's second style: smaller, lighter and red. */
  readonly highlighted?: boolean;
};

/** The messages' texts; those made from parts get the words of the board's translations. */
export type BoardTexts = {
  readonly added: (row: BidRow, t: Words) => string;
  /** After a replace or add merge: the listed row as merged, and the row as typed. */
  readonly updated?: (merged: BidRow, typed: BidRow, t: Words) => string;
  /** A refused merge; it goes to the field of `duplicateField` when the board has field errors. */
  readonly duplicate?: (row: BidRow, t: Words) => string;
  readonly duplicateField?: string;
  /** The notice of a deleted row; none when it gives none. */
  readonly removed: (row: BidRow, t: Words) => string | undefined;
  /** When given, ADD refuses a row that takes the list past the wallet, with this text. */
  readonly addWalletShort?: string;
  /** SUBMIT with no rows. */
  readonly noRows: string;
  /** SUBMIT with a total above the wallet. */
  readonly walletShort: string;
  /** The strategy made no order out of the rows. */
  readonly noOrders: string;
  /** A notice after the success dialog, should the board still be shown. */
  readonly afterSuccess?: string;
  /** After the failure dialogs: the first refusal's text as an error message, or this fallback. */
  readonly failureBannerFallback?: string;
  /** An order refused without a `msg`. */
  readonly refusedWithoutMsg?: string;
  /** How a refusal is worded from its session and the service's text; that text alone when absent. */
  readonly refusal?: (session: string | undefined, msg: string) => string;
  /** The failure dialog of a board that needs a sign-in and finds none; the engine's text when absent. */
  readonly signedOut?: string;
  /** Shown in the banner, as an error, before that dialog. */
  readonly signedOutBanner?: string;
  /** A notice just before the success dialog. */
  readonly beforeSuccess?: string;
};

export type BoardDescription = {
  /** The header's text, upper-cased by the engine; `translate` gives the board's own words. */
  readonly headerTitle: (args: BoardArgs, translate?: (text: string) => string) => string;
  /** The session options; no chooser when absent. */
  readonly sessions?: (args: BoardArgs) => readonly string[];
  /** The chooser's caption shows as written, in every language. */
  readonly chooserCaptionAsWritten?: boolean;
  readonly fields: readonly BoardField[];
  /** Checks an ADD; the input carries the account's minimum bid and the board's wallet. */
  readonly validateAdd: (input: AddInput) => AddVerdict;
  /**
   * The rows one checked ADD places, merged one after the other; the notice then names the
   * checked row. One row, the checked one, when absent.
   */
  readonly expand?: (row: BidRow, input: AddInput) => readonly BidRow[];
  /** Fields whose text stays after an ADD; the others empty. */
  readonly keepsAfterAdd?: readonly string[];
  /** ADD runs by itself after an edit when this holds of the fields as typed; there is no ADD button. */
  readonly autoAddWhen?: (fields: Readonly<Record<string, string>>, edited: string) => boolean;
  /** A keypad in place of the ADD button. */
  readonly keypad?: BoardKeypad;
  /** The ADD button's text; "ADD" when absent. */
  readonly addLabel?: TranslationKey;
  readonly choice?: BoardChoice;
  /** The fields stay editable while an order runs. */
  readonly editableWhileBusy?: boolean;
  /** Rows may still be deleted while an order runs. */
  readonly deletesWhileBusy?: boolean;
  readonly merge: MergeRule;
  /**
   * The rows stand in the order of this rank, lowest first, and in the order added within a rank
   * (OPEN rows before CLOSE rows, say); in the order added when absent.
   */
  readonly rowRank?: (row: BidRow) => number;
  /** The row key holding its points ("points" or "amount"). */
  readonly pointsKey: string;
  readonly columns: readonly RowColumn[];
  readonly confirmTitle: (args: BoardArgs) => string;
  readonly confirmRow: (row: BidRow, args: BoardArgs) => ConfirmRow;
  readonly orders: (rows: readonly BidRow[], context: OrderContext) => readonly BoardOrder[];
  readonly texts: BoardTexts;
  /** Input errors under the fields instead of the banner. */
  readonly addErrorsTo: "banner" | "field";
  /** Copies an error message to the fields it concerns. */
  readonly routeMessageToFields?: (text: string) => FieldErrorPatch;
  /** The banner clears itself after this long; null leaves it to the banner's own dismissal. */
  readonly messageTimerMs: number | null;
  /** Whether a tap on a field or any change of its text clears the message, or neither does. */
  readonly clearsMessageOn: "focus" | "change" | "never";
  /** The chip shows the account's wallet as it changes, or the board's own figure. */
  readonly chip: "account" | "board";
  readonly bottomBar: "always" | "withRows";
  /** The bar's caption over the total; "Points" when absent. */
  readonly totalLabel?: string;
  /** The bar's button; "SUBMIT" when absent. */
  readonly submitLabel?: TranslationKey;
  /** Shown in place of a bar that only shows with rows, while there are none. */
  readonly emptyRowsText?: TranslationKey;
  /** The bar's count and total stay blank while there are no rows. */
  readonly blankFiguresWhenEmpty?: boolean;
  /**
   * Once the busy flag is set, and before any order: a pause and a notice, so the confirmation
   * has closed and the busy state shows before the outcome.
   */
  readonly submitNotice?: { readonly pauseMs: number; readonly text: string };
  /** Without an access token or a `registerId` no order is made and the failure dialog says so. */
  readonly needsSignIn?: boolean;
  /** One order after the other whatever each answer, each refusal shown at the end, when absent. */
  readonly submitSequence?: SubmitSequence;
  /** The failure dialogs at the end; one per refused order, with its own text, when absent. */
  readonly failureDialogs?: (outcome: SubmitOutcome) => readonly string[];
  /** ADD and SUBMIT show the loader instead of their labels while an order runs. */
  readonly loaderWhileBusy: boolean;
  /** The new balance from the accepted reply's `data`; the wallet less the total when unreadable. */
  readonly balanceFromReply?: (data: Readonly<Record<string, unknown>>) => unknown;
  /** Follows the stored language while shown. */
  readonly followsLanguage?: boolean;
  /** The account's limits (its minimum bid among them) are refreshed as the board opens. */
  readonly refreshLimitsOnOpen?: boolean;
  /**
   * While shown, the board follows these as they change elsewhere: its wallet the stored
   * `walletBalance`, the account's wallet, or both; the credentials and account status it sends
   * the stored ones.
   */
  readonly follows?: readonly FollowedKey[];
  /** ADD asks the service which numbers the checked bid stands for, and lists those. */
  readonly serviceExpansion?: ServiceExpansion;
  /** The header shows its title as the board gives it, not upper-cased. */
  readonly keepsTitleCase?: boolean;
  /** The chooser's text for a (translated) option; the market name and the option when absent. */
  readonly sessionOptionText?: (option: string, args: BoardArgs) => string;
  /**
   * The device pair the board sends: the stored one with these in its place when the store has
   * none, or these always. The engine's placeholder pair stands in when absent.
   */
  readonly devicePair?: { readonly id: string; readonly name: string; readonly use: "fallback" | "always" };
  /**
   * How an accepted order's balance is kept: the value stored under `walletBalance` (`real`: the
   * balance was read as a real number) and whether the account's wallet follows, with the stored
   * value's text. The real-number text, stored and set, when absent.
   */
  readonly balanceWrite?: {
    readonly stored: (balance: number, real: boolean) => string | number;
    readonly setsAccount: boolean;
  };
  /** The chip's text for the board's own figure; the real-number text when absent. */
  readonly chipText?: (wallet: number, real: boolean) => string;
  /**
   * The valid-number catalog, loaded when the board opens: a status line shows the loading, or
   * `failedText` with Retry; ADD's checks get its state.
   */
  readonly catalog?: { readonly failedText: string; readonly loadingText: string };
  /**
   * A check of `validateAdd`'s row that has to wait (for the catalog, say), run with the busy flag
   * set; a text refuses the row as an input error and the fields keep their text.
   */
  readonly addCheck?: (
    row: BidRow,
    input: AddInput,
    loadCatalog: CatalogLoader,
  ) => Promise<string | undefined>;
  /** Whether `texts.addWalletShort` applies whatever the wallet figure, or only while it is above 0. */
  readonly addWalletCheck?: "always" | "whenPositive";
  /** A followed wallet text that reads as no number: the figure becomes 0, or stays as it was. */
  readonly followedWalletUnreadable?: "zero" | "kept";
  /** SUBMIT takes the account's wallet anew, before its check and again before the orders go. */
  readonly walletAtSubmit?: "account";
  /** Where the account status the board sends comes from; the account's when absent. */
  readonly accountStatusFrom?: "account" | "store";
  /** The keyboard focus leaves the fields once an ADD has listed its row. */
  readonly blursAfterAdd?: boolean;
  /** Fixed texts and the words of composed ones pass through the translations. */
  readonly translatesTexts?: boolean;
  /**
   * The rows as framed cards under a heading line that shows even with no rows, the columns
   * sized by their `flex`, with `emptyRowsText` in the list while it is empty.
   */
  readonly rowsTable?: "cards";
  /**
   * Where the board's wallet figure starts: the account's balance (unreadable counts 0); the
   * stored `walletBalance` when the account's does not read; or the stored one first.
   */
  readonly walletStart?: "account" | "accountElseStored" | "storedElseAccount";
  /** ADD reads the figure afresh from the account's balance before its wallet check. */
  readonly walletFromAccountOnAdd?: boolean;
  /**
   * What ADD's wallet check counts: the list as it would stand after the merge, or every other
   * row and the new points (the listed row of the same key left out).
   */
  readonly addWalletCounts?: "list" | "othersAndNew";
  /** A text when the board takes no bids: shown under the form, and ADD and SUBMIT refuse with it. */
  readonly closedText?: (args: BoardArgs) => string | undefined;
  /** While an order is on its way the header's back arrow, and on "arrowAndSystem" the phone's back, do nothing. */
  readonly blocksBackWhileBusy?: "arrow" | "arrowAndSystem";
  /** Unsent rows kept in the store; written after every change, emptied as an order is accepted. */
  readonly persistRows?: PersistedRows;
  /** Rows one ADD placed together: a new ADD of the group replaces them, a delete removes them all. */
  readonly rowGroup?: (row: BidRow) => string;
  /** The sign-in is checked before the confirmation opens. */
  readonly signInBeforeConfirm?: boolean;
  /** A small text in the header before the chip, when it gives one. */
  readonly headerNote?: (args: BoardArgs) => string | undefined;
};
