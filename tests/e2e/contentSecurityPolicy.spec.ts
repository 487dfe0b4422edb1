import { PAGE_POLICY, SERVED_POLICY } from "../../src/app/build/contentSecurityPolicy";
import { expect, test } from "./fixtures";

test("the app is served with its policy as a header and in the page", async ({ page }) => {
  const response = await page.goto("/");
  expect(response?.headers()["content-security-policy"]).toBe(SERVED_POLICY);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    "content",
    PAGE_POLICY,
  );
  await expect(page.getByText("Sample Project").first()).toBeVisible();
});

test("code, plugins and other origins are refused, and the suite hears of each refusal", async ({
  page,
  baseURL,
  policyViolations,
}) => {
  await page.goto("/");
  await expect(page.getByText("Sample Project").first()).toBeVisible();
  // The same server under another host name is another origin.
  const elsewhere = baseURL!.replace("localhost", "127.0.0.1");
  await page.evaluate((other) => {
    const image = document.createElement("img");
    image.src = `${other}/icons/icon.svg`;
    document.body.append(image);
    const inline = document.createElement("script");
    inline.textContent = "document.body.dataset.inline = 'ran'";
    document.body.append(inline);
    const plugin = document.createElement("object");
    plugin.data = "/icons/icon.svg";
    document.body.append(plugin);
    // Code given as a string is evaluated: refused without 'unsafe-eval'.
    setTimeout("document.body.dataset.evaluated = 'ran'");
  }, elsewhere);

  const refused = () =>
    policyViolations
      .filter((line) => line.startsWith("report: "))
      .map((line) => line.split(" ")[1])
      .sort();
  // Twice each: the header's policy and the page's own both hold.
  await expect
    .poll(refused)
    .toEqual(["img-src", "object-src", "script-src", "script-src-elem"].flatMap((d) => [d, d]));
  expect(policyViolations.some((line) => line.includes(elsewhere))).toBe(true);
  expect(await page.evaluate(() => ({ ...document.body.dataset }))).toEqual({});
  // Heard and checked: the fixture's own check at the end must not fail this test.
  policyViolations.length = 0;
});
