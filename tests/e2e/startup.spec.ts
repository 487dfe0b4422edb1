/*
 * Starts the built app from different states of its stored box and checks what the user sees
 * against what the box then holds. Several tests encode a box with boxFile, write it from
 * BLANK_URL and then open the app, so that start-up meets the planted bytes. Afterwards the box is
 * read back and decoded, or a saved download is compared byte for byte. The last tests disturb the
 * page itself, through a failing text measurement, an unanswered request or a clock moved by hand.
 */
import { SPLASH_BOUND_MS } from "../../src/app/splashGate";
import {
  createDataPoint,
  createGroup,
  createProject,
  type Group,
  type Project,
} from "../../src/model/records";
import { encodeFrame } from "../../src/store/box/frames";
import { ByteWriter, CodecRegistry, registerRecordCodecs } from "../../src/store/codec";
import { BLANK_URL, decodeBox, readBoxBytes, writeBoxBytes } from "./appBox";
import { expect, test } from "./fixtures";

/**
 * Encodes the pairs as frames in the order given, with the app's record codecs, and lets extra
 * append frames after them to the same writer. Order and repetition count: a key written twice
 * gives two frames, and the later one is the newer value.
 */
function boxFile(pairs: [string, unknown][], extra?: (out: ByteWriter) => void): Uint8Array {
  const codecs = new CodecRegistry();
  registerRecordCodecs(codecs);
  const out = new ByteWriter();
  for (const [key, value] of pairs) encodeFrame(out, codecs, key, value);
  extra?.(out);
  return out.toBytes();
}

test("a fresh start shows the sample project in group default and completes the first start", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "データリスト" })).toBeVisible();
  await expect(page.getByText("Sample Project").first()).toBeVisible();
  await expect(page.getByText("default").first()).toBeVisible();
  await expect(page.getByTestId("banner-strip")).toContainText("広告がまだ配信されていません");

  // The flag may be stored after the home screen is up, so it is polled. The checks below read the
  // box once, without retries, and so need the selection and the groups stored no later than the
  // flag.
  await expect
    .poll(async () => decodeBox((await readBoxBytes(page))!).get("initialized"))
    .toBe(true);
  const box = decodeBox((await readBoxBytes(page))!);
  expect(box.get("selectGroupId")).toBe("group123456789");
  expect(box.get("selectProjectId")).toBe("sample123456789");
  const groups = box.get("groupList") as Group[];
  expect(groups.map((g) => [g.name, g.projects.map((p) => p.name)])).toEqual([
    ["default", ["Sample Project"]],
  ]);
});

test("a start before any first start completed reseeds the selection but keeps the groups", async ({
  page,
}) => {
  const mine = createProject({
    id: "mine000000000000",
    dataList: [createDataPoint({ id: "d1", value: 5, label: "a", createdAt: 1 })],
    name: "Mine",
  });
  // The group has the id a fresh start gives its default group, so the first start finds that id
  // already taken by a filled group and must leave it as it is.
  const group = createGroup({ id: "group123456789", name: "default", projects: [mine] });
  await page.goto(BLANK_URL);
  await writeBoxBytes(
    page,
    boxFile([
      ["groupList", [group]],
      ["selectGroupId", "group123456789"],
      ["selectProjectId", "mine000000000000"],
    ]),
  );
  // The planted box has no "initialized": no first start has completed on it yet.
  await page.goto("/");
  await expect(page.getByText("Mine").first()).toBeVisible();
  const box = decodeBox((await readBoxBytes(page))!);
  expect((box.get("groupList") as Group[])[0]!.projects.map((p) => p.id)).toEqual([
    "mine000000000000",
  ]);
  expect((box.get("projectList") as Project[]).map((p) => p.id)).toEqual(["sample123456789"]);
  expect(box.get("selectProjectId")).toBe("sample123456789");
});

test("the banner strip shows on the first two tabs only, and labels follow an English device", async ({
  browser,
}) => {
  // The locale belongs to the browser context, so the test makes its own in place of the page
  // fixture and closes it itself at the end.
  const context = await browser.newContext({
    locale: "en-US",
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto("/");
  const nav = page.getByRole("button");
  await expect(nav.filter({ hasText: "Data" }).first()).toBeVisible();
  await expect(page.getByTestId("banner-strip")).toBeVisible();
  await page.getByRole("button", { name: "Chart", exact: true }).click();
  await expect(page.getByTestId("banner-strip")).toBeVisible();
  await page.getByRole("button", { name: "Combined", exact: true }).click();
  await expect(page.getByTestId("banner-strip")).toHaveCount(0);
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await expect(page.getByTestId("banner-strip")).toHaveCount(0);
  await page.getByRole("button", { name: "Data", exact: true }).click();
  await expect(page.getByTestId("banner-strip")).toBeVisible();
  await context.close();
});

test("a second tab gets its own message and writes nothing", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.getByText("Sample Project").first()).toBeVisible();
  // The first tab has to finish its own first-start writes before the snapshot is taken; a late
  // one would look like a write by the second tab.
  await expect
    .poll(async () => decodeBox((await readBoxBytes(page))!).get("initialized"))
    .toBe(true);
  const before = await readBoxBytes(page);

  // A page of the same context shares the origin's storage, which is what makes the two tabs
  // compete for one box.
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("alert")).toContainText("別のタブで開いています");
  await expect(second.locator("#splash")).toHaveCount(0);
  expect(await readBoxBytes(page)).toEqual(before);
  const files = await page.evaluate(async () => {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as unknown as {
      keys(): AsyncIterable<string>;
    };
    for await (const name of root.keys()) names.push(name);
    return names.sort();
  });
  expect(files).toEqual(["tallybox.box", "tallybox.lock"]);
});

/**
 * A function, so each use builds its own group. Two results must be equal, since a planted group
 * is later compared with a newly built one.
 */
const mineGroup = () =>
  createGroup({
    id: "g1",
    name: "Mine",
    projects: [createProject({ id: "mine000000000000", name: "My project" })],
  });

test("a box whose latest group list cannot be decoded opens on the one before, keeps the file as a copy and says what went back", async ({
  page,
}) => {
  // The first version of this test asserted the error screen: a frame the app cannot read
  // locked the user out on every start.
  const unknownKind = { encode: (w: ByteWriter) => w.uint8(0x99), decode: () => undefined };
  // The extra frame repeats the key groupList after a readable one. Its codec ignores the null and
  // writes the single byte 0x99 as the value, so what fails is decoding the value: the app must
  // fall back to the earlier groupList frame.
  const bytes = boxFile(
    [
      ["initialized", true],
      ["groupList", [mineGroup()]],
      ["selectGroupId", "g1"],
      ["selectProjectId", "mine000000000000"],
    ],
    (out) => encodeFrame(out, unknownKind, "groupList", null),
  );
  await page.goto(BLANK_URL);
  await writeBoxBytes(page, bytes);
  await page.goto("/");
  await expect(page.getByText("My project").first()).toBeVisible();
  const notice = page.getByRole("alertdialog", {
    name: "データファイルの一部を読み取れませんでした",
  });
  await expect(notice).toContainText("以前に保存された内容に戻した項目：groupList");
  const download = page.waitForEvent("download");
  await notice.getByRole("button", { name: "コピーを保存" }).tap();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^tallybox\.damaged-\d{8}-\d{6}\.box$/);
  const copy = await import("node:fs/promises").then((fs) =>
    saved.path().then((p) => fs.readFile(p)),
  );
  // The copy must still hold the unreadable frame, while the live box decodes again to the earlier
  // group.
  expect(new Uint8Array(copy)).toEqual(bytes);
  expect(decodeBox((await readBoxBytes(page))!).get("groupList")).toEqual([mineGroup()]);
});

for (const [name, selection] of [
  ["without a group selection", []],
  ["whose group selection names no group", [["selectGroupId", "gone"]]],
] as [string, [string, unknown][]][]) {
  // The spread adds no frame in the first case and a selectGroupId of "gone" in the second; the
  // one group has the id g1, so both starts must store g1 as the selection.
  test(`a box ${name} opens on the home screen with the first group selected`, async ({ page }) => {
    await page.goto(BLANK_URL);
    await writeBoxBytes(
      page,
      boxFile([
        ["initialized", true],
        ["groupList", [mineGroup()]],
        ["selectProjectId", "mine000000000000"],
        ...selection,
      ]),
    );
    await page.goto("/");
    await expect(page.locator("#splash")).toHaveCount(0);
    await expect(page.getByText("My project").first()).toBeVisible();
    expect(decodeBox((await readBoxBytes(page))!).get("selectGroupId")).toBe("g1");
  });
}

test("a screen that fails while rendering gives the error screen, whose copy is the raw file", async ({
  page,
}) => {
  // Stored values can no longer make a screen fail (an opening sets aside what the app cannot
  // use), so the chart's text measuring fails instead, once the home screen is up.
  await page.addInitScript(() => {
    // The flag lives on window, so a reload clears it: the init script runs again in the new page,
    // but measuring works until the test sets the flag.
    const failing = window as unknown as { measuringFails?: boolean };
    for (const context of [CanvasRenderingContext2D, OffscreenCanvasRenderingContext2D]) {
      const measure = context.prototype.measureText;
      context.prototype.measureText = function (this: never, text: string) {
        if (failing.measuringFails) throw new Error("Measuring failed.");
        return measure.call(this, text);
      };
    }
  });
  const bytes = boxFile([
    ["initialized", true],
    ["groupList", [mineGroup()]],
    ["selectGroupId", "g1"],
    ["selectProjectId", "mine000000000000"],
  ]);
  await page.goto(BLANK_URL);
  await writeBoxBytes(page, bytes);
  await page.goto("/");
  await expect(page.getByText("My project").first()).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { measuringFails?: boolean }).measuringFails = true;
  });
  await page.getByRole("button", { name: "グラフ", exact: true }).click();
  await expect(page.getByRole("alert")).toContainText("起動できませんでした");
  await expect(page.getByTestId("startup-error")).toHaveText("Measuring failed.");
  await expect(page.getByRole("button", { name: "再読み込み" })).toBeVisible();
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "データファイルのコピーを保存" }).click();
  const saved = await download;
  const copy = await import("node:fs/promises").then((fs) =>
    saved.path().then((p) => fs.readFile(p)),
  );
  // Equality with the planted bytes also requires that this start wrote nothing to the box: its
  // flag, group and both selections were already in order.
  expect(new Uint8Array(copy)).toEqual(bytes);
  expect(saved.suggestedFilename()).toMatch(/^tallyvane-box-\d{8}-\d{6}\.box$/);

  // The app starts again; measuring works in the new page.
  const reloaded = page.waitForEvent("load");
  await page.getByRole("button", { name: "再読み込み" }).click();
  await reloaded;
  await expect(page.getByText("My project").first()).toBeVisible();
});

test("a home screen that has not come ten seconds after the box opened gives the error screen", async ({
  page,
}) => {
  // The clock is replaced before the page loads, so the timers the app sets are under the test's
  // control.
  await page.clock.install();
  // The translation table never answers, so the root is never mounted.
  await page.route("**/assets/translations/ja.json", () => {});
  const asked = page.waitForRequest("**/assets/translations/ja.json");
  await page.goto("/");
  await asked;
  await expect(page.locator("#splash")).toBeVisible();
  // With a bound of 10 000 ms the clock jumps by 9 000 and then by the last 1 000. The installed
  // clock also runs on by itself, so the test's own steps before the second splash check must take
  // less than that last second.
  await page.clock.fastForward(SPLASH_BOUND_MS - 1_000);
  await expect(page.locator("#splash")).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(page.locator("#splash")).toHaveCount(0);
  // Without the table the texts are their keys, which are the Japanese wordings.
  await expect(page.getByRole("alert")).toContainText("起動できませんでした");
  await expect(page.getByTestId("startup-error")).toHaveText("ホーム画面を表示できませんでした。");
  await expect(page.getByRole("button", { name: "データファイルのコピーを保存" })).toBeVisible();
  await expect(page.getByRole("button", { name: "再読み込み" })).toBeVisible();
});

test("a home screen that came in time stays after the bound has passed", async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  // Twice the bound goes past a splash timer that was left running, which would then bring up the
  // error screen in place of the home screen.
  await page.clock.fastForward(SPLASH_BOUND_MS * 2);
  await expect(page.getByText("Sample Project").first()).toBeVisible();
  await expect(page.getByText("起動できませんでした")).toHaveCount(0);
});
