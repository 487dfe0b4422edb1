import { describe, expect, it } from "vitest";
import {
  DataPoint,
  defaultBarConfig,
  defaultCircleConfig,
  defaultLineConfig,
  Group,
  Project,
} from "../../model/records";
import { ByteReader, ByteWriter } from "./bytes";
import { recordRegistry } from "./hexFixture";

// A store re-encodes the whole group list on every change and an opening decodes every copy of
// it, so both must stay linear in the number of points. Timings are the best of several runs,
// which keeps the ratio stable on a busy machine.

const registry = recordRegistry();

function groupList(points: number): Group[] {
  const dataList = Array.from(
    { length: points },
    (_, i) =>
      new DataPoint(
        `p${i.toString(36).padStart(15, "0")}`,
        i / 7,
        i % 3 ? `L${i % 12}` : null,
        1_700_000_000_000 + i,
      ),
  );
  const project = new Project("project000000001", dataList, "Runs", null, null, false);
  return [
    new Group(
      "group00000000001",
      "default",
      [project],
      defaultLineConfig(),
      defaultBarConfig(),
      defaultCircleConfig(),
      false,
    ),
  ];
}

function bestOf(runs: number, work: () => void): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

function encode(list: Group[]): Uint8Array {
  const out = new ByteWriter();
  registry.encode(out, list);
  return out.toBytes();
}

describe("scaling", () => {
  const small = groupList(10_000);
  const large = groupList(20_000);
  const smallBytes = encode(small);
  const largeBytes = encode(large);

  it("encodes 20,000 points in less than three times the time of 10,000", () => {
    bestOf(5, () => encode(large));
    const ratio = bestOf(9, () => encode(large)) / bestOf(9, () => encode(small));
    console.log(`encode 20,000 / 10,000 points: ${ratio.toFixed(2)}`);
    expect(ratio).toBeLessThan(3);
  });

  it("decodes 20,000 points in less than three times the time of 10,000", () => {
    const decode = (bytes: Uint8Array) => registry.decode(new ByteReader(bytes));
    expect(decode(smallBytes)).toStrictEqual(small);
    bestOf(5, () => decode(largeBytes));
    const ratio = bestOf(9, () => decode(largeBytes)) / bestOf(9, () => decode(smallBytes));
    console.log(`decode 20,000 / 10,000 points: ${ratio.toFixed(2)}`);
    expect(ratio).toBeLessThan(3);
  });
});
