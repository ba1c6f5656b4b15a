// What the rest of the app uses of the support chat.
export { CHAT_LOAD_FAILED_TEXT, CHAT_SESSION_EXPIRED_TEXT } from "./chatReplies.ts";
export { initSupportChatApi, SupportChatApi, type SupportChatApiOptions } from "./SupportChatApi.ts";
export { type SupportChatPageArguments, supportChatPage } from "./supportPages.tsx";
