/*
 * Shows that lines logged in one synchronous run reach the writer joined, and only once microtasks
 * run.
 */
import { describe, expect, it } from "vitest";
import { createConsoleLog } from "./debugLog";

describe("createConsoleLog", () => {
  it("writes the lines of one step as one message, in order, and each step's apart", async () => {
    const written: string[] = [];
    const log = createConsoleLog((text) => written.push(text));
    log.log("calBaseWidth: 288.0");
    log.log("yInterval: 10.0");
    log.log("31.5");
    expect(written).toEqual([]);
    // The first log call queued the flush, so it runs before this await resumes; the next log call
    // then starts a new batch.
    await Promise.resolve();
    expect(written).toEqual(["calBaseWidth: 288.0\nyInterval: 10.0\n31.5"]);
    log.log("call adclose function");
    await Promise.resolve();
    expect(written).toEqual([
      "calBaseWidth: 288.0\nyInterval: 10.0\n31.5",
      "call adclose function",
    ]);
  });
});
