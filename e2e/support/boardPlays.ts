// One bid on each board, as a player places it: what they do on the board, and the numbers and
// points the order then carries. The main market's plays are keyed by the menu's game type; the
// family plays by the board they are played on (a menu option may open another option's board).
import type { Page } from "playwright-core";
import {
  digitBasedJodis,
  panelGroup,
  redBracketJodis,
  twoDigitPanas,
} from "../../service/game/combinationRules.ts";
import { motorPanas, panasOfDigit } from "../../service/game/panaExpansions.ts";
import { waitForRows } from "./boards.ts";
import { control } from "./control.ts";

export type Play = {
  readonly play: (page: Page) => Promise<void>;
  /** The numbers of the order's bids, each at `points`. */
  readonly numbers: readonly string[];
  readonly points: number;
  /** The device pair the order names, when the board names its own. */
  readonly device?: readonly [string, string];
};

/** The order's total: every number at the play's points. */
export const playTotal = (play: Play): number => play.numbers.length * play.points;

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Types each field's text, then the add button (by its label when given), and waits for the rows.
 * Labels are matched exactly unless `loose`.
 */
function typing(
  fields: readonly [string, string][],
  rowCount: number,
  { add, loose = false }: { add?: string; loose?: boolean } = {},
): (page: Page) => Promise<void> {
  return async (page) => {
    for (const [label, text] of fields) await page.getByLabel(label, { exact: !loose }).fill(text);
    await (add === undefined ? page.locator(".bid-board__add") : button(page, add)).click();
    await waitForRows(page, rowCount);
  };
}

const SP_OF_1234 = motorPanas("singlePana", "1234");
const DP_OF_1234 = motorPanas("doublePana", "1234");
const DP_OF_0 = panasOfDigit("doublePana", 0);

/** One bid on each board the starline and jackpot menus open. */
export const FAMILY_PLAYS: Record<string, Play> = {
  singleDigits: {
    play: typing(
      [
        ["Enter Single Digit :", "5"],
        ["Enter Points :", "10"],
      ],
      1,
      { add: "ADD" },
    ),
    numbers: ["5"],
    points: 10,
  },
  jodi: {
    play: typing(
      [
        ["Enter Jodi :", "45"],
        ["Enter Points :", "20"],
      ],
      1,
      { add: "ADD" },
    ),
    numbers: ["45"],
    points: 20,
  },
  singlePana: {
    play: typing(
      [
        ["Enter Single Panna :", "128"],
        ["Enter Points :", "15"],
      ],
      1,
      { add: "ADD TO LIST" },
    ),
    numbers: ["128"],
    points: 15,
  },
  starlineDoublePana: {
    play: typing(
      [
        ["Enter 3-Digit Number :", "112"],
        ["Enter Points :", "25"],
      ],
      1,
      { add: "ADD" },
    ),
    numbers: ["112"],
    points: 25,
  },
  motorDoublePana: {
    play: typing(
      [
        ["Enter Number :", "1234"],
        ["Enter Points :", "10"],
      ],
      DP_OF_1234.length,
      { add: "ADD" },
    ),
    numbers: DP_OF_1234,
    points: 10,
  },
  triplePana: {
    play: typing(
      [
        ["Enter Triple Pana :", "555"],
        ["Enter Points :", "30"],
      ],
      1,
      { add: "ADD" },
    ),
    numbers: ["555"],
    points: 30,
  },
  oddEven: {
    play: async (page) => {
      await page.getByRole("radio", { name: /Even/ }).check();
      await typing([["Enter Points :", "10"]], 5, { add: "ADD" })(page);
    },
    numbers: ["0", "2", "4", "6", "8"],
    points: 10,
    // Without a stored device the odd even board names its own.
    device: ["odd_even_device", "OddEvenBoardApp"],
  },
  SPDPTP: {
    play: async (page) => {
      await page.getByRole("checkbox", { name: "DP" }).check();
      await typing(
        [
          ["Enter Single Digit :", "0"],
          ["Enter Points :", "10"],
        ],
        DP_OF_0.length,
        { add: "ADD" },
      )(page);
    },
    numbers: DP_OF_0,
    points: 10,
  },
  spMotor: {
    play: typing(
      [
        ["Enter Number :", "1234"],
        ["Enter Points :", "10"],
      ],
      SP_OF_1234.length,
      { add: "ADD" },
    ),
    numbers: SP_OF_1234,
    points: 10,
  },
};

export type Family = "jackpot" | "starline";

export const FAMILY_ORDER_PATHS: Record<Family, string> = {
  jackpot: "orders/premium/submit",
  starline: "orders/rapid/submit",
};

/** An open jackpot market whose bids close an hour after the service starts, at the earliest. */
export const JACKPOT_MARKET = { name: "Golden Hour", gameId: 203 } as const;

type FamilyView = { gameId: number; gameName: string; playStatus: boolean };

/** The first starline slot still taking bids, as the service lists it on the player's clock. */
async function openSlot(): Promise<FamilyView> {
  const { starline } = await control<{ starline: FamilyView[] }>("POST", "families", {});
  const slot = starline.find((each) => each.playStatus);
  if (slot === undefined) throw new Error("the service lists no open starline slot");
  return slot;
}

/**
 * From the home shell through the family's button to the game-type menu of its market (the jackpot
 * market given, or the first open starline slot); answers the market's id.
 */
export async function openFamilyMenu(
  page: Page,
  family: Family,
  market: { name: string; gameId: number } = JACKPOT_MARKET,
): Promise<number> {
  const { name, gameId } =
    family === "jackpot"
      ? market
      : await openSlot().then((slot) => ({ name: slot.gameName, gameId: slot.gameId }));
  await button(page, family === "jackpot" ? "Zorv Jackpot" : "Zorv Starline").click();
  await button(page, name).click();
  await page.locator('.game-type-tile[data-game-type="singleDigits"]').waitFor();
  return gameId;
}

/** Every board each family menu offers, by the option's type, with the play that board takes. */
export const FAMILY_BOARDS: readonly [Family, string, keyof typeof FAMILY_PLAYS][] = [
  ["jackpot", "singleDigits", "singleDigits"],
  ["jackpot", "jodi", "jodi"],
  ["jackpot", "singlePana", "singlePana"],
  // Jackpot plays its double pana type on the DP Motor board, sending the option's own type.
  ["jackpot", "doublePana", "motorDoublePana"],
  ["jackpot", "triplePana", "triplePana"],
  ["jackpot", "oddEven", "oddEven"],
  ["jackpot", "SPDPTP", "SPDPTP"],
  ["jackpot", "spMotor", "spMotor"],
  ["jackpot", "dpMotor", "motorDoublePana"],
  ["starline", "singleDigits", "singleDigits"],
  ["starline", "singlePana", "singlePana"],
  ["starline", "doublePana", "starlineDoublePana"],
  ["starline", "triplePana", "triplePana"],
  ["starline", "oddEven", "oddEven"],
  ["starline", "SPDPTP", "SPDPTP"],
  ["starline", "spMotor", "spMotor"],
  ["starline", "dpMotor", "motorDoublePana"],
];

/** Waits for the sangam board's valid-number catalog, which it loads as it opens. */
async function catalogLoaded(page: Page): Promise<void> {
  await page.locator(".bid-board__catalog-bar").waitFor({ state: "detached" });
}

/** Taps the keypad's digit with the points typed, and waits for what the tap lists. */
function tapping(digit: string, rowCount?: number): (page: Page) => Promise<void> {
  return async (page) => {
    await page.getByLabel("Enter Points :").fill("10");
    await button(page, digit).click();
    if (rowCount === undefined) await button(page, `${digit} (10)`).waitFor();
    else await waitForRows(page, rowCount);
  };
}

const SP_OF_3 = panasOfDigit("singlePana", 3);
const DP_OF_3 = panasOfDigit("doublePana", 3);
const SP_OF_2 = panasOfDigit("singlePana", 2);
const jodiAt = (jodi: string) =>
  typing(
    [
      ["Enter Jodi Digit :", jodi],
      ["Enter Points :", "10"],
    ],
    1,
  );

/** One bid, in the OPEN session where a board asks, on every board the main market's menu opens. */
export const MAIN_PLAYS: Record<string, Play> = {
  singleDigits: {
    play: typing(
      [
        ["Enter Single Digits :", "5"],
        ["Enter Points :", "10"],
      ],
      1,
    ),
    numbers: ["5"],
    points: 10,
  },
  singleDigitsBulk: { play: tapping("3"), numbers: ["3"], points: 10 },
  jodi: { play: jodiAt("27"), numbers: ["27"], points: 10 },
  jodiBulk: {
    play: async (page) => {
      await page.getByLabel("Enter Points :").fill("10");
      await page.getByLabel("Enter Jodi Digit :").pressSequentially("45");
      await page.getByText("Jodi 45 with 10 points added.").waitFor();
    },
    numbers: ["45"],
    points: 10,
  },
  groupDigit: { play: jodiAt("38"), numbers: ["38"], points: 10 },
  twoDigitPanna: { play: jodiAt("61"), numbers: ["61"], points: 10 },
  oddEven: {
    play: typing([["Enter Points :", "10"]], 5),
    numbers: ["1", "3", "5", "7", "9"],
    points: 10,
  },
  redBracket: {
    play: async (page) => {
      await page.getByRole("radio", { name: /Full/ }).check();
      await typing([["Enter Points :", "10"]], redBracketJodis("full").length)(page);
    },
    numbers: redBracketJodis("full"),
    points: 10,
  },
  groupJodi: {
    play: typing(
      [
        ["Enter Jodi :", "12"],
        ["Enter Points :", "10"],
      ],
      8,
    ),
    numbers: ["12", "17", "62", "67", "21", "26", "71", "76"],
    points: 10,
  },
  digitBasedJodi: {
    play: typing(
      [
        ["Left Digit :", "3"],
        ["Enter Points :", "10"],
      ],
      digitBasedJodis({ left: 3 }).length,
    ),
    numbers: digitBasedJodis({ left: 3 }),
    points: 10,
  },
  twoDigitsPanel: {
    play: typing(
      [
        ["Enter Two Digits :", "05"],
        ["Enter Points :", "10"],
      ],
      twoDigitPanas("05").length,
    ),
    numbers: twoDigitPanas("05"),
    points: 10,
  },
  panelGroup: {
    play: typing(
      [
        ["Enter Pana Number :", "123"],
        ["Enter Points :", "10"],
      ],
      panelGroup("123").length,
    ),
    numbers: panelGroup("123"),
    points: 10,
  },
  singlePana: {
    play: typing(
      [
        ["Enter Single Pana :", "128"],
        ["Enter Points :", "10"],
      ],
      1,
    ),
    numbers: ["128"],
    points: 10,
  },
  singlePanaBulk: { play: tapping("3", SP_OF_3.length), numbers: SP_OF_3, points: 10 },
  doublePana: {
    play: typing(
      [
        ["Enter 3-Digit Number :", "223"],
        ["Enter Points :", "10"],
      ],
      1,
    ),
    numbers: ["223"],
    points: 10,
  },
  doublePanaBulk: { play: tapping("3", DP_OF_3.length), numbers: DP_OF_3, points: 10 },
  triplePana: {
    play: typing(
      [
        ["Enter Triple Pana :", "777"],
        ["Enter Points :", "10"],
      ],
      1,
    ),
    numbers: ["777"],
    points: 10,
  },
  spMotor: {
    play: typing(
      [
        ["Enter Number :", "1234"],
        ["Enter Points :", "10"],
      ],
      SP_OF_1234.length,
    ),
    numbers: SP_OF_1234,
    points: 10,
  },
  dpMotor: {
    play: typing(
      [
        ["Enter Number :", "1234"],
        ["Enter Points :", "10"],
      ],
      DP_OF_1234.length,
    ),
    numbers: DP_OF_1234,
    points: 10,
  },
  SPDPTP: {
    // SP is ticked when the board opens; 4 and 8 stand for the digit sum 2.
    play: typing(
      [
        ["Left Digit", "4"],
        ["Right Digit", "8"],
        ["Enter Points :", "10"],
      ],
      SP_OF_2.length,
      { loose: true },
    ),
    numbers: SP_OF_2,
    points: 10,
  },
  choicePannaSPDP: {
    play: async (page) => {
      await page.getByRole("checkbox", { name: /SP/ }).check();
      await typing(
        [
          ["Left Digit", "1"],
          ["Middle Digit", "2"],
          ["Right Digit", "3"],
          ["Enter Points :", "10"],
        ],
        1,
        { loose: true },
      )(page);
    },
    numbers: ["123"],
    points: 10,
  },
  halfSangamA: {
    play: async (page) => {
      await catalogLoaded(page);
      await typing(
        [
          ["Enter Open Digit :", "4"],
          ["Enter Close Panna :", "128"],
          ["Enter Points :", "10"],
        ],
        1,
      )(page);
    },
    numbers: ["4-128"],
    points: 10,
  },
  halfSangamB: {
    play: async (page) => {
      await catalogLoaded(page);
      await typing(
        [
          ["Enter Open Panna :", "128"],
          ["Enter Close Ank", "4"],
          ["Enter Points :", "10"],
        ],
        1,
        { loose: true },
      )(page);
    },
    numbers: ["128-4"],
    points: 10,
  },
  fullSangam: {
    play: async (page) => {
      await catalogLoaded(page);
      await typing(
        [
          ["Enter Open Panna :", "128"],
          ["Enter Close Panna :", "370"],
          ["Enter Points :", "10"],
        ],
        1,
      )(page);
    },
    numbers: ["128-370"],
    points: 10,
  },
};
