// What the screen tour puts in the service before it starts, so that every list it passes shows
// rows: orders of each family, a deposit and a withdrawal, a QR code to pay to, and the help desk's
// messages. Made through the service's API as an app would, or through its control API.
import { DEMO_PLAYER } from "../../service/state/seed.ts";
import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { appOrigin } from "./browser.ts";
import { control } from "./control.ts";
import { depositByUpi, placeOrder, type Session, withdrawToBank } from "./playerHistory.ts";

/** The main market whose sessions are both open whenever the service starts. */
export const TOUR_MAIN_MARKET = { id: 104, name: "Royal Night" } as const;
/** A main market closed for the day, whose play button shows the times dialog. */
export const TOUR_CLOSED_MARKET = "Sunrise Day";
/** A jackpot market open whenever the service starts. */
const JACKPOT_MARKET = 203;

type FamilyView = { gameId: number; playStatus: boolean };

/** Seeds the demo player's history, funds and help-desk thread for the tour. */
export async function seedTourContent(): Promise<void> {
  const session = await control<Session>("POST", "session", { mobile: DEMO_PLAYER.mobile });
  const apiBase = `${appOrigin()}api/${DEMO_SETTINGS.tenantCode}-${DEMO_SETTINGS.apiAccessKey}/v1/`;
  await control("POST", "config", { payment: { phonepeQrCode: `${apiBase}media/qr/phonePe.svg` } });
  const { starline } = await control<{ starline: FamilyView[] }>("POST", "families", {});
  const slot = starline.find((each) => each.playStatus);
  if (slot === undefined) throw new Error("the service lists no open starline slot");
  const desk = (message: string, extra: Record<string, unknown> = {}) =>
    control("POST", "support/reply", { mobile: DEMO_PLAYER.mobile, message, ...extra });
  // Independent of each other; the thread's messages keep their order.
  await Promise.all([
    placeOrder(session, "orders/main/submit", TOUR_MAIN_MARKET.id, "jodi", [
      { digit: "21", sessionType: "OPEN", bidAmount: 40 },
      { digit: "35", sessionType: "OPEN", bidAmount: 10 },
    ]),
    placeOrder(session, "orders/rapid/submit", slot.gameId, "singlePana", [
      { digit: "", pana: "127", bidAmount: 25 },
    ]),
    placeOrder(session, "orders/premium/submit", JACKPOT_MARKET, "jodi", [
      { digit: "45", pana: "45", bidAmount: 20 },
    ]),
    depositByUpi(session, 250).then(() => withdrawToBank(session, 1200)),
    desk("Welcome back! How can we help today?")
      .then(() => desk("Your withdrawal request is being reviewed."))
      .then(() => desk("Withdrawal of ₹1200 requested.", { eventType: "withdrawal_requested" })),
  ]);
}
