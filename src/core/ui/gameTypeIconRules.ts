// How a game-type tile's icon is drawn, for the main menu and the family menus alike: one of the
// app's painters, one of its own pictures, or the service's picture, fetched only from https.

import type { PainterKey } from "./GameTypeIconPainter.ts";

export type { PainterKey };

/** How a tile's icon is drawn: one of the app's painters, one of its pictures, or the service's. */
export type GameTypeIcon =
  | { kind: "painter"; painterKey: PainterKey }
  | { kind: "assetRaw"; art: GameTypeArt }
  | { kind: "asset"; art: GameTypeArt }
  | { kind: "network" };

/** The app's own pictures; "raw" ones are shown as drawn, the others in the accent colour. */
export type GameTypeArt =
  | "double"
  | "triple"
  | "spMotor"
  | "dpMotor"
  | "oddEven"
  | "halfSangamA"
  | "halfSangamB"
  | "fullSangam"
  | "groupJodi"
  | "digitBasedJodi"
  | "choicePana"
  | "panel";

export const painterIcon = (painterKey: PainterKey): GameTypeIcon => ({ kind: "painter", painterKey });
export const rawIcon = (art: GameTypeArt): GameTypeIcon => ({ kind: "assetRaw", art });
export const tintedIcon = (art: GameTypeArt): GameTypeIcon => ({ kind: "asset", art });

/**
 * Only a picture at an https address is fetched; any other scheme, plain http included, and text
 * that is no address at all show the broken-picture mark instead.
 */
export function securePictureUrl(image: string): string | null {
  let url: URL;
  try {
    url = new URL(image);
  } catch {
    return null;
  }
  return url.protocol === "https:" && url.hostname !== "" ? url.href : null;
}
