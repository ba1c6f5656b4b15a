import { describe, expect, it } from "vitest";
import { BodyError } from "./body.ts";
import { parseMultipart } from "./multipart.ts";

/** A form encoded the way a browser sends it. */
async function encoded(form: FormData): Promise<{ raw: Buffer; contentType: string }> {
  const response = new Response(form);
  return {
    raw: Buffer.from(await response.arrayBuffer()),
    contentType: response.headers.get("content-type") ?? "",
  };
}

describe("parseMultipart", () => {
  it("reads the text fields and the file parts of a browser's form", async () => {
    const form = new FormData();
    form.append("registerId", "58211001");
    form.append("txId", "UTR 1234\r\n--boundary-like");
    form.append("note", "₹ पैसा");
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 13, 10, 45, 45);
    form.append("paymentImage", new Blob([png], { type: "image/png" }), 'pay "1".png');
    const { raw, contentType } = await encoded(form);

    const parsed = parseMultipart(raw, contentType);

    expect({ ...parsed.fields }).toEqual({
      registerId: "58211001",
      txId: "UTR 1234\r\n--boundary-like",
      note: "₹ पैसा",
    });
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({ name: "paymentImage", contentType: "image/png" });
    expect(parsed.files[0]?.fileName).toContain("pay");
    expect([...(parsed.files[0]?.data ?? [])]).toEqual([...png]);
  });

  it("keeps a part named __proto__ as a field like any other", async () => {
    const form = new FormData();
    form.append("__proto__", "polluted");
    const { raw, contentType } = await encoded(form);
    const parsed = parseMultipart(raw, contentType);
    expect(Object.getPrototypeOf(parsed.fields)).toBeNull();
    expect(Object.entries(parsed.fields)).toEqual([["__proto__", "polluted"]]);
  });

  it.each([
    ["a JSON body", '{"txId":"x"}', "application/json"],
    ["a form without a boundary", "--x\r\n", "multipart/form-data"],
    [
      "a body that never closes",
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue',
      "multipart/form-data; boundary=x",
    ],
    [
      "a part without a name",
      "--x\r\nContent-Disposition: form-data\r\n\r\nvalue\r\n--x--",
      "multipart/form-data; boundary=x",
    ],
    ["no parts at all", "nothing here", "multipart/form-data; boundary=x"],
  ])("refuses %s", (_what, body, contentType) => {
    expect(() => parseMultipart(Buffer.from(body), contentType)).toThrow(BodyError);
  });
});
