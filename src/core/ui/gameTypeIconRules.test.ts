import { describe, expect, it } from "vitest";
import { securePictureUrl } from "./gameTypeIconRules.ts";

describe("securePictureUrl", () => {
  it.each([
    ["https://cdn.example.com/icons/jodi.png", "https://cdn.example.com/icons/jodi.png"],
    ["HTTPS://CDN.example.com/a b.png", "https://cdn.example.com/a%20b.png"],
    ["http://cdn.example.com/icons/jodi.png", null],
    ["ftp://cdn.example.com/jodi.png", null],
    ["data:image/png;base64,AAAA", null],
    ["javascript:alert(1)", null],
    ["/icons/jodi.png", null],
    ["", null],
  ])("%s gives %s", (image, url) => {
    expect(securePictureUrl(image)).toBe(url);
  });
});
