// Where the chat's screens find the app's services.
export { useAppServices as useChatServices } from "../core/appServices.ts";
