// Sharing into the app: the manifest's share target, the service worker that takes the shared
// form (with no network too) and sends the browser on to the app, and the import preview it
// opens for a new project in the selected group, with nothing stored before its confirmation.
// A share is posted here the way a share sheet posts it, as a form to the share address; the
// page does it with fetch, since the app's own pages allow no form submission.

import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Group } from "../../src/model/records";
import { decodeBox, readBoxBytes } from "./appBox";
import { type BrowserContext, expect, type Page, test } from "./fixtures";
import { group, openWithBox, points, project } from "./graphPage";

const BODY = "grp0000000000001";
const WORK = "grp0000000000002";
const CSV = "label,value\n月,120\n火,80\n水,95\n";

/** A controlled page on a box of two groups, Work selected. */
async function openControlled(page: Page): Promise<void> {
  await openWithBox(page, {
    groups: [
      group(BODY, "Body", [project("proj000000000001", "Weight", points([[61.5, "Mon"]]))]),
      group(WORK, "Work", [project("proj000000000002", "Hours")]),
    ],
    selectGroupId: WORK,
    selectProjectId: "proj000000000002",
  });
  await page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active && active.state !== "activated") {
      await new Promise((resolve) => active.addEventListener("statechange", resolve));
    }
  });
  // The worker takes over the pages loaded after it, so the next load is one of its pages.
  await page.reload();
  await expect(page.getByTestId("project-row").first()).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Posts a share as the share sheet would; resolves to the kind of answer. The redirect is not
 * followed here (a page's fetch of the app's address is no navigation, so it would go to the
 * network); the test navigates to the app itself.
 */
async function postShare(
  page: Page,
  share: { file?: { name: string; type: string; text: string }; text?: string; title?: string },
): Promise<string> {
  return page.evaluate(async ({ file, text, title }) => {
    const form = new FormData();
    if (title !== undefined) form.append("title", title);
    if (text !== undefined) form.append("text", text);
    if (file) form.append("file", new File([file.text], file.name, { type: file.type }));
    const response = await fetch("/share-target", {
      method: "POST",
      body: form,
      redirect: "manual",
    });
    return response.type;
  }, share);
}

async function groups(page: Page): Promise<Group[]> {
  return decodeBox((await readBoxBytes(page))!).get("groupList") as Group[];
}

test("the manifest declares a share target for CSV files and text", async ({ page }) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest.share_target).toMatchObject({
    action: "/share-target",
    method: "POST",
    enctype: "multipart/form-data",
    params: { text: "text", title: "title" },
  });
  expect(manifest.share_target.params.files[0].accept).toEqual(
    expect.arrayContaining(["text/csv", ".csv", "text/plain"]),
  );
});

test("a shared CSV opens the import preview for a new project in the selected group", async ({
  page,
  context,
}) => {
  await openControlled(page);
  await context.setOffline(true);
  const before = await groups(page);
  expect(
    await postShare(page, { file: { name: "売上 4月.csv", type: "text/csv", text: CSV } }),
  ).toBe("opaqueredirect");

  await page.goto("/?share=1");
  const preview = page.getByTestId("csv-preview");
  await expect(preview).toBeVisible();
  await expect(preview.getByTestId("csv-preview-count")).toHaveText("3件のデータを読み込みます");
  // The address is the app's own again; nothing is stored while the preview asks.
  expect(new URL(page.url()).search).toBe("");
  expect(await groups(page)).toEqual(before);

  await preview.getByRole("button", { name: "読み込む" }).tap();
  const nameDialog = page.getByRole("dialog");
  await expect(nameDialog.getByRole("textbox", { name: "プロジェクト名" })).toHaveValue("売上 4月");
  await nameDialog.getByRole("button", { name: "作成" }).tap();
  await expect(page.getByTestId("loading-overlay")).toContainText("3件のデータを読み込みました");
  await expect
    .poll(async () => (await groups(page))[1]!.projects.map((p) => p.name))
    .toEqual(["Hours", "売上 4月"]);
  const made = (await groups(page))[1]!.projects[1]!;
  expect(made.dataList.map((p) => [p.label, p.value])).toEqual([
    ["月", 120],
    ["火", 80],
    ["水", 95],
  ]);
  expect((await groups(page))[0]!.projects).toHaveLength(1);

  // Taken once: a reload opens the app plainly.
  await page.reload();
  await expect(page.getByTestId("project-row").first()).toBeVisible();
  await expect(preview).toHaveCount(0);
});

test("a share sheet's form posted offline navigates on into the app's preview", async ({
  page,
  context,
  baseURL,
}) => {
  await openControlled(page);
  await context.setOffline(true);
  // The app's pages allow no form submission; the share sheet's post comes from outside them.
  await page.goto("about:blank");
  await page.setContent(
    `<form method="post" enctype="multipart/form-data" action="${baseURL}/share-target">
       <input type="file" name="file"><button>share</button></form>`,
  );
  await page.locator("input[type=file]").setInputFiles({
    name: "weights.csv",
    mimeType: "text/csv",
    buffer: Buffer.from(CSV),
  });
  await page.getByRole("button", { name: "share" }).click();
  await expect(page.getByTestId("csv-preview-count")).toHaveText("3件のデータを読み込みます");
  expect(new URL(page.url()).pathname).toBe("/");
});

/** Serves, on a port of its own, a page that posts a share to the app as soon as it loads. */
async function servePostingPage(appURL: string): Promise<{ port: number; close(): Promise<void> }> {
  const page = `<!doctype html><meta charset="utf-8">
    <form method="post" enctype="multipart/form-data" action="${appURL}/share-target">
      <textarea name="text">label,value\nいたずら,666\n</textarea>
      <input name="title" value="other site">
    </form>
    <script>document.forms[0].submit()</script>`;
  const server = createServer((_request, response) => {
    response.setHeader("content-type", "text/html; charset=utf-8");
    response.end(page);
  });
  await new Promise<void>((listening) => server.listen(0, listening));
  const port = (server.address() as AddressInfo).port;
  return { port, close: () => new Promise((closed) => server.close(() => closed())) };
}

for (const [kind, host] of [
  ["another site", "127.0.0.1"],
  ["another port of the same host", "localhost"],
] as const) {
  test(`a form that a page of ${kind} posts to the share address is refused, with nothing kept`, async ({
    page,
    baseURL,
  }) => {
    await openControlled(page);
    const before = await groups(page);
    const posting = await servePostingPage(baseURL!);
    try {
      await page.goto(`http://${host}:${posting.port}/`);
      // The post ends in the app, opened as from its icon.
      await expect(page.getByTestId("project-row").first()).toBeVisible();
      expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
    } finally {
      await posting.close();
    }
    await page.waitForTimeout(1000);
    await expect(page.getByTestId("csv-preview")).toHaveCount(0);
    expect(
      await page.evaluate(
        async ({ inbox, entry }) => (await (await caches.open(inbox)).match(entry)) === undefined,
        { inbox: "tallyvane-share-inbox", entry: "/share-inbox/latest" },
      ),
    ).toBe(true);
    expect(await groups(page)).toEqual(before);
  });
}

test("shared text is read like a file; cancelling the preview stores nothing", async ({ page }) => {
  await openControlled(page);
  const before = await groups(page);
  await postShare(page, { text: CSV, title: "メモ" });
  await page.goto("/?share=1");
  const preview = page.getByTestId("csv-preview");
  await expect(preview.getByTestId("csv-preview-count")).toHaveText("3件のデータを読み込みます");
  await preview.getByRole("button", { name: "キャンセル" }).tap();
  await expect(preview).toBeHidden();
  expect(await groups(page)).toEqual(before);
});

test("a share that arrives while the box is open in another tab says so and waits", async ({
  page,
  context,
}: {
  page: Page;
  context: BrowserContext;
}) => {
  await openControlled(page);
  await postShare(page, { file: { name: "a.csv", type: "text/csv", text: CSV } });
  const second = await context.newPage();
  await second.goto("/?share=1");
  await expect(second.getByText("別のタブで開いています")).toBeVisible();
  await expect(second.getByTestId("share-pending")).toHaveText(
    "共有されたデータは受け取ってあります。別のタブを閉じてから再読み込みすると、読み込みの確認が表示されます。",
  );

  await page.close();
  await second.getByRole("button", { name: "再読み込み" }).tap();
  await expect(second.getByTestId("csv-preview")).toBeVisible();
  await expect(second.getByTestId("csv-preview-count")).toHaveText("3件のデータを読み込みます");
});

test("a share that left nothing behind is told", async ({ page }) => {
  await openControlled(page);
  await postShare(page, { text: "" });
  await page.goto("/?share=1");
  await expect(page.getByTestId("loading-overlay")).toContainText(
    "共有されたデータを受け取れませんでした。もう一度共有してください。",
  );
});
