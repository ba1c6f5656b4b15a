// What the rest of the app uses of home: its pages for the page table, each its own chunk, loaded
// when first opened, the bar of a pushed page that the other subsystems' pages share, and the
// help-desk number forms that the wallet's pages use.

export { formatHelpDeskPhone, normalizeHelpDeskPhone } from "./helpDeskPhone.ts";
export { PageBar } from "./PageBar.tsx";

export const loadHomeShell = () => import("./HomeShell.tsx");
export const loadNoticeBoardScreen = () => import("./notices/NoticeBoardScreen.tsx");
export const loadGameRatesScreen = () => import("./rates/GameRatesScreen.tsx");
export const loadLanguageChooser = () => import("./info/LanguageChooser.tsx");
export const loadVideosPage = () => import("./info/VideosPage.tsx");
export const loadSubmitIdeaScreen = () => import("./info/SubmitIdeaScreen.tsx");
export const loadGameTypesScreen = () => import("./menu/GameTypesScreen.tsx");
/** The page of a screen still to come: its translated title and nothing else. */
