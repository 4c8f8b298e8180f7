/** Identifiers for added documents, made as Firestore makes its automatic ones. */

/** A source of numbers in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const AUTO_ID_LENGTH = 20;

/** Twenty characters drawn from A-Z, a-z and 0-9. */
export function autoId(random: RandomSource): string {
  let id = '';
  for (let index = 0; index < AUTO_ID_LENGTH; index++) {
    const pick = Math.floor(random() * ALPHABET.length);
    id += ALPHABET.charAt(Math.min(Math.max(pick, 0), ALPHABET.length - 1));
  }
  return id;
}

/**
 * A small seeded generator (mulberry32): the same seed gives the same numbers, so tests, demos and
 * benchmarks can be repeated exactly. Not for anything that must be unguessable.
 */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}
