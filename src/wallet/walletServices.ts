// What the wallet takes from the layers below and from its neighbours, in one place.

export { type AccountController, findAccountController } from "../account/index.ts";
export { type AppServices, useAppServices } from "../core/appServices.ts";
export { formatHelpDeskPhone, normalizeHelpDeskPhone, PageBar } from "../home/index.ts";
