// Test support for the code sign-in page: its controller over a scripted service, with what it
// opened and how its busy flag moved.

import { FakeOneTimeCode } from "../platform/oneTimeCode.ts";
import { FakeSecureRandom } from "../platform/secureRandom.ts";
import { OtpSignInController } from "./OtpSignInController.ts";
import { accepted, signInParts } from "./signInTestKit.ts";

export const MOBILE = "9876543210";
export const REQUEST = "session/otp/request";
export const VERIFY = "session/otp/verify";
export const COMPLETE = "session/otp/complete";
export const PROFILE = "profile/current";
export const PROFILE_INFO = {
  userId: 1001,
  fullName: "Aarav Sharma",
  emailId: "aarav@example.com",
  mobileNo: MOBILE,
  mobileNoEnc: "98******10",
  walletBalance: 5000,
  profilePicture: "",
  accountStatus: true,
  betStatus: true,
};

export type Setup = { resetMode?: boolean; initialMobile?: string | null; stored?: Record<string, unknown> };

export async function openPage({ resetMode = false, initialMobile = null, stored = {} }: Setup = {}) {
  const parts = await signInParts({ deviceId: "dev-1", deviceName: "Pixel", fcmToken: "push-1", ...stored });
  const oneTimeCode = new FakeOneTimeCode();
  let homeOpened = 0;
  let blurred = 0;
  /** Each time the busy flag changed, its new value. */
  const busyTrail: boolean[] = [];
  let busyAtHome: boolean | null = null;
  const controller = new OtpSignInController({
    api: parts.api,
    store: parts.store,
    clock: parts.clock,
    secureRandom: new FakeSecureRandom(),
    oneTimeCode,
    resetMode,
    initialMobile,
    blurFocus: () => {
      blurred += 1;
    },
    openHome: () => {
      homeOpened += 1;
      busyAtHome = controller.getView().busy;
    },
  });
  let lastBusy = false;
  controller.subscribe(() => {
    const { busy } = controller.getView();
    if (busy !== lastBusy) busyTrail.push(busy);
    lastBusy = busy;
  });
  controller.start();
  return {
    ...parts,
    controller,
    oneTimeCode,
    busyTrail,
    view: () => controller.getView(),
    homeOpened: () => homeOpened,
    busyAtHome: () => busyAtHome,
    blurred: () => blurred,
  };
}

export type Page = Awaited<ReturnType<typeof openPage>>;

export async function reachCode(page: Page, resendAfter: unknown = 30) {
  page.service.answer(REQUEST, accepted({ challengeId: "ch-1", resendAfter }));
  page.controller.editMobile(MOBILE);
  await page.controller.requestOtp(false);
}
