// The help-desk contact and the notice text for the dashboard: `configuration/contact`.

import { requestHeaders } from "../../core/http/deviceHeaders.ts";
import type { HttpResponse } from "../../core/http/HttpClient.ts";
import { readJsonReply } from "../../core/http/replies.ts";
import { isObject, stringOrDefault } from "../../core/values.ts";
import { type HomeApiDeps, HTTP_OK, homeApiUrl, storedDevice, storedText } from "./homeRequests.ts";

export const CONTACT_PATH = "configuration/contact";

/** Each text as sent; undefined when the reply had none. */
export type ContactSummary = {
  mobileNo?: string;
  whatsappNo?: string;
  homepageContent?: string;
};

class ContactShapeError extends Error {}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : stringOrDefault(value);
}

/** Reads a decoded reply; a missing `info` or `contactInfo` still gives a summary, with nothing in it. */
export function readContactSummary(body: unknown): ContactSummary {
  if (!isObject(body)) throw new ContactShapeError("the reply must be an object");
  const { info } = body;
  if (info === undefined || info === null) return {};
  if (!isObject(info)) throw new ContactShapeError("info must be an object");
  const { contactInfo } = info;
  if (contactInfo === undefined || contactInfo === null) return {};
  if (!isObject(contactInfo)) throw new ContactShapeError("contactInfo must be an object");
  const summary: ContactSummary = {};
  const mobileNo = optionalText(contactInfo.mobileNo);
  const whatsappNo = optionalText(contactInfo.whatsappNo);
  const homepageContent = optionalText(contactInfo.homepageContent);
  if (mobileNo !== undefined) summary.mobileNo = mobileNo;
  if (whatsappNo !== undefined) summary.whatsappNo = whatsappNo;
  if (homepageContent !== undefined) summary.homepageContent = homepageContent;
  return summary;
}

export function contactFromResponse(response: HttpResponse): ContactSummary | null {
  if (response.status !== HTTP_OK) return null;
  return readContactSummary(readJsonReply(response));
}

/** Never fails: any failure gives no summary, and the dashboard shows its bare form. */
export async function loadDashboardContact(deps: HomeApiDeps): Promise<ContactSummary | null> {
  try {
    const response = await deps.requester.getShared(
      homeApiUrl(deps, CONTACT_PATH),
      requestHeaders({
        device: storedDevice(deps),
        accessStatus: "1",
        charset: true,
        accept: true,
        accessToken: storedText(deps, "accessToken"),
      }),
    );
    return contactFromResponse(response);
  } catch {
    return null;
  }
}
