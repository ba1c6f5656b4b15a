// What the rest of the app uses of the starline and jackpot families.

export { forgetOtherOwnersPlacedBids } from "./boards/placedBids.ts";
export type { Market } from "./market.ts";
