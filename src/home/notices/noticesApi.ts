import type { BuildSettings } from "../../../settings/buildSettings.ts";
import type { ApiRequester } from "../../core/http/ApiRequester.ts";
import { apiBaseUrl, joinApiUrl } from "../../core/http/apiBase.ts";
import { requestHeaders } from "../../core/http/deviceHeaders.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import type { StorageBox } from "../../core/storage/StorageBox.ts";
import { stringOrDefault } from "../../core/values.ts";
import { type NoticeItem, readNoticeList } from "./noticeRules.ts";

export type NoticesApiDeps = {
  requester: Pick<ApiRequester, "getShared">;
  settings: Pick<BuildSettings, "apiOrigin" | "apiAccessKey" | "tenantCode">;
  store: Pick<StorageBox, "readKey">;
};

export class NoticesLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NoticesLoadError";
  }
}

/**
 * The player's notices from `content/notices`. Without a stored mobile number or token there is
 * nothing to ask for, and the board is simply empty.
 */
export async function fetchNotices(deps: NoticesApiDeps): Promise<NoticeItem[]> {
  const { store } = deps;
  const mobile = stringOrDefault(store.readKey("mobileNo") ?? store.readKey("mobile"));
  const token = stringOrDefault(store.readKey("accessToken"));
  if (mobile === "" || token === "") return [];
  const url = joinApiUrl(apiBaseUrl(deps.settings), "content/notices");
  url.searchParams.set("mobileNo", mobile);
  const device = {
    deviceId: stringOrDefault(store.readKey("deviceId")),
    deviceName: stringOrDefault(store.readKey("deviceName")),
  };
  const response = await deps.requester.getShared(
    url,
    requestHeaders({ device, accessStatus: "1", accessToken: token }),
  );
  if (response.status !== 200) throw new NoticesLoadError(`notices answered ${response.status}`);
  return readNoticeList(readJsonReply(response));
}
