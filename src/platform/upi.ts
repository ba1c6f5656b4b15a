// The UPI intent launcher: the UPI apps a payment can start in, and the payment started in one.
//
// A phone browser can do neither thing fully. It cannot ask which apps are installed, so the
// browser form offers the five UPI apps the app supports by name, each opened through an Android
// intent link to its package; when no app takes the link, the plain upi://pay link follows and the
// system offers whatever handles it. And a browser gets no payment answer back: when the player
// returns to the page, the browser form answers "submitted" and leaves it to the service to tell
// whether the money arrived.

import type { Clock, TimerHandle } from "./clock.ts";
import type { AppLifecycle } from "./lifecycle.ts";

/** One UPI app as the launcher offers it; its package name is what the payment starts in. */
export type UpiApp = {
  packageName: string;
  /** Absent when the system reports none. */
  name?: string;
  /** The app's icon as an image address, when there is one. */
  iconUrl?: string;
};

/** The UPI apps a payment may start in, and their names, in the order the app lists them. */
export const SUPPORTED_UPI_APPS: readonly Required<Pick<UpiApp, "packageName" | "name">>[] = [
  { packageName: "in.org.npci.upiapp", name: "BHIM" },
  { packageName: "com.google.android.apps.nbu.paisa.user", name: "Google Pay" },
  { packageName: "com.phonepe.app", name: "PhonePe" },
  { packageName: "in.amazon.mShop.android.shopping", name: "Amazon Pay" },
  { packageName: "net.one97.paytm", name: "Paytm" },
];

const SUPPORTED_PACKAGES: ReadonlySet<string> = new Set(SUPPORTED_UPI_APPS.map((app) => app.packageName));

/** The values of one payment, as the UPI link parameters name them. */
export type UpiPaymentRequest = {
  /** Package name of the app to pay in. */
  app: string;
  /** `pa`: the payee's UPI address. */
  payeeAddress: string;
  /** `pn` */
  payeeName: string;
  /** `mc`; left out of the link when empty. */
  merchantCode: string;
  /** `tr` */
  transactionRef: string;
  /** The launcher's own reference of the payment; the app gives it the transaction reference too. */
  transactionRefId: string;
  /** `tn` */
  note: string;
  /** `am`: whole rupees and paise, as "150.00". */
  amount: string;
  /** `cu` */
  currency: string;
  /** `url`; left out of the link when empty. */
  url: string;
};

export type UpiPaymentStatus = "success" | "failure" | "submitted" | "other";

/** What the payment app reported; values it left empty (or wrote as "null") are absent. */
export type UpiPaymentAnswer = {
  transactionId?: string;
  transactionRef?: string;
  responseCode?: string;
  approvalRefNo?: string;
  status: UpiPaymentStatus;
};

export type UpiLauncher = {
  /** The apps to offer; may fail. */
  listApps(): Promise<UpiApp[]>;
  /** Starts the payment in the request's app; completes with its answer, or fails with a text to show. */
  startPayment(request: UpiPaymentRequest): Promise<UpiPaymentAnswer>;
};

/** A refused payment request: an app the launcher does not know, or values no UPI link may carry. */
export class UpiRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UpiRequestError";
  }
}

// A handle of letters, digits, dots, hyphens and underscores, then "@" and the provider's handle.
const UPI_ADDRESS = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;
const AMOUNT = /^[0-9]{1,9}\.[0-9]{2}$/;

/** Whether a text is a UPI address (a virtual payment address such as name@bank). */
export function isUpiAddress(text: string): boolean {
  return UPI_ADDRESS.test(text);
}

/** An empty value and the texts "null" and "undefined", in any case, are absent. */
export function presentText(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = value.trim();
  const lower = text.toLowerCase();
  return text === "" || lower === "null" || lower === "undefined" ? undefined : text;
}

/** The payment app's status text by what it contains: success, then fail, then submit. */
export function normalizeUpiStatus(text: string | null | undefined): UpiPaymentStatus {
  const lower = (presentText(text) ?? "").toLowerCase();
  if (lower.includes("success")) return "success";
  if (lower.includes("fail")) return "failure";
  if (lower.includes("submit")) return "submitted";
  return "other";
}

/** The query of the payment link, every value percent-encoded, empty optional values left out. */
export function upiPaymentQuery(request: UpiPaymentRequest): string {
  if (!isUpiAddress(request.payeeAddress)) throw new UpiRequestError("The payee is not a UPI address.");
  if (!AMOUNT.test(request.amount)) throw new UpiRequestError("The amount must be rupees and paise.");
  const values: [string, string][] = [
    ["pa", request.payeeAddress],
    ["pn", request.payeeName],
    ["mc", request.merchantCode],
    ["tr", request.transactionRef],
    ["tn", request.note],
    ["am", request.amount],
    ["cu", request.currency],
    ["url", request.url],
  ];
  const query = new URLSearchParams(values.filter(([, value]) => value !== ""));
  // The form encoding writes a space as "+", which some UPI apps show as it is; "+" itself is "%2B".
  return query.toString().replaceAll("+", "%20");
}

/** The plain link: the system lets the player choose the app. */
export function upiPayLink(request: UpiPaymentRequest): string {
  return `upi://pay?${upiPaymentQuery(request)}`;
}

/** The Android intent link that opens the payment in the request's app only. */
export function upiIntentLink(request: UpiPaymentRequest): string {
  if (!SUPPORTED_PACKAGES.has(request.app)) throw new UpiRequestError("This UPI app is not supported.");
  return `intent://pay?${upiPaymentQuery(request)}#Intent;scheme=upi;package=${request.app};end`;
}

/** How long the page may stay in front after the intent link before the plain link is tried. */
export const INTENT_FALLBACK_MS = 2_500;

export type BrowserUpiOptions = {
  lifecycle: AppLifecycle;
  clock: Clock;
  /** Follows a link as a tap on it would; the default clicks a link element. */
  openLink?: (href: string) => void;
};

/** A tap on a link element, the one way a page may hand a custom scheme to the system. */
function clickLink(href: string): void {
  const link = document.createElement("a");
  link.href = href;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** The browser form: the supported apps by name, and "submitted" once the player is back. */
export function createBrowserUpiLauncher(options: BrowserUpiOptions): UpiLauncher {
  const { lifecycle, clock } = options;
  const openLink = options.openLink ?? clickLink;
  // Only the latest payment is followed; an earlier one that never came back is let go.
  let stopFollowing: () => void = () => {};

  return {
    listApps: async () => SUPPORTED_UPI_APPS.map((app) => ({ ...app })),

    startPayment(request) {
      const intentLink = upiIntentLink(request);
      const plainLink = upiPayLink(request);
      stopFollowing();
      return new Promise<UpiPaymentAnswer>((resolve) => {
        let left = false;
        let fallback: TimerHandle | null = null;
        const stop = () => {
          fallback?.cancel();
          fallback = null;
          unobserve();
        };
        const unobserve = lifecycle.observe((state) => {
          if (state === "paused") {
            left = true;
            fallback?.cancel();
            fallback = null;
          } else if (left) {
            stop();
            resolve({ status: "submitted" });
          }
        });
        stopFollowing = stop;
        fallback = clock.after(INTENT_FALLBACK_MS, () => {
          fallback = null;
          if (!left) openLink(plainLink);
        });
        openLink(intentLink);
      });
    },
  };
}

/** Offers `apps` and answers each payment as the test says; records every request. */
export class FakeUpiLauncher implements UpiLauncher {
  apps: UpiApp[] = SUPPORTED_UPI_APPS.map((app) => ({ ...app }));
  /** When set, listing fails with it. */
  listFailure: Error | null = null;
  readonly requests: UpiPaymentRequest[] = [];
  #pending: { resolve: (answer: UpiPaymentAnswer) => void; reject: (error: Error) => void }[] = [];

  async listApps(): Promise<UpiApp[]> {
    if (this.listFailure) throw this.listFailure;
    return this.apps.map((app) => ({ ...app }));
  }

  startPayment(request: UpiPaymentRequest): Promise<UpiPaymentAnswer> {
    upiIntentLink(request);
    this.requests.push(request);
    return new Promise((resolve, reject) => this.#pending.push({ resolve, reject }));
  }

  /** Payments still waiting for an answer. */
  get waiting(): number {
    return this.#pending.length;
  }

  /** Answers the oldest waiting payment. */
  answer(answer: UpiPaymentAnswer): void {
    this.#take().resolve(answer);
  }

  /** Fails the oldest waiting payment with a text. */
  fail(message: string): void {
    this.#take().reject(new Error(message));
  }

  #take() {
    const next = this.#pending.shift();
    if (!next) throw new Error("no UPI payment is waiting for an answer");
    return next;
  }
}
