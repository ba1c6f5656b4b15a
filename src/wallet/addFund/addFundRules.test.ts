/*
 * Pins the pure rules of the payment page with tables of inputs and expected results, without a
 * screen, controller or fake. Cases that depend on the operator's payees start from one shared
 * configuration and override only the fields they are about. Many rows sit on a boundary, so a
 * small change to a comparison, a trim or an order of checks turns up as a single failing row.
 */
import { describe, expect, it } from "vitest";
import {
  AddFundPaymentMode,
  availablePaymentModes,
  depositTypeForApp,
  intentAmountText,
  minimumDeposit,
  type PayeeConfig,
  payeeIdForKey,
  paymentModeText,
  pickDefaultPayee,
  qrPayeeOptions,
  qrPictureSource,
  readDepositAmount,
  screenshotDisplayName,
  screenshotProblem,
  selectedQrPayee,
  syncPaymentMode,
  transactionReference,
} from "./addFundRules.ts";

const { upi, qr } = AddFundPaymentMode;

function config(change: Partial<PayeeConfig> = {}): PayeeConfig {
  // Unchanged, this has Google Pay on without a QR code, PhonePe on with one, and Paytm off. The
  // spaces around some values show which rules trim: pickDefaultPayee returns the PhonePe id with
  // its trailing space, payeeIdForKey without it.
  return {
    accountHolderName: "  Mivo868 Gaming Services ",
    gpayStatus: true,
    gpayUpiId: "mivo868.pay@okaxis",
    gpayQrCode: "",
    phonepeStatus: true,
    phonepeUpiId: "mivo868@ybl ",
    phonepeQrCode: " https://cdn.example.com/qr/phonepe.png ",
    paytmStatus: false,
    paytmUpiId: "mivo868@paytm",
    paytmQrCode: "https://cdn.example.com/qr/paytm.png",
    ...change,
  };
}

describe("payment modes", () => {
  it.each([
    [true, true, [upi, qr]],
    [false, true, [qr]],
    [true, false, [upi]],
    [false, false, []],
  ])("UPI %s and QR %s offer %j", (upiOn, qrOn, modes) => {
    expect(availablePaymentModes(upiOn, qrOn)).toEqual(modes);
  });

  // The current mode wins while it is offered, even if it is not first. With nothing offered it is
  // kept, so the result is a valid mode in every row.
  it.each([
    [upi, [qr], qr],
    [qr, [upi, qr], qr],
    [qr, [upi], upi],
    [qr, [], qr],
  ])("%s with %j offered becomes %s", (mode, offered, expected) => {
    expect(syncPaymentMode(mode, offered)).toBe(expected);
  });

  it("names a mode as its enum", () => {
    expect(paymentModeText(qr)).toBe("AddFundPaymentMode.qr");
  });
});

describe("pickDefaultPayee", () => {
  // A payee needs both its switch and an id. In the third row Google Pay is off, PhonePe has an
  // empty id and Paytm is off, so the id is empty while the name is still filled in.
  it.each([
    [{}, "mivo868.pay@okaxis"],
    [{ gpayStatus: false }, "mivo868@ybl "],
    [{ gpayStatus: false, phonepeUpiId: "" }, ""],
    [{ gpayStatus: false, phonepeStatus: false, paytmStatus: true }, "mivo868@paytm"],
  ])("with %j pays %j", (change, payeeUpiId) => {
    expect(pickDefaultPayee(config(change))).toEqual({ payeeUpiId, payeeName: "Mivo868 Gaming Services" });
  });
});

describe("the amount", () => {
  // The minimum is cut to its whole part before comparing, so 499.9 becomes 499 and an amount of
  // 499 passes. A minimum of 0 still refuses 0, through the separate check for at least 1.
  // Devanagari digits are normalised first and read as 150.
  it.each([
    ["150", "100", 150],
    [" 100 ", "100", 100],
    ["99", "100", null],
    ["0", "0", null],
    ["1", "0", 1],
    ["1", "", 1],
    ["150.5", "100", null],
    ["1e3", "100", null],
    ["abc", "100", null],
    ["", "0", null],
    ["500", "499.9", 500],
    ["499", "499.9", 499],
    ["-5", "0", null],
    ["१५०", "100", 150],
  ])("%j with a minimum of %j is %j", (text, minimum, amount) => {
    expect(readDepositAmount(text, minimum)).toBe(amount);
  });

  // Number would read "0x10" as 16; the decimal pattern rejects it beforehand, so it counts as no
  // minimum.
  it.each([
    ["100", 100],
    ["499.9", 499],
    ["", 0],
    ["ten", 0],
    ["0x10", 0],
  ])("reads the minimum %j as %i", (text, minimum) => {
    expect(minimumDeposit(text)).toBe(minimum);
  });
});

describe("the UPI payment's values", () => {
  // The suffix is padded to four digits, so 42 ends the reference as 0042, and a fractional clock
  // value is cut, not rounded.
  it.each([
    [1735689600000, 42, "17356896000000042"],
    [1735689600000, 9998, "17356896000009998"],
    [1735689600000.7, 0, "17356896000000000"],
  ])("stamps %d and %d as %s", (now, suffix, ref) => {
    expect(transactionReference(now, suffix)).toBe(ref);
  });

  it.each([
    ["150", "150.00"],
    [" 7 ", "7.00"],
    ["12.5", "12.50"],
    ["0", "0.00"],
    ["abc", "0.00"],
  ])("writes the amount %j as %j", (text, am) => {
    expect(intentAmountText(text)).toBe(am);
  });

  // A recognised name decides before any switch is read, which is why PhonePe is returned although
  // it is off. Other names take the first configured payee, where an id of blanks counts as
  // missing. The last row reaches Paytm as the final fallback, with its own switch off.
  it.each([
    ["Google Pay", {}, "googlePay"],
    ["GPay", {}, "googlePay"],
    ["PhonePe", { phonepeStatus: false }, "phonePe"],
    ["Paytm", {}, "paytm"],
    ["BHIM", {}, "googlePay"],
    ["BHIM", { gpayUpiId: "  " }, "phonePe"],
    ["Amazon Pay", { gpayStatus: false, phonepeStatus: false }, "paytm"],
  ])("pays %s with %j to %s", (name, change, type) => {
    expect(depositTypeForApp(name, config(change))).toBe(type);
  });

  it.each([
    ["googlePay", "mivo868.pay@okaxis"],
    ["phonePe", "mivo868@ybl"],
    ["paytm", "mivo868@paytm"],
    ["bank", ""],
  ])("finds the id of %s, switched on or not", (type, id) => {
    expect(payeeIdForKey(type, config())).toBe(id);
  });
});

describe("the QR payees", () => {
  it("lists the switched-on payees with a QR code, and falls back to the first", () => {
    // Both overrides are needed for three options: Paytm is off and Google Pay has no code in the
    // shared configuration.
    const options = qrPayeeOptions(
      config({ paytmStatus: true, gpayQrCode: "https://cdn.example.com/g.svg" }),
    );
    expect(options.map((option) => [option.key, option.label, option.upiId, option.qrCodeUrl])).toEqual([
      ["googlePay", "Google Pay", "mivo868.pay@okaxis", "https://cdn.example.com/g.svg"],
      ["phonePe", "PhonePe", "mivo868@ybl", "https://cdn.example.com/qr/phonepe.png"],
      ["paytm", "Paytm", "mivo868@paytm", "https://cdn.example.com/qr/paytm.png"],
    ]);
    expect(selectedQrPayee(options, "paytm")?.key).toBe("paytm");
    expect(selectedQrPayee(options, "")?.key).toBe("googlePay");
    // Dropping the first option makes the chosen key unknown, so the new first one is returned.
    expect(selectedQrPayee(options.slice(1), "googlePay")?.key).toBe("phonePe");
    expect(selectedQrPayee([], "")).toBeUndefined();
  });

  // The rows fail in two ways: http, data and javascript addresses parse but have another scheme,
  // while the last two have no scheme, so the URL constructor throws and the catch gives null.
  it.each([
    ["https://cdn.example.com/qr/phonepe.png", "https://cdn.example.com/qr/phonepe.png"],
    ["http://cdn.example.com/qr.png", null],
    ["data:image/svg+xml,<svg onload=alert(1)>", null],
    ["javascript:alert(1)", null],
    ["//cdn.example.com/qr.png", null],
    ["qr.png", null],
  ])("shows the picture %j from %j", (url, source) => {
    expect(qrPictureSource(url)).toBe(source);
  });
});

describe("the screenshot", () => {
  // The limit is 2 × 1024 × 1024 = 2,097,152 bytes and is itself allowed; one byte more is
  // refused. The extension must end the name, in either case, so "pay.png.exe" does not pass.
  it.each([
    ["pay.PNG", 1000, null],
    ["pay.jpeg", 2_097_152, null],
    ["pay.jpg", 2_097_153, "Choose a screenshot smaller than 2 MB."],
    ["pay.webp", 1000, "Choose a JPG or PNG screenshot."],
    ["pay.png.exe", 1000, "Choose a JPG or PNG screenshot."],
  ])("%s of %i bytes: %j", (name, size, problem) => {
    expect(screenshotProblem({ name, size })).toBe(problem);
  });

  it("shows the last part of the path", () => {
    expect(screenshotDisplayName("/storage/emulated/0/DCIM/pay.png")).toBe("pay.png");
    expect(screenshotDisplayName("pay.png")).toBe("pay.png");
  });
});
