import { describe, expect, it } from "vitest";
import { FakeClock } from "./clock.ts";
import { FakeLifecycle } from "./lifecycle.ts";
import {
  createBrowserUpiLauncher,
  INTENT_FALLBACK_MS,
  isUpiAddress,
  normalizeUpiStatus,
  presentText,
  SUPPORTED_UPI_APPS,
  type UpiPaymentAnswer,
  type UpiPaymentRequest,
  UpiRequestError,
  upiIntentLink,
  upiPayLink,
} from "./upi.ts";

const PHONEPE = "com.phonepe.app";

function payment(change: Partial<UpiPaymentRequest> = {}): UpiPaymentRequest {
  return {
    app: PHONEPE,
    payeeAddress: "mivo868@ybl",
    payeeName: "Mivo868 Gaming Services",
    merchantCode: "",
    transactionRef: "17356896000000042",
    transactionRefId: "17356896000000042",
    note: "Add funds",
    amount: "150.00",
    currency: "INR",
    url: "",
    ...change,
  };
}

/** The link's parameters as a UPI app would read them back. */
function parameters(link: string): Record<string, string> {
  const query = link.slice(link.indexOf("?") + 1).split("#")[0] ?? "";
  return Object.fromEntries(new URLSearchParams(query));
}

describe("the payment links", () => {
  it("carry the payment's values in the link's order and leave empty optional values out", () => {
    expect(upiPayLink(payment())).toBe(
      "upi://pay?pa=mivo868%40ybl&pn=Mivo868%20Gaming%20Services&tr=17356896000000042&tn=Add%20funds&am=150.00&cu=INR",
    );
    expect(upiIntentLink(payment())).toBe(
      `intent://pay?${upiPayLink(payment()).slice("upi://pay?".length)}#Intent;scheme=upi;package=${PHONEPE};end`,
    );
  });

  it.each([
    ["an ampersand and an equals sign", "A&B=C"],
    ["a fragment that would add intent extras", "X#Intent;package=evil.app;end"],
    ["a plus, a percent sign and a line break", "50+50% off\nnow"],
    ["a name in Devanagari", "मिवो भुगतान"],
    ["a quote and angle brackets", `"><script>`],
  ])("encode a payee name with %s so it stays one value", (_what, payeeName) => {
    const link = upiIntentLink(payment({ payeeName }));
    expect(parameters(link)).toEqual({
      pa: "mivo868@ybl",
      pn: payeeName,
      tr: "17356896000000042",
      tn: "Add funds",
      am: "150.00",
      cu: "INR",
    });
    expect(link.endsWith(`#Intent;scheme=upi;package=${PHONEPE};end`)).toBe(true);
    expect(link.split("#")).toHaveLength(2);
  });

  it.each([
    "",
    "mivo868",
    "mivo868@",
    "@ybl",
    "mivo868@ybl&am=1",
    "mivo868@ybl#Intent;package=evil.app;end",
    "mivo 868@ybl",
    "javascript:alert(1)@ybl",
    "mivo868@ybl\n",
    "a@b",
  ])("refuse the payee id %j", (payeeAddress) => {
    expect(isUpiAddress(payeeAddress)).toBe(false);
    expect(() => upiIntentLink(payment({ payeeAddress }))).toThrow(UpiRequestError);
    expect(() => upiPayLink(payment({ payeeAddress }))).toThrow(UpiRequestError);
  });

  it.each(["mivo868@ybl", "mivo868.pay@okaxis", "9876543210@paytm", "m_v-8.6@oksbi2"])(
    "take the payee id %j",
    (payeeAddress) => {
      expect(isUpiAddress(payeeAddress)).toBe(true);
      expect(parameters(upiPayLink(payment({ payeeAddress }))).pa).toBe(payeeAddress);
    },
  );

  it.each(["150", "150.5", "-1.00", "1e3.00", "150.00&cu=USD", ""])("refuse the amount %j", (amount) => {
    expect(() => upiPayLink(payment({ amount }))).toThrow(UpiRequestError);
  });

  it("open only the supported apps' packages", () => {
    expect(() => upiIntentLink(payment({ app: "com.evil.pay;S.browser_fallback_url=x" }))).toThrow(
      UpiRequestError,
    );
    for (const { packageName } of SUPPORTED_UPI_APPS) {
      expect(upiIntentLink(payment({ app: packageName }))).toContain(`;package=${packageName};end`);
    }
  });
});

describe("the payment app's answer", () => {
  it.each([
    ["SUCCESS", "success"],
    ["Payment successful", "success"],
    ["FAILURE", "failure"],
    ["failed", "failure"],
    ["SUBMITTED", "submitted"],
    ["pending", "other"],
    ["null", "other"],
    ["", "other"],
    [undefined, "other"],
  ] as const)("reads the status %j as %s", (text, status) => {
    expect(normalizeUpiStatus(text)).toBe(status);
  });

  it.each([
    ["", undefined],
    ["  ", undefined],
    ["NULL", undefined],
    ["Undefined", undefined],
    [null, undefined],
    [" T2501 ", "T2501"],
  ])("counts %j as %j", (value, expected) => {
    expect(presentText(value)).toBe(expected);
  });
});

function browserLauncher() {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const opened: string[] = [];
  const launcher = createBrowserUpiLauncher({ clock, lifecycle, openLink: (href) => opened.push(href) });
  const answers: UpiPaymentAnswer[] = [];
  const start = (request = payment()) =>
    launcher.startPayment(request).then((answer) => answers.push(answer));
  return { clock, lifecycle, opened, launcher, answers, start };
}

describe("the browser launcher", () => {
  it("offers the five supported apps by name", async () => {
    const { launcher } = browserLauncher();
    expect((await launcher.listApps()).map((app) => app.name)).toEqual([
      "BHIM",
      "Google Pay",
      "PhonePe",
      "Amazon Pay",
      "Paytm",
    ]);
  });

  it("opens the app's intent link and answers submitted once the player is back from it", async () => {
    const { clock, lifecycle, opened, answers, start } = browserLauncher();
    void start();
    expect(opened).toEqual([upiIntentLink(payment())]);

    lifecycle.setState("paused");
    await clock.advance(60_000);
    expect(answers).toEqual([]);
    expect(opened).toHaveLength(1);

    lifecycle.setState("resumed");
    await clock.advance(0);
    expect(answers).toEqual([{ status: "submitted" }]);
  });

  it("falls back to the plain link when no app took the intent, and answers nothing while the page stays", async () => {
    const { clock, lifecycle, opened, answers, start } = browserLauncher();
    void start();
    await clock.advance(INTENT_FALLBACK_MS - 1);
    expect(opened).toHaveLength(1);
    await clock.advance(1);
    expect(opened).toEqual([upiIntentLink(payment()), upiPayLink(payment())]);

    lifecycle.setState("resumed");
    await clock.advance(0);
    expect(answers).toEqual([]);
    lifecycle.setState("paused");
    lifecycle.setState("resumed");
    await clock.advance(0);
    expect(answers).toEqual([{ status: "submitted" }]);
  });

  it("follows only the latest payment", async () => {
    const { clock, lifecycle, answers, start } = browserLauncher();
    void start(payment({ transactionRef: "1" }));
    void start(payment({ transactionRef: "2" }));
    lifecycle.setState("paused");
    lifecycle.setState("resumed");
    await clock.advance(0);
    expect(answers).toEqual([{ status: "submitted" }]);
  });

  it("refuses a request no link may carry before opening anything", () => {
    const { opened, launcher } = browserLauncher();
    expect(() => launcher.startPayment(payment({ payeeAddress: "x@y&am=1" }))).toThrow(UpiRequestError);
    expect(opened).toEqual([]);
  });
});
