/*
 * Tables of field texts and the button state expected for them, for the add sheet and the edit
 * sheet. The functions keep no state, so each row is a single call.
 */
import { describe, expect, it } from "vitest";
import { createDataPoint } from "../../model/records";
import { addEnabledAfterValueChange, saveEnabledAfterChange } from "./sheetFlags";

describe("add button", () => {
  // Only the empty string disables the button; a space or "abc" enables it, and the number check
  // waits for the tap.
  it.each([
    ["", false],
    [" ", true],
    ["abc", true],
    ["1", true],
  ])("with the value field %j is enabled: %s", (text, enabled) => {
    expect(addEnabledAfterValueChange(text)).toBe(enabled);
  });
});

describe("edit sheet's save button", () => {
  const labelled = createDataPoint({ id: "a", value: 120, label: "Sep", createdAt: 1 });
  const unlabelled = createDataPoint({ id: "b", value: 3.5, createdAt: 2 });

  // The value is compared as text: 120 is shown as "120.0", so typing "120" counts as a change.
  it.each([
    ["value", "120.0", labelled, false],
    ["value", "120", labelled, true],
    ["value", "121.0", labelled, true],
    ["value", "", labelled, true],
    ["label", "Sep", labelled, false],
    ["label", "Sep ", labelled, true],
    ["label", "", labelled, true],
    ["label", "", unlabelled, true],
    ["label", "-", unlabelled, true],
    ["value", "3.5", unlabelled, false],
  ] as const)("after %s changes to %j (%o) is enabled: %s", (field, text, point, enabled) => {
    expect(saveEnabledAfterChange(field, text, point)).toBe(enabled);
  });

  it("follows only the field changed last", () => {
    const afterValue = saveEnabledAfterChange("value", "99", labelled);
    // The value "99" still differs, yet restoring the label alone turns the button off.
    const afterLabelBack = saveEnabledAfterChange("label", "Sep", labelled);
    expect([afterValue, afterLabelBack]).toEqual([true, false]);
  });
});
