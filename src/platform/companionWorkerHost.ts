// The page's side of the notification companion, the app's own service worker: it registers the
// worker once, calls its methods over a message port and hears what the worker tells the pages.

export const COMPANION_CHANNEL = "mv8_premium_k309/result_notification";
/** Served from the app's own origin; its scope is the whole app. */
export const COMPANION_WORKER_URL = "/push-worker.js";

/** A method call from a page; the answer comes back on the port that travels with it. */
export type CompanionRequest = { channel: typeof COMPANION_CHANNEL; method: string; argument?: unknown };
export type CompanionReply = { ok: true; value: unknown } | { ok: false; error: string };

/** What the worker tells the pages of its own accord. */
export type CompanionNotice =
  | { channel: typeof COMPANION_CHANNEL; kind: "tokenRefresh"; token: string }
  | {
      channel: typeof COMPANION_CHANNEL;
      kind: "foregroundMessage";
      messageId?: string;
      data: Record<string, string>;
    }
  | { channel: typeof COMPANION_CHANNEL; kind: "call"; method: string };

export type CompanionWorkerHost = {
  /** Registers the worker (once) and resolves with its registration once it is active. */
  register(): Promise<ServiceWorkerRegistration>;
  /** The registration once `register` has succeeded. */
  registration(): ServiceWorkerRegistration | null;
  invoke(method: string, argument?: unknown): Promise<unknown>;
  onNotice(listener: (notice: CompanionNotice) => void): () => void;
};

export class CompanionUnavailableError extends Error {
  constructor(reason: string) {
    super(`the notification companion is not available: ${reason}`);
    this.name = "CompanionUnavailableError";
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A notice of this channel with one of the known kinds and members of the right types. */
export function readCompanionNotice(value: unknown): CompanionNotice | null {
  if (!isObject(value) || value.channel !== COMPANION_CHANNEL) return null;
  switch (value.kind) {
    case "tokenRefresh":
      return typeof value.token === "string"
        ? { channel: COMPANION_CHANNEL, kind: "tokenRefresh", token: value.token }
        : null;
    case "call":
      return typeof value.method === "string"
        ? { channel: COMPANION_CHANNEL, kind: "call", method: value.method }
        : null;
    case "foregroundMessage": {
      if (!isObject(value.data)) return null;
      const data: Record<string, string> = {};
      for (const [key, member] of Object.entries(value.data))
        if (typeof member === "string") data[key] = member;
      const messageId = typeof value.messageId === "string" ? value.messageId : undefined;
      return {
        channel: COMPANION_CHANNEL,
        kind: "foregroundMessage",
        data,
        ...(messageId ? { messageId } : {}),
      };
    }
    default:
      return null;
  }
}

export function createCompanionWorkerHost(win: Window = window): CompanionWorkerHost {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const listeners = new Set<(notice: CompanionNotice) => void>();
  let registering: Promise<ServiceWorkerRegistration> | undefined;
  let registered: ServiceWorkerRegistration | null = null;

  if (container !== undefined) {
    container.addEventListener("message", (event: MessageEvent) => {
      // Only the app's own worker speaks on this channel.
      if (!(event.source instanceof ServiceWorker) || event.origin !== win.location.origin) return;
      const notice = readCompanionNotice(event.data);
      if (notice === null) return;
      for (const listener of [...listeners]) listener(notice);
    });
    container.startMessages();
  }

  const register = (): Promise<ServiceWorkerRegistration> => {
    if (container === undefined) return Promise.reject(new CompanionUnavailableError("no service workers"));
    registering ??= container
      .register(COMPANION_WORKER_URL, { scope: "/" })
      .then(() => container.ready)
      .then((registration) => {
        registered = registration;
        return registration;
      })
      .catch((error: unknown) => {
        registering = undefined;
        throw error;
      });
    return registering;
  };

  return {
    register,
    registration: () => registered,
    async invoke(method, argument) {
      const registration = await register();
      const worker = registration.active;
      if (worker === null) throw new CompanionUnavailableError("the worker is not active");
      const port = new MessageChannel();
      const answer = new Promise<unknown>((resolve, reject) => {
        port.port1.onmessage = (event: MessageEvent) => {
          port.port1.close();
          const reply = event.data as CompanionReply | undefined;
          if (isObject(reply) && reply.ok === true) resolve(reply.value);
          else
            reject(new Error(isObject(reply) && typeof reply.error === "string" ? reply.error : "no answer"));
        };
      });
      const request: CompanionRequest = { channel: COMPANION_CHANNEL, method, argument };
      worker.postMessage(request, [port.port2]);
      return answer;
    },
    onNotice(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
