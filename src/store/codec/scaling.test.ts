import { describe, expect, it } from "vitest";
import { createDataPoint, createGroup, createProject, type Group } from "../../model/records";
import { ByteReader, ByteWriter } from "./bytes";
import { recordRegistry } from "./hexFixture";

// A store re-encodes the whole group list on every change and an opening decodes every copy of
// it, so both must stay linear in the number of points.

const registry = recordRegistry();

function groupList(points: number): Group[] {
  const dataList = Array.from({ length: points }, (_, i) =>
    createDataPoint({
      id: `p${i.toString(36).padStart(15, "0")}`,
      value: i / 7,
      label: i % 3 ? `L${i % 12}` : null,
      createdAt: 1_700_000_000_000 + i,
    }),
  );
  const project = createProject({ id: "project000000001", dataList, name: "Runs" });
  return [createGroup({ id: "group00000000001", name: "default", projects: [project] })];
}

/**
 * Best time of `work(large)` over best time of `work(small)`, once the code has been optimised.
 * The two sizes take turns, so a burst of load on the machine hits both alike.
 */
function bestRatio<T>(small: T, large: T, work: (input: T) => unknown): number {
  for (let run = 0; run < 10; run++) {
    work(small);
    work(large);
  }
  let bestSmall = Number.POSITIVE_INFINITY;
  let bestLarge = Number.POSITIVE_INFINITY;
  for (let run = 0; run < 15; run++) {
    let start = performance.now();
    work(small);
    bestSmall = Math.min(bestSmall, performance.now() - start);
    start = performance.now();
    work(large);
    bestLarge = Math.min(bestLarge, performance.now() - start);
  }
  return bestLarge / bestSmall;
}

/**
 * Other test files run in parallel, so one measurement can land in a burst of load; a real
 * loss of linearity shows in every attempt, noise does not.
 */
function ratioOverAttempts<T>(small: T, large: T, work: (input: T) => unknown): number {
  let best = Number.POSITIVE_INFINITY;
  for (let attempt = 0; attempt < 3 && best >= 3; attempt++) {
    best = Math.min(best, bestRatio(small, large, work));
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
    const ratio = ratioOverAttempts(small, large, encode);
    console.log(`encode 20,000 / 10,000 points: ${ratio.toFixed(2)}`);
    expect(ratio).toBeLessThan(3);
  });

  it("decodes 20,000 points in less than three times the time of 10,000", () => {
    const decode = (bytes: Uint8Array) => registry.decode(new ByteReader(bytes));
    expect(decode(smallBytes)).toStrictEqual(small);
    const ratio = ratioOverAttempts(smallBytes, largeBytes, decode);
    console.log(`decode 20,000 / 10,000 points: ${ratio.toFixed(2)}`);
    expect(ratio).toBeLessThan(3);
  });
});
