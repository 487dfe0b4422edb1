// The page's Content-Security-Policy. Everything the app loads comes from its own origin: its
// code, its worker and service worker, its styles, translation tables, documents, sounds and
// icons. Only three things need more, and each gets just that:
// - styles: MUI's style engine and the image capture write style elements at run time, and the
//   page's splash style is inline, so inline styles are allowed ('unsafe-inline' for styles only;
//   scripts stay file-only and eval stays off);
// - images: a saved chart is an SVG data address drawn on a canvas, and files handed to the
//   user are blob addresses;
// - frames: the legal documents are shown from data addresses in sandboxed frames.
// The policy is sent as a header by the preview server and written into the built page, so an
// installed copy served by its service worker carries it too.

import type { Plugin } from "vite";

const DIRECTIVES: readonly (readonly [string, string])[] = [
  ["default-src", "'self'"],
  ["script-src", "'self'"],
  ["style-src", "'self' 'unsafe-inline'"],
  ["img-src", "'self' data: blob:"],
  ["font-src", "'self'"],
  ["connect-src", "'self'"],
  ["media-src", "'self'"],
  ["worker-src", "'self'"],
  ["manifest-src", "'self'"],
  ["frame-src", "data:"],
  ["object-src", "'none'"],
  ["base-uri", "'none'"],
  ["form-action", "'none'"],
];

const serialize = (directives: readonly (readonly [string, string])[]) =>
  directives.map(([name, sources]) => `${name} ${sources}`).join("; ");

/** The policy as the page's meta element carries it. */
export const PAGE_POLICY = serialize(DIRECTIVES);

/**
 * The policy as a header: the same, and no framing of the app by any page, which only a header
 * can say (browsers ignore frame-ancestors in a meta element, with a console error).
 */
export const SERVED_POLICY = serialize([...DIRECTIVES, ["frame-ancestors", "'none'"]]);

export const POLICY_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": SERVED_POLICY,
};

/**
 * Writes the policy into every page of the build. Not in the development server: its module
 * reloading runs inline scripts.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: "tallyvane:content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: PAGE_POLICY },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}
