// The expansion calls of the combination boards: the app names a digit, a bracket or a pana and
// its points, and the service answers the jodis or panas that bid stands for, each priced at
// those points.

import {
  type BracketKind,
  digitBasedJodis,
  panelGroup,
  redBracketJodis,
  twoDigitPanas,
} from "../game/combinationRules.ts";
import { isValidPana } from "../game/panaRules.ts";
import { type ApiHandler, bodyObject, signedIn } from "../http/apiRequest.ts";
import type { SignedIn } from "../http/auth.ts";
import { fail, ok } from "../http/envelope.ts";
import type { Reply } from "../http/reply.ts";
import type { Router } from "../http/router.ts";

export const EXPANDED_TEXT = "Combinations ready.";
export const BODY_NOT_OBJECT_TEXT = "The request must be a JSON object.";
export const AMOUNT_TEXT = "amount must be a whole number of at least 1.";
export const DIGIT_NEEDED_TEXT = "Give leftDigit, rightDigit or both.";
export const DIGIT_TEXT = "leftDigit and rightDigit must be whole numbers from 0 to 9.";
export const BRACKET_TEXT = 'type must be "halfBracket" or "fullBracket".';
export const TWO_DIGITS_TEXT = "digit must be two digits, 00 to 99.";
export const PANA_TEXT = "digit must be a valid pana.";
export const SESSION_TEXT = 'sessionType must be "open" or "close".';

const BRACKETS: Readonly<Record<string, BracketKind>> = { halfBracket: "half", fullBracket: "full" };

/**
 * What one expansion request asks for, or the text of its first wrong member. A session word the
 * ask named ("open" or "close") is answered on every member.
 */
export type Reading = { numbers: string[]; amount: number; sessionType?: string } | string;

export function amountOf(members: Record<string, unknown>): number | undefined {
  const { amount } = members;
  return typeof amount === "number" && Number.isSafeInteger(amount) && amount >= 1 ? amount : undefined;
}

function digitOf(value: unknown): number | undefined | "wrong" {
  if (value === undefined || value === null) return undefined;
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 9 ? value : "wrong";
}

function readDigitJodi(members: Record<string, unknown>): Reading {
  const left = digitOf(members.leftDigit);
  const right = digitOf(members.rightDigit);
  if (left === "wrong" || right === "wrong") return DIGIT_TEXT;
  if (left === undefined && right === undefined) return DIGIT_NEEDED_TEXT;
  const amount = amountOf(members);
  if (amount === undefined) return AMOUNT_TEXT;
  return { numbers: digitBasedJodis({ left, right }), amount };
}

function readBracket(members: Record<string, unknown>): Reading {
  const { type } = members;
  const kind = typeof type === "string" && Object.hasOwn(BRACKETS, type) ? BRACKETS[type] : undefined;
  if (kind === undefined) return BRACKET_TEXT;
  const amount = amountOf(members);
  if (amount === undefined) return AMOUNT_TEXT;
  return { numbers: redBracketJodis(kind), amount };
}

function readTwoDigits(members: Record<string, unknown>): Reading {
  const { digit } = members;
  if (typeof digit !== "string" || !/^[0-9]{2}$/.test(digit)) return TWO_DIGITS_TEXT;
  const amount = amountOf(members);
  if (amount === undefined) return AMOUNT_TEXT;
  return { numbers: twoDigitPanas(digit), amount };
}

function readPanel(members: Record<string, unknown>): Reading {
  const { digit, sessionType } = members;
  if (typeof digit !== "string" || !isValidPana(digit)) return PANA_TEXT;
  if (typeof sessionType !== "string" || !["open", "close"].includes(sessionType.toLowerCase())) {
    return SESSION_TEXT;
  }
  const amount = amountOf(members);
  if (amount === undefined) return AMOUNT_TEXT;
  return { numbers: panelGroup(digit), amount };
}

/** A handler that reads its request and answers each member number at the asked points. */
export function expansion(read: (members: Record<string, unknown>, who: SignedIn) => Reading): ApiHandler {
  return signedIn((req, _ctx, who): Reply => {
    const members = bodyObject(req);
    if (members === undefined) return fail(BODY_NOT_OBJECT_TEXT, 400);
    const reading = read(members, who);
    if (typeof reading === "string") return fail(reading, 400);
    const { amount, sessionType } = reading;
    return ok(
      reading.numbers.map((pana) =>
        sessionType === undefined ? { pana, amount } : { pana, amount, sessionType },
      ),
      EXPANDED_TEXT,
    );
  });
}

export function registerExpansionRoutes(router: Router<ApiHandler>): void {
  router.post("combinations/jodi/digit", expansion(readDigitJodi));
  router.post("combinations/jodi/bracket", expansion(readBracket));
  router.post("combinations/two-digit", expansion(readTwoDigits));
  router.post("combinations/panel", expansion(readPanel));
}
