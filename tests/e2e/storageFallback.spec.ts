// The storage fallback in the built app: where the origin-private file system is missing or
// refused the box lives in IndexedDB, where nothing can be kept it lives in memory with a
// lasting notice, and the start-up error screen always says in a sentence what happened.
// Each test makes Chromium behave like another browser or window before any page script runs.
import { readFile } from "node:fs/promises";
import type { Group } from "../../src/model/records";
import { encodeFrame } from "../../src/store/box/frames";
import { ByteWriter, CodecRegistry, registerRecordCodecs } from "../../src/store/codec";
import { decodeBox } from "./appBox";
import { expect, type Page, test } from "./fixtures";
import { call, openHarness } from "./opfsHarness";

const NOTICE = "このウィンドウではデータが保存されません";
/**
 * The box has the same file name in IndexedDB as in the origin-private file system, so the harness
 * calls below can read and plant it by this name.
 */
const BOX_FILE = "tallybox.box";

/** WebKit without its file-system features: no getDirectory at all. */
function withoutOpfs(): void {
  // Removing the method from the prototype makes it missing on navigator.storage too.
  // addInitScript runs this in each document the page loads, so the change is still there after a
  // reload.
  delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
}

/** Firefox in a private window: the origin-private file system refused. */
function privateWindow(): void {
  // Here the method exists and only its promise rejects, so a check for the method alone would
  // pass; the refusal shows on calling it.
  StorageManager.prototype.getDirectory = () =>
    Promise.reject(new DOMException("Security error when calling GetDirectory", "SecurityError"));
}

/** A window that refuses IndexedDB as well. */
function privateWindowWithoutIndexedDb(): void {
  // Repeated from privateWindow instead of calling it: addInitScript sends only this function's
  // source to the page, where nothing else of this module exists.
  StorageManager.prototype.getDirectory = () =>
    Promise.reject(new DOMException("Security error when calling GetDirectory", "SecurityError"));
  // The refusal is a throw from open itself, not an error event on a request, so listening for the
  // event alone would miss it.
  IDBFactory.prototype.open = () => {
    throw new DOMException(
      "A mutation operation was attempted on a database.",
      "InvalidStateError",
    );
  };
}

/**
 * Adds one point through the data input page, starting and ending on the home screen. The sample
 * project must have no points beforehand, since the check near the end expects exactly one row.
 * `value` is a whole number as text and is shown with a decimal: "42" becomes "42.0  label: ".
 */
async function addPoint(page: Page, value: string): Promise<void> {
  const row = page.getByTestId("project-row").filter({ hasText: "Sample Project" });
  await row.getByRole("button", { name: "データ入力" }).click({ force: true });
  const screen = page.getByTestId("data-input-screen");
  await expect(screen).toBeVisible();
  await screen.getByRole("button", { name: "データ入力" }).click({ force: true });
  const sheet = page.getByTestId("add-sheet");
  const field = sheet.getByRole("textbox", { name: "値" });
  await expect(field).toBeFocused();
  await field.fill(value);
  await sheet.getByRole("button", { name: "追加" }).tap();
  await expect(field).toHaveValue("");
  // The sheet stays open with an emptied field after adding, so two steps back are needed: this
  // one closes the sheet, the next one the data input page.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(screen.getByTestId("data-row")).toHaveText([`${value}.0  label: `]);
  await page.goBack();
  await expect(screen).toBeHidden();
}

/**
 * Leaves the data input page open, so a caller that needs the home screen goes back itself. The
 * texts are those of the rows present at that moment, and [] when there are none.
 */
async function pointsShown(page: Page): Promise<string[]> {
  const row = page.getByTestId("project-row").filter({ hasText: "Sample Project" });
  await row.getByRole("button", { name: "データ入力" }).click({ force: true });
  const screen = page.getByTestId("data-input-screen");
  await expect(screen).toBeVisible();
  return screen.getByTestId("data-row").allInnerTexts();
}

function sampleValues(box: Map<string, unknown>): number[] {
  const [group] = box.get("groupList") as Group[];
  return group!.projects[0]!.dataList.map((point) => point.value);
}

/**
 * Takes the page away from the app to the harness, so tests call it last. null means that
 * IndexedDB holds no file of that name.
 */
async function indexedDbBox(page: Page): Promise<Map<string, unknown> | null> {
  await openHarness(page);
  const bytes = await call(page, "indexedDbFileBytes", BOX_FILE);
  return bytes === null ? null : decodeBox(new Uint8Array(bytes));
}

test("without an origin-private file system the box lives in IndexedDB and outlives a reload", async ({
  page,
}) => {
  await page.addInitScript(withoutOpfs);
  await page.goto("/");
  await addPoint(page, "42");
  await page.reload();
  expect(await pointsShown(page)).toEqual(["42.0  label: "]);
  // IndexedDB outlives the window, so the missing file system alone is no reason for the notice.
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  expect(sampleValues((await indexedDbBox(page))!)).toEqual([42]);
});

test("where the worker cannot make sync access handles the box lives in IndexedDB", async ({
  page,
}) => {
  // The worker itself, not the page module that starts it (opfsWorkerStart-*.js).
  await page.route("**/assets/opfsWorker-*.js", (route) => route.abort());
  // getDirectory still works in this test; only the worker's script fails to load. The app has to
  // fall back although the file system looks available.
  await page.goto("/");
  await addPoint(page, "7");
  await page.reload();
  expect(await pointsShown(page)).toEqual(["7.0  label: "]);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  const files = await page.evaluate(async () => {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as unknown as {
      keys(): AsyncIterable<string>;
    };
    for await (const name of root.keys()) names.push(name);
    return names;
  });
  // Nothing was begun in the origin-private file system beside the box in IndexedDB.
  expect(files).toEqual([]);
  expect(sampleValues((await indexedDbBox(page))!)).toEqual([7]);
});

test("a private window keeps the box in IndexedDB across a reload, under the lasting notice", async ({
  page,
}) => {
  await page.addInitScript(privateWindow);
  await page.goto("/");
  await expect(page.getByRole("status").filter({ hasText: NOTICE })).toBeVisible();
  await addPoint(page, "5");
  await page.reload();
  expect(await pointsShown(page)).toEqual(["5.0  label: "]);
  // pointsShown left the data input page open, so this returns to the home screen before looking
  // for the notice after the reload.
  await page.goBack();
  await expect(page.getByText(NOTICE)).toBeVisible();
});

test("a window that keeps nothing starts on a box in memory, says so on every tab, and backs up", async ({
  page,
}) => {
  await page.addInitScript(privateWindowWithoutIndexedDb);
  await page.goto("/");
  const notice = page.getByRole("status").filter({ hasText: NOTICE });
  await expect(notice).toBeVisible();
  await addPoint(page, "3");
  for (const tab of ["グラフ", "複合グラフ", "設定"]) {
    await page.getByRole("button", { name: tab, exact: true }).tap();
    await expect(notice).toBeVisible();
  }
  // The restore would end in a reload, which the box in memory would not survive.
  await expect(page.getByRole("button", { name: "データの復元" })).toBeDisabled();
  const download = page.waitForEvent("download");
  // The point was kept only in memory, so finding 3 in the decoded download shows that the backup
  // is made from the box in use.
  await page.getByRole("button", { name: "データのバックアップ" }).tap();
  const saved = await download;
  const backup = decodeBox(new Uint8Array(await readFile((await saved.path())!)));
  expect(sampleValues(backup)).toEqual([3]);

  // The reload drops the box in memory. The app starts on a new sample project without points,
  // which is why the list is empty.
  await page.reload();
  await expect(notice).toBeVisible();
  expect(await pointsShown(page)).toEqual([]);
});

for (const { locale, texts } of [
  {
    locale: "ja-JP",
    texts: {
      title: "起動できませんでした",
      failure: "端末の空き容量が足りないため、データを保存できませんでした。",
      remedy:
        "写真や使っていないアプリを削除するなどして端末の空き容量を増やしてから、再読み込みしてください。",
      save: "データファイルのコピーを保存",
    },
  },
  {
    locale: "en-US",
    texts: {
      title: "Tallyvane couldn't start",
      failure: "There is not enough free space on this device to store the data.",
      remedy:
        "Free up space on this device (for example, delete photos or apps you no longer use), then reload.",
      save: "Save a copy of the data file",
    },
  },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test("the error screen says what happened to a box in IndexedDB and saves the file as it is", async ({
      page,
    }) => {
      // A frame the app cannot read no longer stops start-up (it is set aside, with a copy); what
      // does is a full device, where even that copy cannot be written.
      await page.addInitScript(() => {
        delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
        if (location.pathname !== "/") return;
        IDBObjectStore.prototype.put = () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        };
      });
      const codecs = new CodecRegistry();
      registerRecordCodecs(codecs);
      const out = new ByteWriter();
      encodeFrame(out, codecs, "selectGroupId", "g");
      encodeFrame(out, codecs, "countForReview", 3);
      encodeFrame(out, codecs, "isReviewed", false);
      const bytes = out.toBytes();
      bytes[20]! ^= 0xff; // in the second frame: damage that an opening copies before reading past
      await openHarness(page);
      await call(page, "indexedDbWriteFile", BOX_FILE, Array.from(bytes));

      await page.goto("/");
      await expect(page.getByRole("alert")).toContainText(texts.title);
      await expect(page.getByTestId("startup-failure")).toHaveText(texts.failure);
      await expect(page.getByTestId("startup-remedy")).toHaveText(texts.remedy);
      const download = page.waitForEvent("download");
      await page.getByRole("button", { name: texts.save }).click();
      const copy = await readFile((await (await download).path())!);
      expect(new Uint8Array(copy)).toEqual(bytes);
    });
  });
}
