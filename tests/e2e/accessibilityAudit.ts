// An axe-core audit of whatever the page shows at the moment, kept per walk: each state the walk
// reaches is audited once it has stopped moving, and the walk ends by failing on every serious or
// critical finding it collected, named by state, rule and element.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa", "best-practice"];
const BLOCKING = new Set(["serious", "critical"]);

export interface Finding {
  readonly state: string;
  readonly rule: string;
  readonly impact: string;
  readonly nodes: readonly string[];
}

/**
 * Waits until no finite transition or animation runs (a dialog fading in would be measured at
 * half its contrast). Pulses never end, so they are left out.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .every((animation) => animation.playState !== "running"),
      ),
    )
    .toBe(true);
}

export class AccessibilityWalk {
  readonly findings: Finding[] = [];
  readonly states: string[] = [];

  constructor(private readonly page: Page) {}

  async audit(state: string): Promise<void> {
    await settled(this.page);
    // The legacy run stays in this page: the default one opens a page of its own to merge the
    // frames' results, which the test's emulated phone context does not always allow.
    const results = await new AxeBuilder({ page: this.page })
      .withTags(TAGS)
      .setLegacyMode(true)
      .analyze();
    this.states.push(state);
    for (const violation of results.violations) {
      if (!BLOCKING.has(violation.impact ?? "")) continue;
      this.findings.push({
        state,
        rule: violation.id,
        impact: violation.impact ?? "",
        nodes: violation.nodes.map(
          (node) =>
            `${node.target.join(" ")}: ${node.failureSummary?.split("\n")[1]?.trim() ?? ""}`,
        ),
      });
    }
  }

  /** Fails with every finding of the walk; call once at its end. */
  expectClean(): void {
    const lines = this.findings.flatMap((finding) => [
      `${finding.state}: ${finding.rule} (${finding.impact})`,
      ...finding.nodes.map((node) => `    ${node}`),
    ]);
    expect(lines, `audited: ${this.states.join(", ")}`).toEqual([]);
  }
}
