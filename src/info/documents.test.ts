/*
 * Checks which document file a locale name selects and that a document survives being turned into
 * a data address.
 */
import { describe, expect, it } from "vitest";
import { documentAsset, htmlDataUrl } from "./documents";

describe("documentAsset", () => {
  // The language part has to match as a whole and in lower case: "jav_ID" merely begins with "ja",
  // and "JA" differs in case, so both get the English files, as does an empty name.
  it.each([
    ["ja", "assets/html/pp.html", "assets/html/termsofuse.html"],
    ["ja_JP", "assets/html/pp.html", "assets/html/termsofuse.html"],
    ["ja-JP", "assets/html/pp.html", "assets/html/termsofuse.html"],
    ["en_US", "assets/html/pp_en.html", "assets/html/termsofuse_en.html"],
    ["jav_ID", "assets/html/pp_en.html", "assets/html/termsofuse_en.html"],
    ["fr_FR", "assets/html/pp_en.html", "assets/html/termsofuse_en.html"],
    ["JA", "assets/html/pp_en.html", "assets/html/termsofuse_en.html"],
    ["", "assets/html/pp_en.html", "assets/html/termsofuse_en.html"],
  ])("locale name %j shows %s and %s", (localeName, privacy, terms) => {
    expect(documentAsset("privacyPolicy", localeName)).toBe(privacy);
    expect(documentAsset("termsOfUse", localeName)).toBe(terms);
  });
});

describe("htmlDataUrl", () => {
  it("percent-encodes the UTF-8 text, so every character comes back unchanged", () => {
    // Left raw in an address, # would start a fragment and % an escape, cutting or altering the
    // document.
    const html = '<p class="a">利用規約 100% & #1 ?x=1</p>\n';
    const url = htmlDataUrl(html);
    const prefix = "data:text/html;charset=utf-8,";
    expect(url.startsWith(prefix)).toBe(true);
    const body = url.slice(prefix.length);
    expect(body).toMatch(/^[A-Za-z0-9%\-_.!~*'()]*$/);
    expect(body).toContain("%E5%88%A9"); // 利 as UTF-8 bytes, not base64
    expect(decodeURIComponent(body)).toBe(html);
  });
});
