// What makes the web app a phone app: the web app manifest, the precaching service worker and
// the icon links of the page. The worker waits for the user's consent before it takes over
// (UpdatePrompt.tsx), so a new version never reloads the app under the user's hands.

import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { argbHexName, PRIMARY } from "../../model/chartLook.ts";
import { LAUNCH_PARAMS, SHARE_TARGET, type Shortcut } from "../../platform/launchQuery.ts";
import { shareTargetScript } from "./shareTargetWorker.ts";

export const THEME_COLOR = argbHexName(PRIMARY);
/** The app in one line, for the install prompt and for search results alike. */
export const APP_DESCRIPTION =
  "数値を入力するだけでグラフが完成。 Complete the graph just by entering numbers.";

const ICON_LINKS = [
  { rel: "icon", href: "icons/icon.svg", type: "image/svg+xml" },
  { rel: "apple-touch-icon", href: "icons/apple-touch-icon.png" },
];

/** A home-screen shortcut: its name (the app's own wording for the place) and its icon. */
function shortcut(name: string, target: Shortcut, icon: string) {
  return {
    name,
    short_name: name,
    url: `/?${LAUNCH_PARAMS.shortcut}=${target}`,
    icons: [96, 192].map((size) => ({
      src: `icons/${icon}-${size}.png`,
      sizes: `${size}x${size}`,
      type: "image/png",
    })),
  };
}

/** The worker script that takes shares in; the generated worker imports it. */
const SHARE_TARGET_SCRIPT = "share-target.js";

function shareTargetWorker(): Plugin {
  return {
    name: "tallyvane:share-target-worker",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: SHARE_TARGET_SCRIPT,
        source: shareTargetScript(SHARE_TARGET),
      });
    },
  };
}

/**
 * The page's description and the icon links for the browsers that do not take them from the
 * manifest.
 */
function headTags(): Plugin {
  let base = "/";
  return {
    name: "tallyvane:head-tags",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, context) =>
        context.path.endsWith("/index.html")
          ? [
              {
                tag: "meta",
                attrs: { name: "description", content: APP_DESCRIPTION },
                injectTo: "head" as const,
              },
              ...ICON_LINKS.map((attrs) => ({
                tag: "link",
                attrs: { ...attrs, href: `${base}${attrs.href}` },
                injectTo: "head" as const,
              })),
            ]
          : [],
    },
  };
}

export function appShell(): Plugin[] {
  return [
    headTags(),
    shareTargetWorker(),
    ...VitePWA({
      registerType: "prompt",
      // UpdatePrompt registers the worker itself, to learn when a new version is waiting.
      injectRegister: false,
      // The precache globs below already take the icons in.
      includeManifestIcons: false,
      manifest: {
        id: "/",
        name: "Tallyvane",
        short_name: "Tallyvane",
        description: APP_DESCRIPTION,
        lang: "ja",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: THEME_COLOR,
        background_color: THEME_COLOR,
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icons/maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
          { src: "icons/icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
        ],
        shortcuts: [
          shortcut("データ入力", "dataInput", "shortcut-data-input"),
          shortcut("グラフ", "graph", "shortcut-graph"),
        ],
        // A CSV file or a text from another app's share sheet; the worker takes it in.
        share_target: {
          action: SHARE_TARGET.action,
          method: "POST",
          enctype: "multipart/form-data",
          params: {
            title: SHARE_TARGET.fields.title,
            text: SHARE_TARGET.fields.text,
            files: [
              {
                name: SHARE_TARGET.fields.file,
                accept: [
                  "text/csv",
                  ".csv",
                  "text/tab-separated-values",
                  ".tsv",
                  "text/plain",
                  ".txt",
                ],
              },
            ],
          },
        },
      },
      workbox: {
        // Everything the app can need offline: code (the parts loaded on demand included, as
        // every chunk is a .js file under assets/), styles, translations, documents, sounds,
        // icons and the licence list.
        globPatterns: ["**/*.{js,css,html,json,svg,png,webp,mp3,woff2}"],
        // The storage harness of the end-to-end build is not part of the app.
        globIgnores: ["**/tests/**", "**/assets/*[hH]arness-*.js"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        // Only app routes fall back to the app; a navigation to a file (a document, a
        // translation table, the harness) must get that file or fail, never the app page.
        navigateFallbackDenylist: [/\/[^/?#]+\.[^/?#]+(\?.*)?$/],
        // Runs before the precache's own handlers, so a share's form reaches it first.
        importScripts: [SHARE_TARGET_SCRIPT],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
  ];
}
