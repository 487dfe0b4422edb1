// Drives the storage harness page (tests/harness/harness.ts) from Playwright specs.
import { expect, type Page } from "@playwright/test";
import type { Harness, HarnessFunction } from "../harness/harness";

export const HARNESS_URL = "/tests/harness/harness.html";

export async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS_URL);
  await expect(page.locator("#status")).toHaveText("ready");
}

type Args<K extends HarnessFunction> = Parameters<Harness[K]>;
type Result<K extends HarnessFunction> = Awaited<ReturnType<Harness[K]>>;

/** Calls `window.harness[name](...args)` in the page. */
export function call<K extends HarnessFunction>(
  page: Page,
  name: K,
  ...args: Args<K>
): Promise<Result<K>> {
  return page.evaluate(
    ([fn, parameters]) =>
      (window.harness[fn] as (...values: unknown[]) => Promise<unknown>)(...parameters),
    [name, args] as [HarnessFunction, unknown[]],
  ) as Promise<Result<K>>;
}

export type Attempt<T> = { ok: true; value: T } | { ok: false; name: string; message: string };

/** Like call(), but an error comes back as its name and message. */
export function attempt<K extends HarnessFunction>(
  page: Page,
  name: K,
  ...args: Args<K>
): Promise<Attempt<Result<K>>> {
  return page.evaluate(([fn, parameters]) => window.harnessAttempt(fn, parameters), [
    name,
    args,
  ] as [HarnessFunction, unknown[]]) as Promise<Attempt<Result<K>>>;
}

/** Expects a call to fail with an error of that name. */
export async function expectError<K extends HarnessFunction>(
  page: Page,
  errorName: string,
  name: K,
  ...args: Args<K>
): Promise<string> {
  const result = await attempt(page, name, ...args);
  expect(result.ok, `${name} should fail with ${errorName}`).toBe(false);
  if (result.ok) return "";
  expect(result.name, result.message).toBe(errorName);
  return result.message;
}
