// Test support for the account loaders: the service's replies as the seeded operator sends them,
// and readers of what a load leaves in the controller and the store.

import type { AccountController } from "./AccountController.ts";
import { REGISTER_ID } from "./accountTestKit.ts";

export const PROFILE_INFO = {
  userId: 1001,
  registerId: REGISTER_ID,
  fullName: "Aarav Sharma",
  mobileNo: "9876543210",
  mobileNoEnc: "98******10",
  walletBalance: 5000,
  accountStatus: true,
};

export const LIMITS_INFO = {
  minBid: 10,
  minDeposit: "100",
  minWithdraw: 500,
  withdrawFees: 0,
  withdrawOpenTime: "10:00 AM",
  withdrawCloseTime: "06:00 PM",
  withdrawStatus: "1",
  upiStatus: true,
  qrStatus: 0,
};

export const PAYMENT_INFO = {
  bankName: "State Bank of India",
  accountHolderName: "Mivo Gaming Services",
  accountNumber: "30571249865",
  ifscCode: "SBIN0001234",
  accountType: "Current",
  gpayUpiId: "mivo868@okaxis",
  gpayQrCode: "https://cdn.example.com/qr/gpay.png",
  phonepeUpiId: "mivo868@ybl",
  phonepeQrCode: "",
  paytmUpiId: "mivo868@paytm",
  paytmQrCode: "",
  bankStatus: true,
  gpayStatus: "true",
  phonepeStatus: 1,
  upiStatus: false,
  paytmStatus: "no",
  selfDepositStatus: true,
  upiIntentStatus: "yes",
};

export const CONTACT_INFO = {
  mobileNo: "9000012345",
  whatsappNo: 919000012345,
  appLink: "https://mivo868.example.com/download",
  shareUrl: "  https://mivo868.example.com/get  ",
  shareMessage: " Play on Mivo 868! ",
  homepageContent: "Results at 9 PM",
};

export const PROFILE_KEYS = [
  "userId",
  "fullName",
  "mobileNo",
  "mobileNoEnc",
  "walletBalance",
  "accountStatus",
];
export const LIMIT_KEYS = Object.keys(LIMITS_INFO);
export const CONTACT_KEYS = [
  "mobileNoContact",
  "whatsappNo",
  "appLink",
  "shareUrl",
  "shareMessage",
  "homepageContent",
  "videoDescription",
];

export function storedValues(store: { readKey(key: string): unknown }, keys: readonly string[]) {
  return Object.fromEntries(keys.map((key) => [key, store.readKey(key)]));
}

export function profileFields(controller: AccountController) {
  return {
    fullName: controller.fullName.get(),
    mobileNo: controller.mobileNo.get(),
    mobileNoEnc: controller.mobileNoEnc.get(),
    walletBalance: controller.walletBalance.get(),
    accountStatus: controller.accountStatus.get(),
  };
}

export function limitFields(controller: AccountController) {
  return Object.fromEntries(LIMIT_KEYS.map((key) => [key, controller[key as "minBid"].get()]));
}

export function contactFields(controller: AccountController) {
  return Object.fromEntries(CONTACT_KEYS.map((key) => [key, controller[key as "appLink"].get()]));
}
