// The operator's configuration that the app fetches and caches: limits, the payment account,
// the help-desk contact and share texts, and the videos page text.

import { isObject } from "../values.ts";

/** Amounts are whole rupees; the window is the operator's local clock, as the app shows it. */
export type Limits = {
  minBid: number;
  minDeposit: number;
  minWithdraw: number;
  withdrawFees: number;
  withdrawOpenTime: string;
  withdrawCloseTime: string;
  withdrawStatus: boolean;
  upiStatus: boolean;
  qrStatus: boolean;
};

/** Where players send deposits: the operator's bank account and UPI payees, each with its switch. */
export type PaymentInfo = {
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  accountType: string;
  gpayUpiId: string;
  gpayQrCode: string;
  phonepeUpiId: string;
  phonepeQrCode: string;
  paytmUpiId: string;
  paytmQrCode: string;
  bankStatus: boolean;
  gpayStatus: boolean;
  phonepeStatus: boolean;
  upiStatus: boolean;
  paytmStatus: boolean;
  selfDepositStatus: boolean;
  upiIntentStatus: boolean;
};

export type ContactInfo = {
  mobileNo: string;
  whatsappNo: string;
  appLink: string;
  shareUrl: string;
  shareMessage: string;
  homepageContent: string;
};

export type VideosInfo = { description: string };

export type ServiceConfig = {
  limits: Limits;
  payment: PaymentInfo;
  contact: ContactInfo;
  videos: VideosInfo;
};

/** A change that tests merge into the configuration, block by block and member by member. */
export type ConfigPatch = { [Block in keyof ServiceConfig]?: Partial<ServiceConfig[Block]> };

export class ConfigError extends Error {}

export function seedConfig(): ServiceConfig {
  return {
    limits: {
      minBid: 10,
      minDeposit: 100,
      minWithdraw: 500,
      withdrawFees: 0,
      withdrawOpenTime: "10:00 AM",
      withdrawCloseTime: "06:00 PM",
      withdrawStatus: true,
      upiStatus: true,
      qrStatus: true,
    },
    payment: {
      bankName: "State Bank of India",
      accountHolderName: "Mivo868 Gaming Services",
      accountNumber: "39827416502",
      ifscCode: "SBIN0004512",
      accountType: "Current",
      gpayUpiId: "mivo868.pay@okaxis",
      gpayQrCode: "",
      phonepeUpiId: "mivo868@ybl",
      phonepeQrCode: "",
      paytmUpiId: "mivo868@paytm",
      paytmQrCode: "",
      bankStatus: true,
      gpayStatus: true,
      phonepeStatus: true,
      upiStatus: true,
      paytmStatus: true,
      selfDepositStatus: true,
      upiIntentStatus: true,
    },
    contact: {
      mobileNo: "9876500123",
      whatsappNo: "919876500123",
      appLink: "https://mivo868.example.com/download",
      shareUrl: "https://mivo868.example.com/app",
      shareMessage: "I play on Mivo 868. Download the app now.",
      homepageContent: "Beware of fake applications. Deposit only through this app.",
    },
    videos: { description: "How to play Mivo 868: short guides to every game." },
  };
}

const BLOCKS = ["limits", "payment", "contact", "videos"] as const;
const AMOUNTS: ReadonlySet<string> = new Set(["minBid", "minDeposit", "minWithdraw", "withdrawFees"]);

// Patches arrive as JSON from the control API: every member must exist and keep its type.
function checkPatch(patch: unknown, current: ServiceConfig): asserts patch is ConfigPatch {
  if (!isObject(patch)) throw new ConfigError("a configuration change must be an object");
  for (const [block, members] of Object.entries(patch)) {
    if (!(BLOCKS as readonly string[]).includes(block))
      throw new ConfigError(`no configuration block ${block}`);
    if (!isObject(members)) throw new ConfigError(`${block} must be an object`);
    const known = current[block as keyof ServiceConfig] as Record<string, unknown>;
    for (const [name, value] of Object.entries(members)) {
      if (!(name in known)) throw new ConfigError(`${block} has no member ${name}`);
      if (typeof value !== typeof known[name]) {
        throw new ConfigError(`${block}.${name} must be a ${typeof known[name]}`);
      }
      if (AMOUNTS.has(name) && !(Number.isSafeInteger(value) && (value as number) >= 0)) {
        throw new ConfigError(`${block}.${name} must be a whole number of rupees, 0 or more`);
      }
    }
  }
}

export class ConfigStore {
  private current = seedConfig();

  /** A copy, so a handler can't change the state by editing its reply. */
  get(): ServiceConfig {
    return structuredClone(this.current);
  }

  reset(): void {
    this.current = seedConfig();
  }

  /** Applies a change; the whole change is checked first, so a bad member changes nothing. */
  merge(patch: unknown): ServiceConfig {
    checkPatch(patch, this.current);
    const next = this.get();
    for (const block of BLOCKS) Object.assign(next[block], patch[block]);
    this.current = next;
    return this.get();
  }
}
