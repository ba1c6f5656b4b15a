// The look and feel a family of boards shares, spread into each description; a board names only
// where it differs.

import type { BoardDescription } from "./boardDescription.ts";

export type BoardLook = Pick<
  BoardDescription,
  | "addErrorsTo"
  | "messageTimerMs"
  | "clearsMessageOn"
  | "chip"
  | "bottomBar"
  | "loaderWhileBusy"
  | "rowsTable"
  | "translatesTexts"
  | "keepsTitleCase"
>;

/**
 * The main-market boards: input errors in the banner, which clears itself after 3 s or at a tap
 * on a field; the account's wallet in the chip; the bottom bar once there are rows; the loader
 * in place of ADD and SUBMIT while an order runs.
 */
export const MAIN_BOARD_LOOK: BoardLook = {
  addErrorsTo: "banner",
  messageTimerMs: 3_000,
  clearsMessageOn: "focus",
  chip: "account",
  bottomBar: "withRows",
  loaderWhileBusy: true,
};

/**
 * The starline and jackpot boards: as the main ones, with the title as the menu gave it, the
 * bids as framed cards under a heading line that stays when the list is empty, and every text
 * of the board's own through the translations.
 */
export const FAMILY_BOARD_LOOK: BoardLook = {
  ...MAIN_BOARD_LOOK,
  rowsTable: "cards",
  translatesTexts: true,
  keepsTitleCase: true,
};
