// The look and feel a family of boards shares, spread into each description; a board names only
// where it differs.

import type { BoardDescription } from "./boardDescription.ts";

export type BoardLook = Pick<
  BoardDescription,
  "addErrorsTo" | "messageTimerMs" | "clearsMessageOn" | "chip" | "bottomBar" | "loaderWhileBusy"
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
