/**
 * Version numbers of the form major.minor.patch, with optional pre-release segments and an
 * optional build part, as in 2.1.0-beta.3+207. Used for the installed app's version and the
 * versions in the settings document.
 */

/** A text that does not have the shape a version needs. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A value handed to a Version operation that it cannot accept. */
export class ArgumentError extends Error {
  /** The parameter that received the bad value, when one parameter is to blame. */
  readonly argumentName: string | undefined;

  constructor(message: string, argumentName?: string) {
    super(message);
    this.name = 'ArgumentError';
    this.argumentName = argumentName;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const wholeVersionPattern = /^([\d.]+)(-([0-9A-Za-z\-.]+))?(\+([0-9A-Za-z\-.]+))?$/;
const preReleaseSegmentPattern = /^[0-9A-Za-z-]+$/;
const buildPattern = /^[0-9A-Za-z\-.]+$/;

/**
 * A decimal floating-point literal: digits with an optional fraction and exponent. "NaN" and
 * "Infinity" are words, not decimal numbers, so they rank as text.
 */
const decimalNumberPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readWholeNumber(piece: string): number {
  const value = Number(piece);
  if (!/^\d+$/.test(piece) || !Number.isSafeInteger(value)) {
    throw new FormatException(`Not a whole number: "${piece}"`);
  }
  return value;
}

function readDecimalNumber(segment: string): number | null {
  return decimalNumberPattern.test(segment) ? Number(segment) : null;
}

function compareNumbers(a: number, b: number): number {
  return a === b ? 0 : a > b ? 1 : -1;
}

function comparePreReleaseSegments(a: string, b: string): number {
  const aNumber = readDecimalNumber(a);
  const bNumber = readDecimalNumber(b);
  if (aNumber === null && bNumber !== null) return 1;
  if (aNumber !== null && bNumber === null) return -1;
  if (aNumber === null || bNumber === null) return a < b ? -1 : 1;
  // The same number written two ways ("01" and "1") still counts as lower, whichever side it is.
  return aNumber > bNumber ? 1 : -1;
}

/** A 32-bit hash of a text that is the same in every run and on every device. */
function hashText(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(31, hash) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

export class Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly build: string;
  readonly #preRelease: readonly string[];

  /**
   * Checks, in this order: the pre-release list, each of its segments, the build, and finally the
   * three numbers.
   */
  constructor(
    major: number,
    minor: number,
    patch: number,
    preRelease: readonly string[] = [],
    build: string = '',
  ) {
    if (preRelease === null) throw new ArgumentError('preRelease must not be null');
    const segments = preRelease.map((segment: string | null | undefined) => {
      if (segment === null || segment === undefined || String(segment).trim() === '') {
        throw new ArgumentError('preRelease segments must not be null or empty');
      }
      const text = String(segment);
      if (!preReleaseSegmentPattern.test(text)) {
        throw new FormatException('preRelease segments must only contain [0-9A-Za-z-]');
      }
      return text;
    });
    if (build !== '' && !buildPattern.test(build)) {
      throw new FormatException('build must only contain [0-9A-Za-z-.]');
    }
    const numbers = [major, minor, patch];
    if (numbers.some((part) => part < 0)) {
      throw new ArgumentError('Version numbers must be greater than 0');
    }
    // The type system cannot tell a fraction from a whole number, so the check is made here.
    if (!numbers.every((part) => Number.isSafeInteger(part))) {
      throw new ArgumentError('Version numbers must be whole numbers');
    }
    this.major = major;
    this.minor = minor;
    this.patch = patch;
    this.#preRelease = Object.freeze(segments);
    this.build = build;
    Object.freeze(this);
  }

  /** Reads texts such as "1", "1.2", "1.2.3-beta.1" and "2.1.0-beta.3+207". */
  static parse(text: string | null | undefined): Version {
    if (text === null || text === undefined || text.trim() === '') {
      throw new FormatException('Cannot parse empty string into version');
    }
    const match = wholeVersionPattern.exec(text);
    if (match === null) throw new FormatException('Not a properly formatted version string');

    const numbers = match[1].split('.');
    const major = readWholeNumber(numbers[0]);
    const minor = numbers.length >= 2 ? readWholeNumber(numbers[1]) : 0;
    const patch = numbers.length >= 3 ? readWholeNumber(numbers[2]) : 0;

    const preReleasePart = match[3];
    const preRelease =
      preReleasePart === undefined || preReleasePart.trim() === '' ? [] : preReleasePart.split('.');

    return new Version(major, minor, patch, preRelease, match[5] ?? '');
  }

  /** A copy, so that nobody can change this version through it. */
  get preRelease(): string[] {
    return [...this.#preRelease];
  }

  /** Negative when this ranks below `other`, zero when level, positive when above. */
  compareTo(other: Version): number {
    if (other === null || other === undefined) {
      throw new ArgumentError('Must not be null', 'other');
    }
    const byNumbers =
      compareNumbers(this.major, other.major) ||
      compareNumbers(this.minor, other.minor) ||
      compareNumbers(this.patch, other.patch);
    if (byNumbers !== 0) return byNumbers;

    const mine = this.#preRelease;
    const theirs = other.#preRelease;
    // A release ranks above its pre-releases.
    if (mine.length === 0) return theirs.length === 0 ? 0 : 1;
    if (theirs.length === 0) return -1;

    const longest = Math.max(mine.length, theirs.length);
    for (let index = 0; index < longest; index++) {
      if (index >= theirs.length) return 1;
      if (index >= mine.length) return -1;
      if (mine[index] !== theirs[index]) {
        return comparePreReleaseSegments(mine[index], theirs[index]);
      }
    }
    return 0;
  }

  /** True only for a Version that ranks below this one. */
  isGreaterThan(other: unknown): boolean {
    return other instanceof Version && this.compareTo(other) > 0;
  }

  /** True for a Version that ranks level with this one; the build part plays no role. */
  equals(other: unknown): boolean {
    return other instanceof Version && this.compareTo(other) === 0;
  }

  /**
   * Follows the text form, build part included, so two equal versions with different builds have
   * different hash codes.
   */
  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    let text = `${this.major}.${this.minor}.${this.patch}`;
    if (this.#preRelease.length > 0) text += `-${this.#preRelease.join('.')}`;
    const build = this.build.trim();
    if (build !== '') text += `+${build}`;
    return text;
  }
}
