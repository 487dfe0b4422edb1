// Which legal document file a page shows, and how its text is handed to the viewer.

import { isJapaneseLocaleName } from "../model/localeName";

export type DocumentKind = "privacyPolicy" | "termsOfUse";

const FILES: Readonly<Record<DocumentKind, { readonly ja: string; readonly other: string }>> = {
  privacyPolicy: { ja: "assets/html/pp.html", other: "assets/html/pp_en.html" },
  termsOfUse: { ja: "assets/html/termsofuse.html", other: "assets/html/termsofuse_en.html" },
};

export function isDocumentKind(value: unknown): value is DocumentKind {
  return value === "privacyPolicy" || value === "termsOfUse";
}

/**
 * The asset path of a document for a device locale name: the Japanese file for every locale of
 * the Japanese language, with or without a region ("ja", "ja_JP", "ja-JP"), else the English one.
 */
export function documentAsset(kind: DocumentKind, localeName: string): string {
  const files = FILES[kind];
  return isJapaneseLocaleName(localeName) ? files.ja : files.other;
}

/** A data address of the document: UTF-8, percent-encoded rather than base64. */
export function htmlDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}
