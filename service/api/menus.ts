import { DEMO_SETTINGS } from "../../settings/buildSettings.ts";
import { type ApiHandler, type ApiRequest, signedIn } from "../http/apiRequest.ts";
import { fail, ok } from "../http/envelope.ts";
import type { Router } from "../http/router.ts";
import { GAME_TYPE_PICTURES, type MainGameType } from "../state/menus.ts";

const API_BASE_PATH = `/api/${DEMO_SETTINGS.tenantCode}-${DEMO_SETTINGS.apiAccessKey}/v1/`;

/** Where the request came in; pictures are answered as absolute https addresses under it. */
export function apiBaseOf(req: ApiRequest): URL {
  const host =
    typeof req.headers.host === "string" && req.headers.host !== "" ? req.headers.host : "localhost";
  return new URL(API_BASE_PATH, `https://${host}`);
}

function withAbsoluteImage(type: MainGameType, base: URL): MainGameType {
  return { ...type, image: new URL(type.image, base).href };
}

/** GET markets/main/options: the game types of every main market; the request names no market. */
export const mainOptions: ApiHandler = signedIn((req, { state }) => {
  const base = apiBaseOf(req);
  return ok(
    state.menus.gameTypes.map((type) => withAbsoluteImage(type, base)),
    "Game types loaded.",
  );
});

/** GET content/notices?mobileNo=…: the operator's notices for the signed-in player. */
export const contentNotices: ApiHandler = signedIn((req, { state }) => {
  if ((req.query.get("mobileNo") ?? "").trim() === "") return fail("Mobile number is required.");
  return ok(state.menus.notices, "Notices loaded.");
});

/** GET markets/pricing: the winning rates of the main markets and the two families. */
export const marketsPricing: ApiHandler = signedIn((_req, { state }) =>
  ok(state.menus.pricing, "Rates loaded."),
);

/** GET media/game-types/:name: a game type's picture; pictures need no session. */
export const gameTypePicture: ApiHandler = (req) => {
  const name = req.params.name ?? "";
  const svg = Object.hasOwn(GAME_TYPE_PICTURES, name) ? GAME_TYPE_PICTURES[name] : undefined;
  if (svg === undefined) return fail("Not found.", 404);
  return { httpStatus: 200, headers: { "Content-Type": "image/svg+xml" }, text: svg };
};

export function registerMenuRoutes(router: Router<ApiHandler>): void {
  router.get("markets/main/options", mainOptions);
  router.get("content/notices", contentNotices);
  router.get("markets/pricing", marketsPricing);
  router.get("media/game-types/:name", gameTypePicture);
}
