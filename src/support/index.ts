// What the rest of the app uses of the support chat.
export { CHAT_LOAD_FAILED_TEXT, CHAT_SESSION_EXPIRED_TEXT } from "./chatReplies.ts";
export { initSupportChatApi, SupportChatApi, type SupportChatApiOptions } from "./SupportChatApi.ts";

/** The help-desk chat, for the page table. */
export const loadSupportChatScreen = () => import("./SupportChatScreen.tsx");
/** A chat picture or video over the whole screen, for the page table. */
export const loadChatMediaViewer = () => import("./ChatMediaViewer.tsx");
