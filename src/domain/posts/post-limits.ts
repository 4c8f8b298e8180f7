/**
 * What a stored post may hold, in one place: the news form checks its fields against these, and
 * the security rules tests hold `firestore.rules` to the same numbers and addresses, so the rules
 * cannot come to refuse what the form lets through, or let more through, without a test failing.
 * Lengths count as JavaScript's `length` does, which is also how the rules measure a text.
 */
export const postLimits = {
  /** The longest title, in characters. */
  mostTitleCharacters: 120,
  /** The longest text of a post, in characters. */
  mostTextCharacters: 5000,
  /**
   * The addresses a post's picture may have: `https` anywhere, and `http` only on the machine
   * itself, where the demo and emulator builds serve their pictures. The form allows those hosts
   * on the demo and emulator backends only; the rules cannot tell one backend from another.
   */
  picture: {
    scheme: 'https',
    loopbackScheme: 'http',
    loopbackHosts: ['127.0.0.1', 'localhost', '[::1]'],
  },
  /**
   * The priority is a whole number that a JavaScript number holds exactly, so it is stored as an
   * integer and every client reads back the number that was written.
   */
  priority: { least: Number.MIN_SAFE_INTEGER, most: Number.MAX_SAFE_INTEGER },
  /** The longest category id a post may name, as readers' lists of chosen categories hold them. */
  mostCategoryIdCharacters: 64,
} as const;
