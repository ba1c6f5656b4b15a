// What the rest of the app uses of the account: the controller, found once per app services
// object, the values its neighbours show, and the account's pages for the page table, each its own
// chunk, loaded when first opened.

export { type AccountController, HOME_POLL_PERIOD_MS } from "./AccountController.ts";
export { homepageNoticeOrDefault, shareMessageOrDefault, shareUrlOrDefault } from "./accountValues.ts";
export { findAccountController } from "./findAccountController.ts";

export const loadPermissionsScreen = () => import("./PermissionsOnboardingScreen.tsx");
export const loadMpinLoginScreen = () => import("./MpinLoginScreen.tsx");
export const loadSignInScreen = () => import("./SignInEntry.tsx");
export const loadResetMpinScreen = () => import("./ResetMpinEntry.tsx");
