// Test support: a family board's controller opened as its menu would open it.

import { openTestBoard } from "../../bids/engine/boardTestHarness.ts";
import type { BoardDescription } from "../../bids/index.ts";
import type { FamilyBoardArguments } from "../../core/familyBoardArguments.ts";
import { familyBoardArgs } from "./familyBoardPage.tsx";

export const JACKPOT_ARGS: FamilyBoardArguments = {
  title: "Zorv Jackpot, Night Owl, Single Digits",
  gameId: 205,
  gameType: "singleDigits",
  optionName: "Single Digits",
  isOpen: true,
  market: "jackpot",
};

export type FamilyHarnessOptions = NonNullable<Parameters<typeof openTestBoard>[2]>;

export function openFamilyBoard(
  description: BoardDescription,
  args: Partial<FamilyBoardArguments> = {},
  options: FamilyHarnessOptions = {},
) {
  return openTestBoard(description, familyBoardArgs({ ...JACKPOT_ARGS, ...args }), options);
}

/** An accepted family order's result, its reply holding `reply`. */
export const acceptedWith = (reply: Record<string, unknown>) => ({
  status: true as const,
  msg: "Bid placed successfully.",
  info: null,
  data: { status: true, ...reply },
});
