// The SP DP TP and Choice Panna boards: one board that takes a pana class (SP, DP or TP), a session,
// three one-digit fields and points, and differs only in its ADD. SP DP TP sends the digits' sum to
// the service, which names every pana of that class belonging to it; Choice Panna takes the three
// digits as the pana itself, checked against the class and the valid-number catalog. Both send
// every row, OPEN and CLOSE together, in one order whose items carry their own session.

import {
  type AddInput,
  type AddVerdict,
  AMOUNT_ZERO_TEXT,
  AUTH_ERROR_TEXT,
  BidCheckError,
  type BidRow,
  type BoardChoice,
  type BoardDescription,
  type BoardField,
  CATALOG_UNAVAILABLE_TEXT,
  type CatalogLoader,
  checkBidsAgainstCatalog,
  digitSum,
  type ExpansionAsk,
  expandedOrder,
  hasExactlyTwoSameDigits,
  hasSession,
  hasThreeDistinctDigits,
  hasThreeSameDigits,
  MAIN_BOARD_LOOK,
  orderGameId,
  type PanaClass,
  PLACE_BID_FAILED_TEXT,
  panasOfDigit,
  parseWholePoints,
  playableSessions,
  rowPoints,
  type ServiceExpansion,
} from "../engine/index.ts";

/** The pana classes as the board names them, and as the catalog and the order guard do. */
export type PanaClassWord = "SP" | "DP" | "TP";

const CATALOG_CLASS: Readonly<Record<PanaClassWord, PanaClass>> = {
  SP: "singlePana",
  DP: "doublePana",
  TP: "triplePana",
};

/** The expansion call of each class. */
export const CLASS_PANA_PATHS: Readonly<Record<PanaClassWord, string>> = {
  SP: "combinations/single",
  DP: "combinations/double",
  TP: "combinations/triple",
};

export const SP_DP_TP_TIME_LIMIT_MS = 25_000;
export const NO_CLASS_TEXT = "Please select SP, DP or TP.";
export const INVALID_RETURNED_PANA_TEXT = "Invalid Pana returned. Please try again.";

const isClassWord = (value: string | undefined): value is PanaClassWord =>
  value === "SP" || value === "DP" || value === "TP";

/** The class rule a typed pana must meet, and the text when it does not. */
const CLASS_RULES: Readonly<Record<PanaClassWord, readonly [(pana: string) => boolean, string]>> = {
  SP: [hasThreeDistinctDigits, "SP must have 3 unique digits."],
  DP: [hasExactlyTwoSameDigits, "DP must have exactly two same digits."],
  TP: [hasThreeSameDigits, "TP must have all 3 digits same."],
};

const DIGIT_FIELDS = ["left", "middle", "right"] as const;

/** "SP (OPEN)": the row's class and session, as its Type column and the confirmation show them. */
export const classSessionText = (row: BidRow): string => `${row.gameType ?? ""} (${row.session ?? ""})`;

/** SP DP TP: the class, the session, one to three digits whose sum is sent, the points and a sign-in. */
export function validateSpDpTp({ fields, choice, session, credentials }: AddInput): AddVerdict {
  if (!isClassWord(choice)) return { error: NO_CLASS_TEXT };
  if (session === undefined) return { error: "Select session OPEN/CLOSE." };
  const sum = digitSum(DIGIT_FIELDS.map((id) => fields[id] ?? ""));
  if (sum === "notADigit") return { error: "Digits must be between 0 and 9." };
  if (sum.count === 0) return { error: "Please enter at least one digit." };
  const points = parseWholePoints(fields.points ?? "");
  if (points === undefined) return { error: AMOUNT_ZERO_TEXT };
  if (!hasSession(credentials)) return { error: AUTH_ERROR_TEXT };
  return { row: { digit: String(sum.digit), amount: String(points), gameType: choice, session } };
}

/** Choice Panna: three typed digits that make a pana of the chosen class, a session and the points. */
export function validateChoicePana({ fields, choice, session }: AddInput): AddVerdict {
  const digits = DIGIT_FIELDS.map((id) => fields[id] ?? "");
  if (digits.some((digit) => digit === "")) return { error: "Please enter all three digits." };
  if (!digits.every((digit) => /^[0-9]$/.test(digit))) {
    return { error: "Each digit must be a single number (0-9)." };
  }
  const pana = digits.join("");
  if (!isClassWord(choice)) return { error: NO_CLASS_TEXT };
  if (session === undefined) return { error: "Please select OPEN/CLOSE." };
  const [meetsClass, classText] = CLASS_RULES[choice];
  if (!meetsClass(pana)) return { error: classText };
  const points = parseWholePoints(fields.points ?? "");
  if (points === undefined) return { error: AMOUNT_ZERO_TEXT };
  return { row: { digit: pana, amount: String(points), gameType: choice, session } };
}

/**
 * The typed pana must stand in the catalog's set of its class, as typed. The catalog is loaded
 * for each ADD with the access token alone; a failed load or an unreadable reply is one text.
 */
export async function checkChoicePanaInCatalog(
  row: BidRow,
  input: AddInput,
  loadCatalog: CatalogLoader,
): Promise<string | undefined> {
  const word = row.gameType;
  if (!isClassWord(word)) return NO_CLASS_TEXT;
  try {
    const catalog = await loadCatalog({ Authorization: `Bearer ${input.credentials?.accessToken ?? ""}` });
    checkBidsAgainstCatalog(catalog, CATALOG_CLASS[word], [{ pana: row.digit }]);
    return undefined;
  } catch (error) {
    return error instanceof BidCheckError ? error.message : CATALOG_UNAVAILABLE_TEXT;
  }
}

/** The panas of a reply that become rows: those written with exactly three characters. */
const keepsPana = (pana: string) => pana.length === 3;

/**
 * Each kept pana must be one of the chosen class's panas of the digit sent, written as the game
 * writes it, and come once: a stray or a repeated pana would otherwise be bid under the chosen
 * class, a repeat at twice the points.
 */
export function spDpTpReplyRefusal(
  items: readonly unknown[],
  ask: ExpansionAsk,
  { choice }: AddInput,
): string | undefined {
  const digit = ask.requests[0]?.body.digit;
  if (!isClassWord(choice) || typeof digit !== "number") return INVALID_RETURNED_PANA_TEXT;
  const belonging = panasOfDigit(CATALOG_CLASS[choice], digit);
  const seen = new Set<string>();
  for (const item of items) {
    const value = typeof item === "object" && item !== null ? (item as { pana?: unknown }).pana : undefined;
    const pana = value === undefined || value === null ? "" : String(value);
    if (!keepsPana(pana)) continue;
    if (!belonging.includes(pana) || seen.has(pana)) return INVALID_RETURNED_PANA_TEXT;
    seen.add(pana);
  }
  return undefined;
}

export const spDpTpExpansion: ServiceExpansion = {
  ask: (checked, input) => {
    const word = isClassWord(checked.gameType) ? checked.gameType : "SP";
    const amount = Number(checked.amount);
    return {
      requests: [
        {
          path: CLASS_PANA_PATHS[word],
          body: {
            game_id: orderGameId(input.args, "text"),
            register_id: input.credentials?.registerId ?? "",
            session_type: (checked.session ?? "").toLowerCase(),
            digit: Number(checked.digit),
            amount,
          },
        },
      ],
      points: amount,
    };
  },
  checksAmounts: false,
  replyCheck: spDpTpReplyRefusal,
  keeps: keepsPana,
  row: (pana, points, input) => ({
    digit: pana,
    amount: String(points),
    gameType: input.choice ?? "",
    session: input.session ?? "",
  }),
  timeLimitMs: SP_DP_TP_TIME_LIMIT_MS,
  clearsFieldsAfterRun: true,
  texts: {
    empty: "No panna found for the selection.",
    badAmounts: INVALID_RETURNED_PANA_TEXT,
    refused: "Failed to fetch bulk pannas",
    added: ({ results }) => `Added ${results} bid(s).`,
  },
};

const digitField = (id: string, label: string): BoardField => ({
  id,
  label,
  maxLength: 1,
  digitsOnly: true,
  row: "digits",
});

function classChoice(initial: PanaClassWord | null): BoardChoice {
  return {
    label: "Pana class",
    kind: "ticks",
    options: [
      { value: "SP", label: "SP" },
      { value: "DP", label: "DP" },
      { value: "TP", label: "TP" },
    ],
    initial,
  };
}

/** "Added: 123 (SP OPEN)" and its kin on Choice Panna. */
const choiceText = (verb: string) => (row: BidRow) =>
  `${verb}: ${row.digit} (${row.gameType} ${row.session})`;

export type ClassPanaAdd = "expansion" | "typed";

/** The one board of the two: `expansion` is SP DP TP, `typed` is Choice Panna. */
export function classPanaBoard({ add }: { add: ClassPanaAdd }): BoardDescription {
  const typed = add === "typed";
  const shared: Omit<BoardDescription, "validateAdd" | "texts"> = {
    ...MAIN_BOARD_LOOK,
    headerTitle: (args) => args.title,
    sessions: (args) => playableSessions(args),
    choice: classChoice(typed ? null : "SP"),
    fields: [
      digitField("left", "Left Digit"),
      digitField("middle", "Middle Digit"),
      digitField("right", "Right Digit"),
      { id: "points", label: "Enter Points", digitsOnly: true },
    ],
    merge: { key: (row) => `${row.digit}|${row.gameType}|${row.session}`, policy: "add" },
    pointsKey: "amount",
    columns: [
      { heading: "Digit", cell: (row) => row.digit ?? "" },
      { heading: "Points", cell: (row) => row.amount ?? "" },
      {
        heading: "Type",
        cell: (row) => classSessionText(row).toUpperCase(),
        tone: (row) => (row.session === "OPEN" ? "positive" : "negative"),
      },
    ],
    confirmTitle: (args) => args.title,
    confirmRow: (row) => ({
      digit: row.digit,
      points: row.amount,
      type: classSessionText(row),
      pana: row.digit,
    }),
    orders: (rows, context) => [
      expandedOrder(
        rows,
        context,
        (row) => ({
          sessionType: row.session ?? "",
          digit: row.digit ?? "",
          pana: row.digit ?? "",
          bidAmount: rowPoints(row, "amount"),
        }),
        { gameId: "text" },
      ),
    ],
    chip: "board",
    chipText: (wallet) => String(wallet),
    // The account's wallet follows too, so the menu shows the lowered balance at once.
    balanceWrite: { stored: (balance) => balance, setsAccount: true },
  };
  if (typed) {
    return {
      ...shared,
      validateAdd: validateChoicePana,
      addCheck: checkChoicePanaInCatalog,
      accountStatusFrom: "store",
      needsSignIn: true,
      texts: {
        added: choiceText("Added"),
        updated: choiceText("Updated"),
        removed: choiceText("Removed"),
        noRows: "Please add bids before submitting.",
        walletShort: "Insufficient wallet balance.",
        noOrders: "Please add bids before submitting.",
        refusedWithoutMsg: PLACE_BID_FAILED_TEXT,
      },
    };
  }
  return {
    ...shared,
    validateAdd: validateSpDpTp,
    serviceExpansion: spDpTpExpansion,
    // The stored device pair, or none at all.
    devicePair: { id: "", name: "", use: "fallback" },
    texts: {
      added: () => "",
      removed: (row) => `Removed ${row.digit} (${row.gameType})`,
      noRows: "Please add at least one bid.",
      walletShort: "Insufficient wallet balance.",
      noOrders: "Please add at least one bid.",
      refusedWithoutMsg: PLACE_BID_FAILED_TEXT,
    },
  };
}

export const spDpTpBoard: BoardDescription = classPanaBoard({ add: "expansion" });
export const choicePanaBoard: BoardDescription = classPanaBoard({ add: "typed" });
