// What the cross-engine smoke needs from a browser, whatever drives it: puppeteer-core (CDP for
// Chromium, WebDriver BiDi for Firefox) or plain W3C WebDriver (WebKitGTK). Everything the
// smoke reads comes from expressions evaluated in the page; everything it does goes through
// the engine's own input (a real pointer click, real key presses), so each engine's event
// handling is what is tested.

export interface EngineDriver {
  /** Navigates to a path of the app's server and waits for the page to load. */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /** Evaluates a JavaScript expression in the page; a promise it gives is awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /** Presses and releases the primary pointer at a point of the viewport (CSS pixels). */
  click(x: number, y: number): Promise<void>;
  /** Types into the focused element. */
  type(text: string): Promise<void>;
  /** Goes back in the page's history. */
  back(): Promise<void>;
  /** A PNG of the viewport, for a failure's report. */
  screenshot(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface Query {
  readonly role: "button" | "tab" | "textbox";
  /** The accessible name: aria-label, the labelling element or label, else the text. */
  readonly name: string;
  /** Whether the name only has to begin with `name` ("データ入力: Sample Project, 0件"). */
  readonly prefix?: boolean;
  /** Only inside the first element this CSS selector finds. */
  readonly within?: string;
}

/**
 * Page-side helpers, as source text: drivers evaluate plain expressions, and a function of ours
 * turned into text would carry the transpiler's helpers, which the page does not have. Installed
 * once per document under window.__smoke.
 */
const PAGE_HELPERS = String.raw`(window.__smoke || (window.__smoke = (() => {
  const roles = {
    button: 'button, [role="button"], a[href]',
    tab: '[role="tab"]',
    textbox: 'input:not([type="hidden"]), textarea, [role="textbox"]',
  };
  const text = (element) => (element ? element.textContent || "" : "").replace(/\s+/g, " ").trim();
  const nameOf = (element) => {
    const label = element.getAttribute("aria-label");
    if (label) return label.trim();
    const by = element.getAttribute("aria-labelledby");
    if (by) return by.split(/\s+/).map((id) => text(document.getElementById(id))).join(" ").trim();
    if (element.labels && element.labels.length) return [...element.labels].map(text).join(" ");
    return text(element);
  };
  const shown = (element) => {
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden";
  };
  const find = (query) => {
    const root = query.within ? document.querySelector(query.within) : document;
    if (!root) return null;
    return [...root.querySelectorAll(roles[query.role])].find(
      (element) => {
        if (!shown(element)) return false;
        const name = nameOf(element);
        return query.prefix ? name.startsWith(query.name) : name === query.name;
      },
    ) || null;
  };
  const downloads = [];
  // Downloads are watched where the app starts them, and still left to the browser. The file
  // is taken from the object URL's blob: the app's policy lets no fetch read a blob: address.
  const blobs = new Map();
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    const url = createObjectURL.call(URL, object);
    blobs.set(url, object);
    return url;
  };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    const blob = this.download ? blobs.get(this.href) : undefined;
    if (blob) {
      const name = this.download;
      downloads.push(
        blob
          .arrayBuffer()
          .then((buffer) => {
            const bytes = new Uint8Array(buffer);
            let binary = "";
            for (let at = 0; at < bytes.length; at += 0x8000) {
              binary += String.fromCharCode.apply(null, bytes.subarray(at, at + 0x8000));
            }
            return { name, base64: btoa(binary) };
          }),
      );
    }
    return click.call(this);
  };
  return {
    find,
    /** The centre of the element in the viewport, scrolled into view; null when not found. */
    centre(query) {
      const element = find(query);
      if (!element) return null;
      element.scrollIntoView({ block: "center", inline: "center" });
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    focusedName() {
      const element = document.activeElement;
      return element && element !== document.body ? nameOf(element) : null;
    },
    text: () => text(document.body),
    downloads: () => Promise.all(downloads),
  };
})()))`;

/** An expression calling one of the page helpers with JSON arguments. */
export function helper(name: string, ...args: unknown[]): string {
  return `${PAGE_HELPERS}.${name}(${args.map((arg) => JSON.stringify(arg)).join(", ")})`;
}
