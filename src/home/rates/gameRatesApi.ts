import { apiBaseUrl, joinApiUrl } from "../../core/http/apiBase.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import { isObject } from "../../core/values.ts";
import { fixedDeviceHeaders, type MenuApiDeps, storedAccessToken } from "../menu/gameTypesApi.ts";

export class GameRatesLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "GameRatesLoadError";
  }
}

/** The `info` object of `markets/pricing`: the rate sections by key. `status` is not read. */
export async function fetchGameRates(deps: MenuApiDeps): Promise<Record<string, unknown>> {
  const token = storedAccessToken(deps.store);
  if (token === "") throw new GameRatesLoadError("Login session is missing.");
  const url = joinApiUrl(apiBaseUrl(deps.settings), "markets/pricing");
  const response = await deps.requester.getShared(url, fixedDeviceHeaders(token));
  if (response.status !== 200) throw new GameRatesLoadError(`Server returned ${response.status}.`);
  const reply = readJsonReply(response);
  const info = isObject(reply) ? reply.info : undefined;
  if (!isObject(info)) throw new GameRatesLoadError("Game rates are missing.");
  return info;
}
