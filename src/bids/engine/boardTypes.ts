// The shapes every part of the engine speaks: a board's arguments, its rows and fields, what ADD
// gets and gives, the merge rule and the orders of a SUBMIT. Plain types, so the rules, the
// service expansion and the description can all use them without using each other.

import type { Market } from "../../core/familyBoardArguments.ts";
import type { PanaCatalog } from "./numberRules.ts";

/** What the router hands a board; never changed while the board is open. */
export type BoardArgs = {
  /** The market name and the game's display name joined by ", ". */
  readonly title: string;
  /** Sent as `gameId`. */
  readonly marketId: number;
  /** The game type's display name. */
  readonly gameName: string;
  /** Sent as `gameType`, unchanged. */
  readonly gameType: string;
  /** Boards with a session choice: true while the OPEN session may still be played. */
  readonly openSession?: boolean;
  /** Starline and jackpot boards: the family of the menu that opened them; it alone picks the order path. */
  readonly market?: Market;
  /** Starline and jackpot boards: the option's name as the service sent it. */
  readonly optionName?: string;
  /** Starline and jackpot boards that are told: whether they take bids. */
  readonly isOpen?: boolean;
};

/** One bid of the list; the keys are the board's. */
export type BidRow = Readonly<Record<string, string>>;

/** The error under each field, by field id; a missing id has none. */
export type FieldErrors = Readonly<Record<string, string>>;

/** How an error message changes the field errors; `undefined` clears that field's error. */
export type FieldErrorPatch = Readonly<Record<string, string | undefined>>;

export type BoardField = {
  readonly id: string;
  /** The label before `bidFieldLabel` and the translations. */
  readonly label: string;
  /** The most characters the field keeps, once its rule has cleaned the text. */
  readonly maxLength?: number;
  /** Anything but the digits 0-9 is dropped as it is typed. */
  readonly digitsOnly?: boolean;
  /** Offered under the field while it holds text, when they start with that text. */
  readonly suggestions?: readonly string[];
  /** A list of numbers: anything but digits, commas and blanks is dropped, on a text keyboard. */
  readonly numberList?: boolean;
  /**
   * A pana field: its drop-down list offers the loaded catalog's panas that begin with the text,
   * and its button opens the picker of them all, titled "Choose " and `pickerLabel`.
   */
  readonly pana?: { readonly pickerLabel: string };
  /**
   * Fields with the same row name stand side by side in one row, each showing its label as the
   * hint inside it instead of a caption beside it.
   */
  readonly row?: string;
};

/** The valid-number catalog of a board that loads it when it opens. */
export type CatalogState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly text: string }
  | { readonly kind: "ready"; readonly catalog: PanaCatalog };

/** Loads the catalog with the given headers; identical loads in flight share one request. */
export type CatalogLoader = (headers: Record<string, string>) => Promise<PanaCatalog>;

/** The stored session a board's checks may ask for. */
export type Credentials = { readonly accessToken: string; readonly registerId: string };

/** The fields as typed (trimmed), the chosen session and option, and the board's arguments. */
export type AddInput = {
  readonly fields: Readonly<Record<string, string>>;
  readonly session: string | undefined;
  /** The option of the board's choice, on boards that have one. */
  readonly choice?: string | undefined;
  readonly args: BoardArgs;
  /** The stored session, for boards whose checks ask for one. */
  readonly credentials?: Credentials;
  /** The account's minimum bid as it stands now, any form, for boards that apply it at ADD. */
  readonly minBid?: string;
  /** The board's own view of the balance. */
  readonly wallet?: number;
  /** The stored `minBid` as stored, any type, for boards that take it before the account's. */
  readonly storedMinBid?: unknown;
  /** The catalog, on boards that load it when they open. */
  readonly catalog?: CatalogState;
};

/** A new row, or the first failed check with the field it belongs to. */
export type AddVerdict = { readonly row: BidRow } | { readonly error: string; readonly field?: string };

/**
 * What ADD does with a row whose key is already listed: refuse it, replace that row's points,
 * add the new points to them, or put the new row, as typed, in the listed one's place.
 */
export type MergeRule = {
  readonly key: (row: BidRow) => string;
  readonly policy: "refuse" | "replace" | "add" | "overwrite";
};

/** What a board's own order body may use besides its rows. */
export type OrderContext = { readonly args: BoardArgs; readonly registerId: string };

/** An order the main-market submitter builds from the numbers and points. */
export type MainBoardOrder = {
  readonly kind: "main";
  readonly sessionLabel: string;
  /** Number → points text, in row order. */
  readonly bids: ReadonlyMap<string, string>;
  readonly total: number;
  /** The rows this order carries; they leave the list when it is accepted. */
  readonly rows: readonly BidRow[];
};

/** An order whose body the board builds itself. */
export type OwnBodyOrder = {
  readonly kind: "json";
  /** Under the API base, e.g. "orders/main/submit". */
  readonly path: string;
  readonly body: Readonly<Record<string, unknown>>;
  readonly total: number;
  readonly rows: readonly BidRow[];
  /** The session its items carry, when they all carry the same one. */
  readonly sessionLabel?: string;
};

/** A starline or jackpot order: the family's body, sent to the path of the board's `market`. */
export type FamilyBoardOrder = {
  readonly kind: "family";
  /** Number → points text, in row order. */
  readonly bids: ReadonlyMap<string, string>;
  readonly total: number;
  readonly rows: readonly BidRow[];
};

/** One order of a SUBMIT; a board may split its rows into several, sent one after the other. */
export type BoardOrder = MainBoardOrder | OwnBodyOrder | FamilyBoardOrder;
