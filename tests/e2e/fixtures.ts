// Every end-to-end test runs under the app's Content-Security-Policy and fails when anything is
// refused by it: a policy too strict for a feature breaks that feature quietly in production (a
// blank image, a missing style), so the suite must hear of it. Specs take `test` and `expect`
// from here instead of from @playwright/test.

import { type BrowserContext, test as base, type ConsoleMessage } from "@playwright/test";

export * from "@playwright/test";

const REPORT_BINDING = "__reportPolicyViolation";

// Chromium logs every refusal as a console error, also for frames where no script may run.
const REFUSAL = /Content Security Policy/i;

async function watchContext(context: BrowserContext, found: string[]): Promise<void> {
  const onConsole = (message: ConsoleMessage) => {
    if (REFUSAL.test(message.text())) found.push(`console: ${message.text()}`);
  };
  context.on("console", onConsole);
  context.on("serviceworker", (worker) => worker.on("console", onConsole));
  context.on("page", (page) => page.on("worker", (worker) => worker.on("console", onConsole)));
  await context.exposeBinding(REPORT_BINDING, (_source, report: string) => {
    found.push(`report: ${report}`);
  });
  await context.addInitScript((binding) => {
    document.addEventListener(
      "securitypolicyviolation",
      (event) => {
        const report = (window as unknown as Record<string, (text: string) => void>)[binding];
        report?.(
          `${event.effectiveDirective} refused ${event.blockedURI || "inline code"} in ${event.documentURI}`,
        );
      },
      true,
    );
  }, REPORT_BINDING);
}

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context, browser }, use) => {
      const found: string[] = [];
      await watchContext(context, found);
      // Tests that open contexts of their own (another device language, a second profile) get
      // them watched as well.
      const newContext = browser.newContext;
      browser.newContext = async (...options) => {
        const created = await newContext.apply(browser, options);
        await watchContext(created, found);
        return created;
      };
      try {
        await use(found);
      } finally {
        browser.newContext = newContext;
      }
      base.expect(found, "refused by the Content-Security-Policy").toEqual([]);
    },
    { auto: true },
  ],
});
