// Opens the box in the given directory, says "open" and holds it until killed.
// Usage: node --import tsx tests/crash/holdBox.ts <directory>

import { BoxStore } from "../../src/store/box/boxStore";
import { NodeFileSystem } from "../../src/store/files/node";
import { appCodec, silentLog } from "./storePlan";

const [directory] = process.argv.slice(2);
if (directory === undefined) throw new Error("usage: holdBox <directory>");

const store = new BoxStore(new NodeFileSystem(), appCodec(), silentLog);
store.init(directory);
const box = await store.openBox("tallyBox");
await box.put([["holder", process.pid]]);
process.stdout.write("open\n");
setInterval(() => {}, 60_000);
