// The client of the player's one help-desk thread. So far it speaks the unread count, which the
// home shell shows as its badge; the thread's other calls join it with the chat screen.

import type { BuildSettings } from "../../settings/buildSettings.ts";
import type { ApiRequester } from "../core/http/ApiRequester.ts";
import { apiBaseUrl, joinApiUrl } from "../core/http/apiBase.ts";
import { requestHeaders } from "../core/http/deviceHeaders.ts";
import type { HttpResponse } from "../core/http/HttpClient.ts";
import { readJsonReply } from "../core/http/replies.ts";
import { ServiceError } from "../core/http/ServiceError.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import { isObject, readWholeNumber } from "../core/values.ts";

/** The help desk is one fixed user: the receiver of all the player sends. */
export const HELP_DESK_USER_ID = 1;

export const CHAT_SESSION_EXPIRED_TEXT = "Session expired. Please login again.";
export const CHAT_LOAD_FAILED_TEXT = "Unable to load messages. Please try again.";

export const UNREAD_PATH = "support/thread/unread";

const HTTP_OK = 200;

export type SupportChatApiOptions = {
  store: Pick<StorageBox, "readKey">;
  requester: Pick<ApiRequester, "postShared">;
  settings: Pick<BuildSettings, "apiOrigin" | "apiAccessKey" | "tenantCode">;
};

/** Only a 200 whose body is a JSON object with `status` exactly true is an answer. */
export function decodeChatResponse(response: HttpResponse): Record<string, unknown> {
  if (response.status !== HTTP_OK) throw new ServiceError(CHAT_LOAD_FAILED_TEXT);
  let body: unknown;
  try {
    body = readJsonReply(response);
  } catch {
    throw new ServiceError(CHAT_LOAD_FAILED_TEXT);
  }
  if (!isObject(body) || body.status !== true) throw new ServiceError(CHAT_LOAD_FAILED_TEXT);
  return body;
}

export class SupportChatApi {
  readonly #store: SupportChatApiOptions["store"];
  readonly #requester: SupportChatApiOptions["requester"];
  readonly #base: string;

  constructor(options: SupportChatApiOptions) {
    this.#store = options.store;
    this.#requester = options.requester;
    this.#base = apiBaseUrl(options.settings);
  }

  /** JSON both ways, and the bearer token when one is stored. */
  chatRequestHeaders(): Record<string, string> {
    const token = this.#accessToken();
    return requestHeaders({
      contentFirst: true,
      accept: true,
      accessToken: token === "" ? undefined : token,
    });
  }

  /** The stored `userId`, else the stored `registerId`, as a whole number. */
  currentChatUserId(): number | undefined {
    const userId = this.#store.readKey("userId");
    return readWholeNumber(userId ?? this.#store.readKey("registerId"));
  }

  /** The user id of a usable session; fails before any request is made. */
  requireChatSession(): number {
    const userId = this.currentChatUserId();
    if (userId === undefined || this.#accessToken() === "") {
      throw new ServiceError(CHAT_SESSION_EXPIRED_TEXT);
    }
    return userId;
  }

  /** How many help-desk messages the player has not read yet. */
  async fetchSupportUnreadCount(): Promise<number> {
    const userId = this.requireChatSession();
    const response = await this.#requester.postShared(
      joinApiUrl(this.#base, UNREAD_PATH),
      JSON.stringify({ user_id: userId }),
      this.chatRequestHeaders(),
    );
    return readWholeNumber(decodeChatResponse(response).unread_count) ?? 0;
  }

  #accessToken(): string {
    const token = this.#store.readKey("accessToken");
    return token === undefined || token === null ? "" : String(token);
  }
}

export function initSupportChatApi(options: SupportChatApiOptions): SupportChatApi {
  return new SupportChatApi(options);
}
