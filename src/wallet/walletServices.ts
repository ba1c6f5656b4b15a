// What the wallet takes from the layers below and from its neighbours, in one place.

export type { AccountController } from "../account/AccountController.ts";
export { findAccountController } from "../account/findAccountController.ts";
export { type AppServices, useAppServices } from "../app/AppServices.ts";
export { formatHelpDeskPhone, normalizeHelpDeskPhone } from "../home/helpDeskPhone.ts";
export { PageBar } from "../home/PageBar.tsx";
