// Crash-test child: opens the box in the given directory and stores without end, printing
// "ack <n>" once the n-th store has been acknowledged. The parent kills it at a random moment.
// Usage: node --import tsx tests/crash/storeChild.ts <directory> <seed>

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
let n = 0;
for (const [key, value] of stores(Number(seed))) {
  await box.put([[key, value]]);
  // Written to a pipe, which is synchronous on Linux: once this returns the parent has it.
  process.stdout.write(`ack ${++n}\n`);
}
