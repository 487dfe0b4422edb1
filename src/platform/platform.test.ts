/*
 * Exercises the two platform bundles as a whole. The test bundle is checked for one call list
 * shared across its ports, for the options that steer it and for isolation between instances. The
 * web bundle is built where browser services are missing, to show that its ports degrade in their
 * documented ways.
 */
import { describe, expect, it } from "vitest";
import { createTestPlatform, createWebPlatform } from "./platform";

describe("createTestPlatform", () => {
  it("records haptic taps, clicks and log lines of all ports in one ordered list", () => {
    const platform = createTestPlatform();
    platform.haptics.lightImpact();
    platform.clickSound.play();
    platform.log.log("barWidth: 12");
    platform.haptics.lightImpact();
    // The order across ports is the point: separate recorders could not show that the log line
    // fell between the click and the second tap. The log keeps its raw text in lines as well,
    // while the shared list adds the "log: " prefix.
    expect(platform.recorder.calls).toEqual(["haptic", "click", "log: barWidth: 12", "haptic"]);
    expect(platform.log.lines).toEqual(["barWidth: 12"]);
  });

  it("takes the device language, clock and draws it is given", () => {
    const platform = createTestPlatform({
      languages: ["fr-FR"],
      now: 1_700_000_000_000,
      draws: [0.2],
    });
    expect(platform.locale.languages()).toEqual(["fr-FR"]);
    expect(platform.locale.localeName()).toBe("fr_FR");
    platform.clock.advance(500);
    expect(platform.clock.now()).toBe(1_700_000_000_500);
    // The single scripted draw gives floor(0.2 * 5) = 1; a second draw would throw.
    expect(platform.random.int(5)).toBe(1);
  });

  it("is repeatable without given draws, so ids made in tests do not change between runs", () => {
    // Each call builds a fresh platform, so both sequences start from the same seed. next can be
    // passed unbound because the seeded generator is a closure that ignores this and the arguments
    // Array.from supplies.
    const draws = (n: number) => Array.from({ length: n }, createTestPlatform().random.next);
    expect(draws(5)).toEqual(draws(5));
  });

  it("records clipboard reads, storage requests, reports and restarts in the same list", async () => {
    const platform = createTestPlatform();
    platform.clipboard.text = "5";
    expect(await platform.clipboard.readText()).toBe("5");
    expect(await platform.persistentStorage.request()).toBe(true);
    const failure = new Error("disk full");
    platform.errors.report("Storing failed", failure);
    platform.restart.restart();
    expect(platform.recorder.calls).toEqual([
      "clipboard read",
      "persistent storage request",
      "report: Storing failed",
      "restart",
    ]);
    // The shared list holds only the description; the error object itself is kept in reports.
    expect(platform.errors.reports).toEqual([{ doing: "Storing failed", error: failure }]);
  });

  it("keeps the records of two platforms apart", () => {
    const a = createTestPlatform();
    const b = createTestPlatform();
    a.haptics.lightImpact();
    expect(b.recorder.calls).toEqual([]);
  });
});

describe("createWebPlatform", () => {
  it("can be made where the browser services are missing, and its ports do not throw", () => {
    const platform = createWebPlatform();
    expect(() => platform.haptics.lightImpact()).not.toThrow();
    expect(() => platform.clickSound.play()).not.toThrow();
    // A tolerance of one second allows for time passing between the two clock readings.
    expect(Math.abs(platform.clock.now() - Date.now())).toBeLessThan(1000);
    expect(platform.locale.localeName()).toMatch(/^[a-z]{2,3}(_[A-Za-z0-9]+)*$/);
    expect(platform.viewport.keyboardInset()).toBe(0);
    expect(() => platform.restart.restart()).not.toThrow();
  });

  it("without the browser services, refuses a clipboard read and holds no persistent storage", async () => {
    const platform = createWebPlatform();
    await expect(platform.clipboard.readText()).rejects.toBeInstanceOf(Error);
    await expect(platform.persistentStorage.request()).resolves.toBe(false);
  });
});
