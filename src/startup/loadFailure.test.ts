import { describe, expect, it } from "vitest";
import { readTranslationTable } from "../ui/testTranslationTables";
import { LOAD_FAILURE_TEXTS } from "./loadFailure";

// The failure screen shows before the translation table can be loaded, so it carries its own
// texts; they must stay the table's, in both languages.
describe("the load failure texts", () => {
  it.each(["ja", "en"] as const)("are the translation table's in %s", (language) => {
    const { ja } = LOAD_FAILURE_TEXTS;
    const texts = LOAD_FAILURE_TEXTS[language];
    const { table } = readTranslationTable(language);
    expect(table.get(ja.message)).toBe(texts.message);
    expect(table.get(ja.reload)).toBe(texts.reload);
  });
});
