// Crash-test child: opens the box in the given directory and stores without end, printing
// "ack <n>" once the n-th store has been acknowledged. The parent kills it at a random moment.
// Each acknowledgement is also written to the file `<directory>.acks` before the next store
// starts: a line printed just before the kill can still be lost on its way to the parent, a
// write the kernel has taken cannot, and the count decides what the box must hold.
// Usage: node --import tsx tests/crash/storeChild.ts <directory> <seed>

import { openSync, writeSync } from "node:fs";
import { BoxStore } from "../../src/store/box/boxStore";
import { NodeFileSystem } from "../../src/store/files/node";
import { appCodec, silentLog, stores } from "./storePlan";

const [directory, seed] = process.argv.slice(2);
if (directory === undefined || seed === undefined)
  throw new Error("usage: storeChild <directory> <seed>");

const store = new BoxStore(new NodeFileSystem(), appCodec(), silentLog);
store.init(directory);
const box = await store.openBox("tallyBox");
process.stdout.write("open\n");
const acks = openSync(`${directory}.acks`, "a");
let n = 0;
for (const [key, value] of stores(Number(seed))) {
  await box.put([[key, value]]);
  writeSync(acks, `ack ${++n}\n`);
  process.stdout.write(`ack ${n}\n`);
}
