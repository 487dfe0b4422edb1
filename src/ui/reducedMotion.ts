// Whether the user asked the system for less motion: tweens, scrolls and slides then go straight
// to their end. Read at the moment of each movement, so a change of the setting takes effect at
// the next one. Where the page cannot be asked (no browser, as in unit tests) nothing moves.

export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== "function") return true;
  return matchMedia("(prefers-reduced-motion: reduce)").matches;
}
