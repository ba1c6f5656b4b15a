// The client of the player's one help-desk thread: the session it speaks for, the seven
// support/thread/ calls, and the reading of their replies into messages.

import type { BuildSettings } from "../../settings/buildSettings.ts";
import { type ApiRequester, mapNetworkErrors } from "../core/http/ApiRequester.ts";
import { apiBaseUrl, joinApiUrl } from "../core/http/apiBase.ts";
import { requestHeaders } from "../core/http/deviceHeaders.ts";
import type { HttpResponse } from "../core/http/HttpClient.ts";
import { InFlightRequests } from "../core/http/InFlightRequests.ts";
import { readJsonReply } from "../core/http/replies.ts";
import { ServiceError } from "../core/http/ServiceError.ts";
import type { StorageBox } from "../core/storage/StorageBox.ts";
import { isObject, readWholeNumber } from "../core/values.ts";
import type { LocalMediaFiles } from "../platform/localMedia.ts";
import {
  attachmentFor,
  buildDispatchForm,
  ClientMessageIds,
  type DispatchInput,
  dispatchFields,
  sendPayloadKey,
} from "./chatDispatch.ts";
import { type ChatMessage, HELP_DESK_USER_ID, type MessageReading } from "./chatMessage.ts";
import {
  CHAT_SESSION_EXPIRED_TEXT,
  type ChatHistoryPage,
  type ChatReply,
  DELETE_FAILED_TEXT,
  decodeChatResponse,
  extractMessageList,
  NOT_SIGNED_IN_TEXT,
  readHistoryPage,
  readReadMessageIds,
  readSentMessage,
  readUnreadCount,
  SEND_RETRY_TEXT,
  type SentMessage,
  sendRefusal,
} from "./chatReplies.ts";

export const ARCHIVE_PATH = "support/thread/archive";
export const SYNC_PATH = "support/thread/sync";
export const STATE_PATH = "support/thread/state";
export const ACKNOWLEDGE_PATH = "support/thread/acknowledge";
export const UNREAD_PATH = "support/thread/unread";
export const REMOVE_PATH = "support/thread/remove";
export const DISPATCH_PATH = "support/thread/dispatch";

export const PAGE_LIMIT = 50;
export const READ_STATE_LIMIT = 300;
/** Sending and reading the whole answer of one send attempt. */
export const SEND_ATTEMPT_MS = 30_000;
const SEND_ATTEMPTS = 2;
const HTTP_OK = 200;

export type DeleteFor = "me" | "everyone";

export type SupportChatApiOptions = {
  store: Pick<StorageBox, "readKey">;
  requester: Pick<ApiRequester, "postShared" | "getShared" | "post" | "clientFactory" | "clock">;
  settings: Pick<BuildSettings, "apiOrigin" | "apiAccessKey" | "tenantCode">;
  /** Only the chat sends; the home shell's client reads the unread count alone. */
  sending?: {
    files: Pick<LocalMediaFiles, "read">;
    newClientMessageId: () => string;
  };
};

export class SupportChatApi {
  readonly #store: SupportChatApiOptions["store"];
  readonly #requester: SupportChatApiOptions["requester"];
  readonly #sending: SupportChatApiOptions["sending"];
  readonly #base: string;
  /** Merges acknowledgements of one id ("read:") and identical sends ("send:"). */
  readonly #inFlight = new InFlightRequests();
  readonly #clientIds: ClientMessageIds;

  constructor(options: SupportChatApiOptions) {
    this.#store = options.store;
    this.#requester = options.requester;
    this.#sending = options.sending;
    this.#base = apiBaseUrl(options.settings);
    this.#clientIds = new ClientMessageIds(() => {
      if (this.#sending === undefined) throw new Error("this client does not send");
      return this.#sending.newClientMessageId();
    });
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

  /** A page of the thread, newest first from the service; before `beforeId` when given. */
  async fetchThreadArchive(beforeId?: number): Promise<ChatHistoryPage> {
    const userId = this.requireChatSession();
    const query: [string, string][] = [
      ["user_id", String(userId)],
      ["receiver_id", String(HELP_DESK_USER_ID)],
      ["limit", String(PAGE_LIMIT)],
    ];
    if (beforeId !== undefined) query.push(["before_id", String(beforeId)]);
    const reply = await this.#getReply(ARCHIVE_PATH, query);
    return readHistoryPage(reply, this.#reading());
  }

  /** Messages after `lastMessageId`. */
  async syncThread(lastMessageId: number): Promise<ChatMessage[]> {
    const userId = this.requireChatSession();
    const reply = await this.#getReply(SYNC_PATH, [
      ["receiver_id", String(userId)],
      ["last_message_id", String(lastMessageId)],
      ["limit", String(PAGE_LIMIT)],
    ]);
    return extractMessageList(reply, this.#reading());
  }

  /** Ids of the player's messages after `afterId` that the help desk has read. */
  async fetchReadMessageIds(afterId: number): Promise<number[]> {
    const userId = this.requireChatSession();
    const reply = await this.#postReply(STATE_PATH, {
      user_id: userId,
      receiver_id: HELP_DESK_USER_ID,
      after_id: afterId,
      limit: READ_STATE_LIMIT,
    });
    return readReadMessageIds(reply);
  }

  /** Tells the service the player has seen the desk's messages up to `messageId`. */
  acknowledgeThrough(messageId: number): Promise<void> {
    return this.#inFlight.runShared(`read:${messageId}`, async () => {
      const userId = this.requireChatSession();
      await this.#postReply(
        ACKNOWLEDGE_PATH,
        { user_id: userId, sender_id: HELP_DESK_USER_ID, through_id: messageId },
        false,
      );
    });
  }

  /** How many help-desk messages the player has not read yet. */
  async fetchSupportUnreadCount(): Promise<number> {
    const userId = this.requireChatSession();
    return readUnreadCount(await this.#postReply(UNREAD_PATH, { user_id: userId }));
  }

  /** Deletes a message for the player or for both sides; never fails, the answer says how it went. */
  async removeChatMessage(messageId: number, deleteFor: DeleteFor): Promise<ChatReply> {
    try {
      const userId = this.requireChatSession();
      return await this.#postReply(
        REMOVE_PATH,
        { user_id: userId, message_id: messageId, delete_for: deleteFor },
        false,
      );
    } catch {
      return { status: false, msg: DELETE_FAILED_TEXT };
    }
  }

  /** Sends one message, with its file when it has one; never fails, the answer says how it went. */
  async dispatchChatMessage(input: DispatchInput): Promise<ChatReply> {
    const userId = this.currentChatUserId();
    if (userId === undefined || this.#accessToken() === "") return { status: false, msg: NOT_SIGNED_IN_TEXT };
    const key = sendPayloadKey(userId, input);
    return this.#inFlight.runShared(`send:${key}`, () => this.#dispatch(userId, key, input));
  }

  /** The service's copy of a taken message, read as every message of the thread is. */
  readSentMessage(reply: ChatReply): SentMessage | undefined {
    return readSentMessage(reply, this.#reading());
  }

  async #dispatch(userId: number, key: string, input: DispatchInput): Promise<ChatReply> {
    const clientMessageId = this.#clientIds.idFor(key);
    for (let attempt = 1; ; attempt++) {
      const last = attempt >= SEND_ATTEMPTS;
      let response: HttpResponse;
      try {
        const form = this.#dispatchForm(userId, input, clientMessageId);
        response = await mapNetworkErrors(
          (signal) => this.#sendForm(form, signal),
          SEND_ATTEMPT_MS,
          this.#requester.clock,
        );
      } catch {
        if (last) return { status: false, msg: SEND_RETRY_TEXT };
        continue;
      }
      if (response.status >= 500 && !last) continue;
      if (response.status !== HTTP_OK) {
        if (response.status >= 400 && response.status < 500) this.#clientIds.forget(key);
        return sendRefusal(readJsonOrNothing(response));
      }
      const body = readJsonOrNothing(response);
      if (!isObject(body)) {
        if (last) return { status: false, msg: SEND_RETRY_TEXT };
        continue;
      }
      if (body.status === true) this.#clientIds.forget(key);
      return body;
    }
  }

  #dispatchForm(userId: number, input: DispatchInput, clientMessageId: string): FormData {
    const fields = dispatchFields(userId, input, clientMessageId);
    if (input.mediaPath === undefined || input.mediaPath === "") return buildDispatchForm(fields);
    const file = this.#sending?.files.read(input.mediaPath);
    if (file === undefined) throw new Error("the file to send is not on this device");
    return buildDispatchForm(fields, { attachment: attachmentFor(file.name, input.type), blob: file.blob });
  }

  async #sendForm(form: FormData, signal: AbortSignal): Promise<HttpResponse> {
    const { Authorization } = this.chatRequestHeaders();
    const headers: Record<string, string> = { Accept: "application/json" };
    if (Authorization !== undefined) headers.Authorization = Authorization;
    // One connection per attempt, closed once the answer is read.
    const client = this.#requester.clientFactory();
    try {
      return await client.send(
        { method: "POST", url: joinApiUrl(this.#base, DISPATCH_PATH), headers, body: form },
        signal,
      );
    } finally {
      client.close();
    }
  }

  async #getReply(path: string, query: readonly [string, string][]): Promise<Record<string, unknown>> {
    const url = joinApiUrl(this.#base, path);
    for (const [name, value] of query) url.searchParams.append(name, value);
    return decodeChatResponse(await this.#requester.getShared(url, this.chatRequestHeaders()));
  }

  async #postReply(
    path: string,
    body: Record<string, unknown>,
    shared = true,
  ): Promise<Record<string, unknown>> {
    const url = joinApiUrl(this.#base, path);
    const text = JSON.stringify(body);
    const headers = this.chatRequestHeaders();
    const response = shared
      ? await this.#requester.postShared(url, text, headers)
      : await this.#requester.post(url, text, headers);
    return decodeChatResponse(response);
  }

  #reading(): MessageReading {
    return { apiBase: this.#base, now: this.#requester.clock.wallTime() };
  }

  #accessToken(): string {
    const token = this.#store.readKey("accessToken");
    return token === undefined || token === null ? "" : String(token);
  }
}

function readJsonOrNothing(response: HttpResponse): unknown {
  try {
    return readJsonReply(response);
  } catch {
    return undefined;
  }
}

export function initSupportChatApi(options: SupportChatApiOptions): SupportChatApi {
  return new SupportChatApi(options);
}
