// How the three sangam boards write a bid: the key the engine sends (the item's `digit`, "-",
// its `pana`), which is also the row's identity and what the messages name, and the text of the
// row's card, which puts the pana first on the half sangams.

export type SangamKind = "full" | "halfA" | "halfB";

/**
 * The two sides as the player enters them: Full Sangam an open and a close pana, Half Sangam A
 * an open digit and a close pana, Half Sangam B an open pana and a close ank.
 */
export type SangamSides = { readonly open: string; readonly close: string };

/** The session label each kind hands the engine; the engine leaves Full Sangam's items without a session. */
export const SANGAM_SESSION_LABEL: Readonly<Record<SangamKind, string>> = {
  full: "FULLSANGAM",
  halfA: "OPEN",
  halfB: "CLOSE",
};

/** The digit side first: open pana and close pana; open digit and close pana; close ank and open pana. */
export function sangamBidKey(kind: SangamKind, { open, close }: SangamSides): string {
  return kind === "halfB" ? `${close}-${open}` : `${open}-${close}`;
}

/** The card: the key as it is on Full Sangam; the pana, " - " and the digit on the half sangams. */
export function sangamCardText(kind: SangamKind, { open, close }: SangamSides): string {
  if (kind === "full") return `${open}-${close}`;
  return kind === "halfA" ? `${close} - ${open}` : `${open} - ${close}`;
}
