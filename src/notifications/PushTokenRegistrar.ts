// Posts the device's push token for the signed-in account: one registration in flight, at most
// one waiting (the newest replaces it), transient failures retried twice, and one token rotation
// when the service calls the token stale.

import type { ApiRequester } from "../core/http/ApiRequester.ts";
import { MalformedReplyError } from "../core/http/replies.ts";
import type { Clock } from "../platform/clock.ts";
import { classifyTokenReply, postDeviceToken } from "./notificationsApi.ts";

export const REGISTRATION_DEADLINE_MS = 8_000;
export const RETRY_WAITS_MS = [2_000, 5_000] as const;
const ATTEMPTS = RETRY_WAITS_MS.length + 1;
/** A placeholder some builds store before the push service has answered; never a real token. */
export const PLACEHOLDER_TOKEN = "defaultFcmToken";

export type PendingTokenRegistration = {
  key: string;
  accessToken: string;
  pushToken: string;
  completion: Promise<boolean>;
  complete(result: boolean): void;
};

export type PushTokenRegistrarOptions = {
  base: string;
  readAccessToken: () => string;
  requester: Pick<ApiRequester, "request">;
  clock: Clock;
  rotateDeviceToken: (rejected: string) => Promise<string | null>;
};

function pending(accessToken: string, pushToken: string): PendingTokenRegistration {
  let complete: (result: boolean) => void = () => {};
  let done = false;
  const completion = new Promise<boolean>((resolve) => {
    complete = (result) => {
      if (done) return;
      done = true;
      resolve(result);
    };
  });
  return { key: JSON.stringify([accessToken, pushToken]), accessToken, pushToken, completion, complete };
}

export class PushTokenRegistrar {
  readonly #options: PushTokenRegistrarOptions;
  #inFlight: PendingTokenRegistration | null = null;
  #queued: PendingTokenRegistration | null = null;

  constructor(options: PushTokenRegistrarOptions) {
    this.#options = options;
  }

  /** True only when the service accepted this access token's registration of this push token. */
  requestTokenRegistration(token: string): Promise<boolean> {
    const accessToken = this.#options.readAccessToken().trim();
    const pushToken = token.trim();
    if (accessToken === "" || pushToken === "" || pushToken === PLACEHOLDER_TOKEN)
      return Promise.resolve(false);
    const next = pending(accessToken, pushToken);
    if (this.#inFlight?.key === next.key) return this.#inFlight.completion;
    if (this.#queued?.key === next.key) return this.#queued.completion;
    this.#queued?.complete(false);
    this.#queued = next;
    this.#startNext();
    return next.completion;
  }

  #startNext(): void {
    if (this.#inFlight !== null || this.#queued === null) return;
    const registration = this.#queued;
    this.#queued = null;
    this.#inFlight = registration;
    void this.#postDeviceToken(registration)
      .catch(() => false)
      .then((result) => {
        registration.complete(result);
        this.#inFlight = null;
        this.#startNext();
      });
  }

  /** Whether this registration still stands: the same account, and no other one waiting. */
  #stillWanted(registration: PendingTokenRegistration): boolean {
    if (this.#options.readAccessToken().trim() !== registration.accessToken) return false;
    return this.#queued === null || this.#queued.key === registration.key;
  }

  async #postDeviceToken(registration: PendingTokenRegistration): Promise<boolean> {
    const { base, requester, clock } = this.#options;
    let token = registration.pushToken;
    let rotated = false;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      if (!this.#stillWanted(registration)) return false;
      const wait = attempt === 0 ? 0 : RETRY_WAITS_MS[attempt - 1];
      if (wait) {
        await clock.sleep(wait);
        if (!this.#stillWanted(registration)) return false;
      }
      let response: Awaited<ReturnType<typeof postDeviceToken>>;
      try {
        response = await postDeviceToken(requester, base, registration.accessToken, token);
      } catch (error) {
        if (error instanceof MalformedReplyError) return false;
        continue;
      }
      if (this.#options.readAccessToken().trim() !== registration.accessToken) return false;
      const outcome = classifyTokenReply(response, rotated);
      if (outcome === "accepted") return true;
      if (outcome === "refused") return false;
      if (outcome === "rotate") {
        rotated = true;
        const fresh = (await this.#options.rotateDeviceToken(token))?.trim() ?? "";
        if (fresh === "" || fresh === token) return false;
        token = fresh;
        // Three more attempts with the new token, the first without a wait.
        attempt = -1;
      }
    }
    return false;
  }
}
