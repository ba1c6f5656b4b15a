import { describe, expect, it } from "vitest";
import { createFetchClient } from "./fetchClient.ts";
import type { RequestBody } from "./HttpClient.ts";

const url = new URL("https://api.example.com/v1/funds/credit/request");

/** A fetch that keeps the request it was given and answers 201 Created. */
function recordingFetch() {
  const seen: Request[] = [];
  const fetch = async (request: Request) => {
    seen.push(request);
    return new Response('{"status":true}', { status: 201, statusText: "Created" });
  };
  return { seen, fetch: fetch as typeof globalThis.fetch };
}

async function sendPost(body: RequestBody, headers: Record<string, string> = {}) {
  const { seen, fetch } = recordingFetch();
  const client = createFetchClient({ fetch, isOffline: () => false });
  const response = await client.send({ method: "POST", url, headers, body }, new AbortController().signal);
  return { response, request: seen[0] };
}

describe("the fetch client's request bodies", () => {
  it("sends a form as multipart with the encoder's own boundary", async () => {
    const form = new FormData();
    form.append("txId", "UTR123456");
    form.append("paymentImage", new Blob([Uint8Array.of(0x89, 0x50)], { type: "image/png" }), "pay.png");

    const { request } = await sendPost(form, { Accept: "application/json" });

    expect(request?.headers.get("content-type")).toMatch(/^multipart\/form-data; boundary=/);
    const sent = await request?.formData();
    expect(sent?.get("txId")).toBe("UTR123456");
    expect((sent?.get("paymentImage") as File | null)?.name).toBe("pay.png");
  });

  it.each([
    ["text", '{"registerId":"58211001"}', '{"registerId":"58211001"}'],
    ["bytes", new TextEncoder().encode("abc"), "abc"],
    ["a view into a larger buffer", new TextEncoder().encode("xxabcxx").subarray(2, 5), "abc"],
  ])("sends %s as it is", async (_what, body, expected) => {
    const { request } = await sendPost(body);
    expect(await request?.text()).toBe(expected);
  });

  it("hands back the status line's reason phrase", async () => {
    const { response } = await sendPost("{}");
    expect(response).toMatchObject({ status: 201, reason: "Created" });
  });
});
