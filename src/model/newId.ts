const FIRST = "abcdefghijklmnopqrstuvwxyz";
const REST = "abcdefghijklmnopqrstuvwxyz1234567890";

/** A uniform generator in [0, 1); the process-wide default is the platform's own. */
export type RandomSource = () => number;

function pick(alphabet: string, random: RandomSource): string {
  return alphabet.charAt(Math.floor(random() * alphabet.length));
}

/**
 * A fresh 16-character identifier: a lower-case letter, then fifteen lower-case letters or
 * digits. No uniqueness check is made; 26·36^15 choices make collisions negligible.
 */
export function newId(random: RandomSource = Math.random): string {
  let id = pick(FIRST, random);
  for (let i = 0; i < 15; i++) id += pick(REST, random);
  return id;
}
