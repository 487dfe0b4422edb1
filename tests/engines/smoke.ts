// The smoke every engine runs, as a user would: the app starts, a point is added, a reload keeps
// it, the bar, line and pie pages draw, a chart is saved as an image and the box is backed up.
// Steps run in order on one page; a step after a failed one is reported as not run (and counts
// as failed), since it would only fail for the same reason.

import { readFileSync } from "node:fs";
import type { Group } from "../../src/model/records";
import { decodeBox } from "../e2e/appBox";
import { type EngineDriver, helper, type Query } from "./driver";
import { markedRuns, readPng } from "./png";

export type StorageKind = "opfs" | "indexedDb" | "memory" | "none";

export interface SmokeExpectations {
  /** The storages the box may be found on; the first is what the engine should give. */
  readonly storage: readonly StorageKind[];
  /** Why another storage than the first is fine here, said in the output when it is used. */
  readonly storageNote?: string;
  /** Whether the lasting notice of a window that keeps nothing is shown. */
  readonly notice: boolean;
}

export interface StepResult {
  readonly name: string;
  readonly status: "passed" | "failed" | "not run";
  readonly ms: number;
  /** What the step saw worth telling (the storage, the image's size), or why it failed. */
  readonly note?: string;
  readonly screenshot?: Uint8Array;
  /** Files the step had the app hand out (the saved image, the backup), kept for a look. */
  readonly files?: readonly { readonly name: string; readonly bytes: Uint8Array }[];
}

type Texts = (key: string) => string;

function translations(): Record<string, Texts> {
  const table = (locale: string) =>
    JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, "utf8")) as Record<
      string,
      string
    >;
  const [ja, en] = [table("ja"), table("en")];
  const lookup = (map: Record<string, string>) => (key: string) => map[key] ?? key;
  return { ja: lookup(ja), en: lookup(en) };
}

/** Two points, so that the line page has a line to draw. */
const TEST_VALUES = ["42", "17"] as const;
const SUB_TABS = { ja: ["棒", "折れ線", "円"], en: ["Bar", "Line", "Pie"] } as const;
const CHART_KINDS = ["bar", "line", "pie"] as const;

class Smoke {
  /** Every file the app handed out so far, and the screenshots of the chart pages. */
  readonly handedOut: { name: string; bytes: Uint8Array }[] = [];
  private t: Texts = translations().ja!;
  private language: "ja" | "en" = "ja";

  constructor(
    private readonly driver: EngineDriver,
    private readonly expected: SmokeExpectations,
  ) {}

  private async until<T>(
    what: string,
    probe: () => Promise<T | null | undefined | false>,
    ms = 20_000,
  ): Promise<T> {
    const deadline = Date.now() + ms;
    let last: unknown;
    for (;;) {
      try {
        const value = await probe();
        if (value !== null && value !== undefined && value !== false) return value as T;
      } catch (error) {
        last = error;
      }
      if (Date.now() > deadline) {
        throw new Error(`Waited ${ms} ms for ${what}${last ? ` (${String(last)})` : ""}.`);
      }
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }

  private pageText(): Promise<string> {
    return this.driver.evaluate<string>(helper("text"));
  }

  private async tap(query: Query): Promise<void> {
    const centre = await this.until(`"${query.name}" (${query.role})`, () =>
      this.driver.evaluate<{ x: number; y: number } | null>(helper("centre", query)),
    );
    await this.driver.click(centre.x, centre.y);
  }

  private async waitForText(text: string): Promise<void> {
    await this.until(`the text "${text}"`, async () => (await this.pageText()).includes(text));
  }

  /** Whether an element the selector finds is on the screen (not merely in the document). */
  private present(selector: string): Promise<boolean> {
    return this.driver.evaluate<boolean>(`[...document.querySelectorAll(${JSON.stringify(selector)})].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden";
    })`);
  }
  private async homeScreen(): Promise<void> {
    await this.until("the home screen", async () => {
      const splash = await this.present("#splash");
      return !splash && (await this.pageText()).includes("Sample Project");
    });
  }

  /** Where the box file is: the origin-private file system, IndexedDB, or neither. */
  private storage(): Promise<StorageKind> {
    return this.driver.evaluate<StorageKind>(`(async () => {
      try {
        const root = await navigator.storage.getDirectory();
        await root.getFileHandle("tallybox.box");
        return "opfs";
      } catch {}
      try {
        const known = await indexedDB.databases();
        if (!known.some((db) => db.name === "tallyvane-files")) return "none";
        const db = await new Promise((resolve, reject) => {
          const request = indexedDB.open("tallyvane-files");
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const key = await new Promise((resolve, reject) => {
          const request = db.transaction("entries").objectStore("entries").getKey("tallybox.box");
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        db.close();
        return key === undefined ? "none" : "indexedDb";
      } catch {
        return "none";
      }
    })()`);
  }

  async start(): Promise<string> {
    // Reloaded at once, while the first service worker is likely still installing: the page
    // the reload makes must not take that worker for a new version.
    await this.driver.goto("/");
    const workerState = `navigator.serviceWorker.getRegistration().then((r) =>
      !r ? null : r.installing ? "installing" : r.active ? r.active.state : null)`;
    const during = await this.until("the service worker's install", () =>
      this.driver.evaluate<string | null>(workerState),
    );
    await this.driver.reload();
    await this.homeScreen();
    this.language =
      (await this.driver.evaluate<string>("document.documentElement.lang")) === "en" ? "en" : "ja";
    this.t = translations()[this.language]!;
    const worker = await this.until("the service worker", () =>
      this.driver.evaluate<string | null>(
        `navigator.serviceWorker.getRegistration().then((r) => (r && r.active && r.active.state === "activated" && !r.installing ? "activated" : null))`,
      ),
    );
    // The prompt would come right after the activation; a moment is enough to see it.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const prompt = this.t("新しいバージョンがあります");
    if ((await this.pageText()).includes(prompt)) {
      throw new Error(`"${prompt}" after a reload during the first install (${during}).`);
    }
    const notice = this.t("このウィンドウではデータが保存されません");
    const noticeShown = (await this.pageText()).includes(notice);
    if (noticeShown !== this.expected.notice) {
      throw new Error(`The notice "${notice}" is ${noticeShown ? "shown" : "missing"}.`);
    }
    // A memory box leaves no file to find; any other storage has one once the box is open.
    const found = this.expected.storage.includes("memory")
      ? await this.storage()
      : await this.until("the box file", async () => {
          const kind = await this.storage();
          return kind === "none" ? null : kind;
        });
    const kind = found === "none" ? "memory" : found;
    if (!this.expected.storage.includes(kind)) {
      throw new Error(`The box is on ${kind}, not on ${this.expected.storage.join(" or ")}.`);
    }
    const note = kind !== this.expected.storage[0] && this.expected.storageNote;
    return `service worker ${during} at the reload, then ${worker}; language ${this.language}; storage: ${kind}${note ? ` (${note})` : ""}${noticeShown ? "; notice shown" : ""}`;
  }

  private async openDataInput(): Promise<void> {
    await this.tap({
      role: "button",
      name: this.t("データ入力"),
      prefix: true,
      within: '[data-testid="project-row"]',
    });
    await this.until("the data input screen", () =>
      this.present('[data-testid="data-input-screen"]'),
    );
  }

  private rows(): Promise<string[]> {
    return this.driver.evaluate<string[]>(
      `[...document.querySelectorAll('[data-testid="data-row"]')].map((row) => row.innerText.replace(/\\s+/g, " ").trim())`,
    );
  }

  private async backTo(selectorGone: string): Promise<void> {
    await this.driver.back();
    await this.until(`${selectorGone} to close`, async () => !(await this.present(selectorGone)));
  }

  async addPoint(): Promise<string> {
    await this.openDataInput();
    await this.tap({
      role: "button",
      name: this.t("データ入力"),
      within: '[data-testid="data-input-screen"]',
    });
    await this.until("the add sheet", () => this.present('[data-testid="add-sheet"]'));
    const field: Query = {
      role: "textbox",
      name: this.t("値"),
      within: '[data-testid="add-sheet"]',
    };
    for (const value of TEST_VALUES) {
      // The sheet focuses the value field itself, again after each add; a tap is the fallback.
      await this.until("the value field to take the focus", async () => {
        const focused = await this.driver.evaluate<string | null>(helper("focusedName"));
        if (focused === field.name) return true;
        await this.tap(field);
        return false;
      });
      await this.driver.type(value);
      await this.tap({ role: "button", name: this.t("追加"), within: '[data-testid="add-sheet"]' });
      await this.until(`the row of ${value}`, async () =>
        (await this.rows()).some((row) => row.startsWith(`${value}.0`)),
      );
    }
    const rows = await this.rows();
    await this.backTo('[data-testid="add-sheet"]');
    await this.backTo('[data-testid="data-input-screen"]');
    return rows.join(" | ");
  }

  async reloadKeeps(): Promise<string> {
    await this.driver.reload();
    await this.homeScreen();
    await this.openDataInput();
    const rows = await this.until(
      "the rows",
      async () => {
        // A row can be in the page a moment before its text is laid out (the screen is still
        // sliding in), so an empty text is not yet an answer.
        const shown = await this.rows();
        return shown.length > 0 && shown.every((row) => row !== "") ? shown : null;
      },
      5_000,
    );
    if (!TEST_VALUES.every((value) => rows.some((row) => row.startsWith(`${value}.0`)))) {
      throw new Error(`After the reload the rows are ${JSON.stringify(rows)}.`);
    }
    await this.backTo('[data-testid="data-input-screen"]');
    return rows.join(" | ");
  }

  async drawsChart(index: number): Promise<string> {
    const kind = CHART_KINDS[index]!;
    if (!(await this.present('[role="tab"]'))) {
      await this.tap({ role: "button", name: this.t("グラフ") });
    }
    await this.tap({ role: "tab", name: SUB_TABS[this.language][index]! });
    const marks = `[data-chart-page="${kind}"] svg[role="img"] [data-series="${kind}"] path`;
    const drawn = await this.until(`the ${kind} chart`, () =>
      this.driver.evaluate<string | null>(`(() => {
        const paths = [...document.querySelectorAll(${JSON.stringify(marks)})].filter((path) => {
          const box = path.getBBox();
          return box.width > 0 && box.height > 0 && (path.getAttribute("d") || "").length > 0;
        });
        const svg = document.querySelector(${JSON.stringify(`[data-chart-page="${kind}"] svg[role="img"]`)});
        if (paths.length === 0 || !svg) return null;
        const box = svg.getBoundingClientRect();
        return paths.length + " mark(s) in a " + Math.round(box.width) + " × " + Math.round(box.height) + " chart";
      })()`),
    );
    // The tab scrolls the swipe view to its page, smoothly; it has to come to rest on it.
    const page = JSON.stringify(`[data-chart-page="${kind}"]`);
    await this.until(`the ${kind} page to come to rest in view`, () =>
      this.driver.evaluate<boolean>(`(() => {
        const page = document.querySelector(${page});
        return page !== null && Math.abs(page.getBoundingClientRect().left) < 1;
      })()`),
    );
    // Kept beside the report, so the engines' layouts can be set side by side.
    this.handedOut.push({ name: `${kind}-page.png`, bytes: await this.driver.screenshot() });
    return drawn;
  }

  private async download(pattern: RegExp): Promise<{ name: string; bytes: Uint8Array }> {
    const found = await this.until(`a download named like ${pattern}`, async () => {
      const downloads = await this.driver.evaluate<{ name: string; base64: string }[]>(
        helper("downloads"),
      );
      return downloads.find((file) => pattern.test(file.name)) ?? null;
    });
    const file = { name: found.name, bytes: new Uint8Array(Buffer.from(found.base64, "base64")) };
    this.handedOut.push(file);
    return file;
  }

  async savesImage(): Promise<string> {
    await this.tap({ role: "tab", name: SUB_TABS[this.language][0]! });
    const page = '[data-chart-page="bar"]';
    const names = [this.t("画像保存"), this.t("評価して保存")];
    const name = await this.until("the save button", async () => {
      for (const candidate of names) {
        if (
          await this.driver.evaluate<boolean>(
            `${helper("find", { role: "button", name: candidate, within: page })} !== null`,
          )
        ) {
          return candidate;
        }
      }
      return null;
    });
    await this.tap({ role: "button", name, within: page });
    await this.waitForText(this.t("画像の保存に成功しました"));
    const image = await this.download(/^graph_[a-z][a-z0-9]{15}\.png$/);
    const png = image.bytes;
    const signature = [137, 80, 78, 71, 13, 10, 26, 10];
    if (!signature.every((byte, i) => png[i] === byte))
      throw new Error(`${image.name} is not a PNG.`);
    const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
    const [width, height] = [view.getUint32(16), view.getUint32(20)];
    if (width < 100 || height < 100) throw new Error(`${image.name} is only ${width} × ${height}.`);
    // Right of the last bar a vertical line through the image crosses the frame's top, the
    // four grid lines between 0 and 50 and the frame's bottom: lines that vanish at a small
    // pixel ratio would show here.
    const crossed = markedRuns(readPng(png), Math.floor(width * 0.9));
    if (crossed < 6) {
      throw new Error(`${image.name} shows ${crossed} of the plot's 6 horizontal lines.`);
    }
    return `${image.name}: ${width} × ${height} px, ${png.length} bytes, ${crossed} horizontal lines`;
  }

  async backsUp(): Promise<string> {
    await this.tap({ role: "button", name: this.t("設定") });
    await this.tap({ role: "button", name: this.t("データのバックアップ") });
    await this.waitForText(this.t("バックアップを保存しました"));
    const backup = await this.download(/^Tallyvane-\d{4}-\d{2}-\d{2}\.box$/);
    const groups = decodeBox(backup.bytes).get("groupList") as Group[] | undefined;
    const values = groups?.[0]?.projects[0]?.dataList.map((point) => point.value) ?? [];
    if (!TEST_VALUES.every((value) => values.includes(Number(value)))) {
      throw new Error(`The backup holds the values ${JSON.stringify(values)}.`);
    }
    return `${backup.name}: ${backup.bytes.length} bytes, values ${values.join(", ")}`;
  }
}

export async function runSmoke(
  driver: EngineDriver,
  expected: SmokeExpectations,
  report: (result: StepResult) => void,
): Promise<StepResult[]> {
  const smoke = new Smoke(driver, expected);
  const steps: [string, () => Promise<string>][] = [
    ["starts on the home screen", () => smoke.start()],
    ["adds a point", () => smoke.addPoint()],
    ["keeps the point across a reload", () => smoke.reloadKeeps()],
    ["draws the bar page", () => smoke.drawsChart(0)],
    ["draws the line page", () => smoke.drawsChart(1)],
    ["draws the pie page", () => smoke.drawsChart(2)],
    ["saves a chart image", () => smoke.savesImage()],
    ["backs up the box", () => smoke.backsUp()],
  ];
  const results: StepResult[] = [];
  let broken = false;
  for (const [name, run] of steps) {
    let result: StepResult;
    if (broken) {
      result = { name, status: "not run", ms: 0, note: "an earlier step failed" };
    } else {
      const started = Date.now();
      try {
        const before = smoke.handedOut.length;
        const note = await run();
        const files = smoke.handedOut.slice(before);
        result = {
          name,
          status: "passed",
          ms: Date.now() - started,
          note,
          ...(files.length > 0 ? { files } : {}),
        };
      } catch (error) {
        broken = true;
        const screenshot = await driver.screenshot().catch(() => undefined);
        result = {
          name,
          status: "failed",
          ms: Date.now() - started,
          note: error instanceof Error ? error.message : String(error),
          ...(screenshot ? { screenshot } : {}),
        };
      }
    }
    results.push(result);
    report(result);
  }
  return results;
}
