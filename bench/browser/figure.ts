import type { Measured } from "../boxBench";
import type { Profile } from "./profile";

/** One browser measurement: runs its sides interleaved in the given profile. */
export type BrowserFigure = (profile: Profile, baseURL: string) => Promise<Measured[]>;
