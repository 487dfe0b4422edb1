// A box that opens past the compaction threshold is compacted once the first screen is up: the
// opening reads the superseded frames without building them, and the file shrinks to one
// frame per key shortly after the home screen shows, its values unchanged.
import { createDataPoint, createGroup, createProject, type Group } from "../../src/model/records";
import { encodeFrame } from "../../src/store/box/frames";
import { ByteWriter, CodecRegistry, registerRecordCodecs } from "../../src/store/codec";
import { BLANK_URL, decodeBox, readBoxBytes, writeBoxBytes } from "./appBox";
import { expect, test } from "./fixtures";

function groupsWith(points: number): Group[] {
  const dataList = Array.from({ length: points }, (_, i) =>
    createDataPoint({
      id: `d${i}`.padEnd(16, "0"),
      value: i * 1.5,
      label: `ラベル ${i}`,
      createdAt: 1_700_000_000_000 + i,
    }),
  );
  return [
    createGroup({
      id: "group123456789",
      name: "default",
      projects: [createProject({ id: "mine000000000000", dataList, name: "Mine", unit: "kg" })],
    }),
  ];
}

test("a box opened with 61 superseded frames is compacted after the home screen shows", async ({
  page,
}) => {
  const codecs = new CodecRegistry();
  registerRecordCodecs(codecs);
  const out = new ByteWriter();
  encodeFrame(out, codecs, "initialized", true);
  encodeFrame(out, codecs, "selectGroupId", "group123456789");
  encodeFrame(out, codecs, "selectProjectId", "mine000000000000");
  // 61 stores of the list that each added a point, then the live one with 62 points.
  for (let stores = 1; stores <= 62; stores++) {
    encodeFrame(out, codecs, "groupList", groupsWith(stores));
  }
  const planted = out.toBytes();
  await page.goto(BLANK_URL);
  await writeBoxBytes(page, planted);

  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.getByText("Mine").first()).toBeVisible();
  await expect.poll(async () => (await readBoxBytes(page))!.length).toBeLessThan(planted.length);
  const compacted = (await readBoxBytes(page))!;
  const live = new ByteWriter();
  encodeFrame(live, codecs, "initialized", true);
  encodeFrame(live, codecs, "selectGroupId", "group123456789");
  encodeFrame(live, codecs, "selectProjectId", "mine000000000000");
  encodeFrame(live, codecs, "groupList", groupsWith(62));
  expect(compacted).toEqual(live.toBytes());
  const groups = decodeBox(compacted).get("groupList") as Group[];
  expect(groups[0]!.projects[0]!.dataList).toHaveLength(62);
});
