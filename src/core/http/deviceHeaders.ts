// The headers the service's calls carry. Each call sends its own mix in its own order (the device
// pair ahead of the content headers, or after them; with or without Accept, a charset or a token),
// so one builder takes what differs as options and always lays the names out the same way.
// Header records keep their insertion order, and the gateway sends them in that order.

/** The device a request names: the stored identity, or the placeholders. */
export type DeviceIdentity = { readonly deviceId: string; readonly deviceName: string };

// The device pair a request names when the store holds none of its own: the service expects
// these placeholders from a client that has not recorded a device.
export const PLACEHOLDER_DEVICE = {
  deviceId: "qwert",
  deviceName: "sm2233",
} as const satisfies DeviceIdentity;

// The pair some boards name when the store holds no device identity of its own.
export const FALLBACK_DEVICE = {
  deviceId: "mivo_device",
  deviceName: "Mivo868App",
} as const satisfies DeviceIdentity;

export const JSON_CONTENT_TYPE = "application/json";
export const JSON_UTF8_CONTENT_TYPE = "application/json; charset=utf-8";

export type RequestHeaderOptions = {
  /** The device pair; without it no device header is sent. */
  device?: DeviceIdentity;
  /** `accessStatus`, sent right after the device pair; without it none is sent. */
  accessStatus?: "0" | "1" | "active";
  /** Content-Type and Accept go ahead of the device pair instead of after it. */
  contentFirst?: boolean;
  /** Content-Type names the UTF-8 charset. */
  charset?: boolean;
  /** Accept: application/json, right after Content-Type. */
  accept?: boolean;
  /** Sent last as `Bearer <token>`; without it no Authorization is sent. */
  accessToken?: string;
  /** With `contentFirst`, Authorization follows the content headers, ahead of the device pair. */
  tokenWithContent?: boolean;
};

/**
 * The headers of one service call, in this order: deviceId, deviceName, accessStatus, then
 * Content-Type and Accept (or the content headers first with `contentFirst`), then Authorization
 * (or, with `tokenWithContent` as well, right after the content headers).
 */
export function requestHeaders(options: RequestHeaderOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const addContent = () => {
    headers["Content-Type"] = options.charset === true ? JSON_UTF8_CONTENT_TYPE : JSON_CONTENT_TYPE;
    if (options.accept === true) headers.Accept = JSON_CONTENT_TYPE;
  };
  const addDevice = () => {
    if (options.device !== undefined) {
      headers.deviceId = options.device.deviceId;
      headers.deviceName = options.device.deviceName;
    }
    if (options.accessStatus !== undefined) headers.accessStatus = options.accessStatus;
  };
  const addToken = () => {
    if (options.accessToken !== undefined) headers.Authorization = `Bearer ${options.accessToken}`;
  };
  if (options.contentFirst === true) {
    addContent();
    if (options.tokenWithContent === true) addToken();
    addDevice();
  } else {
    addDevice();
    addContent();
  }
  if (headers.Authorization === undefined) addToken();
  return headers;
}
