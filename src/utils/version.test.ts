import { ArgumentError, FormatException, Version } from './version';

const v = (text: string) => Version.parse(text);

describe('Version.parse', () => {
  test.each([
    ['1', '1.0.0'],
    ['1.2', '1.2.0'],
    ['1.2.3', '1.2.3'],
    ['1.2.3.4', '1.2.3'],
    ['1.2.3.', '1.2.3'],
    ['0.0.0', '0.0.0'],
    ['1.0.0-alpha', '1.0.0-alpha'],
    ['1.0.0+exp.sha-5114f85', '1.0.0+exp.sha-5114f85'],
    ['2.1.0-beta.3+207', '2.1.0-beta.3+207'],
  ])('reads %s as %s', (text, form) => {
    expect(v(text).toString()).toBe(form);
  });

  test('splits a full version into its parts', () => {
    const version = v('2.1.0-beta.3+207');
    expect(version).toMatchObject({ major: 2, minor: 1, patch: 0, build: '207' });
    expect(version.preRelease).toEqual(['beta', '3']);
  });

  test('a version without pre-release or build has none', () => {
    expect(v('1.2.3').preRelease).toEqual([]);
    expect(v('1.2.3').build).toBe('');
  });

  test.each([
    [null, 'Cannot parse empty string into version'],
    [undefined, 'Cannot parse empty string into version'],
    ['', 'Cannot parse empty string into version'],
    ['   ', 'Cannot parse empty string into version'],
    [' 1.2.3', 'Not a properly formatted version string'],
    ['1.2.3 ', 'Not a properly formatted version string'],
    ['v1.2.3', 'Not a properly formatted version string'],
    ['1.2.3-', 'Not a properly formatted version string'],
    ['1.2.3+', 'Not a properly formatted version string'],
    ['1.2.3-beta_1', 'Not a properly formatted version string'],
    ['1.2.3+build+2', 'Not a properly formatted version string'],
  ])('refuses %p as a format error: %s', (text, message) => {
    expect(() => Version.parse(text)).toThrow(FormatException);
    expect(() => Version.parse(text)).toThrow(message);
  });

  test.each(['1..2', '.1', '1.', '99999999999999999999'])(
    'refuses %p because a number is not a whole number',
    (text) => {
      expect(() => v(text)).toThrow(FormatException);
    },
  );

  test.each(['1.0.0-beta..1', '1.0.0-.beta', '1.0.0-beta.'])(
    'refuses the empty pre-release segment in %s',
    (text) => {
      expect(() => v(text)).toThrow(ArgumentError);
      expect(() => v(text)).toThrow('preRelease segments must not be null or empty');
    },
  );
});

describe('new Version', () => {
  // Lists and segments that typed code cannot pass, as an untyped caller might.
  const noList = null as unknown as string[];
  const noSegment = null as unknown as string;

  test.each([
    ['no pre-release list', [1, 0, 0, noList], ArgumentError, 'preRelease must not be null'],
    [
      'an empty segment',
      [1, 0, 0, ['beta', '']],
      ArgumentError,
      'preRelease segments must not be null or empty',
    ],
    [
      'a blank segment',
      [1, 0, 0, ['  ']],
      ArgumentError,
      'preRelease segments must not be null or empty',
    ],
    [
      'a missing segment',
      [1, 0, 0, [noSegment]],
      ArgumentError,
      'preRelease segments must not be null or empty',
    ],
    [
      'a segment with a blank',
      [1, 0, 0, ['be ta']],
      FormatException,
      'preRelease segments must only contain [0-9A-Za-z-]',
    ],
    [
      'a segment with a dot',
      [1, 0, 0, ['beta.1']],
      FormatException,
      'preRelease segments must only contain [0-9A-Za-z-]',
    ],
    [
      'a build with a plus',
      [1, 0, 0, [], 'a+b'],
      FormatException,
      'build must only contain [0-9A-Za-z-.]',
    ],
    ['a blank build', [1, 0, 0, [], ' '], FormatException, 'build must only contain [0-9A-Za-z-.]'],
    ['a negative major', [-1, 0, 0], ArgumentError, 'Version numbers must be greater than 0'],
    ['a negative minor', [0, -1, 0], ArgumentError, 'Version numbers must be greater than 0'],
    ['a negative patch', [0, 0, -1], ArgumentError, 'Version numbers must be greater than 0'],
    ['a fraction', [1.5, 0, 0], ArgumentError, 'Version numbers must be whole numbers'],
    ['not a number', [1, NaN, 0], ArgumentError, 'Version numbers must be whole numbers'],
    [
      'a bad segment before a bad build and number',
      [-1, 0, 0, [''], 'a+b'],
      ArgumentError,
      'preRelease segments must not be null or empty',
    ],
    [
      'a bad build before a negative number',
      [-1, 0, 0, ['beta'], 'a+b'],
      FormatException,
      'build must only contain [0-9A-Za-z-.]',
    ],
  ] as const)('refuses %s', (_case, args, errorClass, message) => {
    const make = () => new Version(...(args as unknown as ConstructorParameters<typeof Version>));
    expect(make).toThrow(errorClass);
    expect(make).toThrow(message);
  });

  test('accepts zero for every number', () => {
    expect(new Version(0, 0, 0).toString()).toBe('0.0.0');
  });

  test('writes the pre-release segments and the trimmed build', () => {
    expect(new Version(2, 1, 0, ['beta', '3'], '207').toString()).toBe('2.1.0-beta.3+207');
  });

  test('keeps its pre-release list to itself', () => {
    const segments = ['beta', '1'];
    const version = new Version(1, 0, 0, segments);
    segments.push('changed');
    version.preRelease.push('changed');
    expect(version.preRelease).toEqual(['beta', '1']);
  });

  test('cannot be changed after creation', () => {
    const version = v('1.2.3');
    expect(Reflect.set(version, 'major', 9)).toBe(false);
    expect(version.major).toBe(1);
  });
});

describe('ordering', () => {
  const ascending = [
    ['1.0.0-alpha', '1.0.0-alpha.1'],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta'],
    ['1.0.0-alpha.beta', '1.0.0-beta'],
    ['1.0.0-beta', '1.0.0-beta.2'],
    ['1.0.0-beta.2', '1.0.0-beta.11'],
    ['1.0.0-beta.11', '1.0.0-rc.1'],
    ['1.0.0-rc.1', '1.0.0'],
    ['1.0.0-alpha', '1.0.0'],
    ['1.0.0', '1.0.1'],
    ['1.0.9', '1.1.0'],
    ['1.9.0', '1.10.0'],
    ['1.99.99', '2.0.0-alpha'],
    ['1.0.0-2', '1.0.0-10'],
    ['1.0.0-10', '1.0.0-alpha'],
    ['1.0.0-999', '1.0.0-1e3'],
    ['1.0.0-Beta', '1.0.0-alpha'],
    ['1.0.0-99999', '1.0.0-Infinity'],
  ];

  test.each(ascending)('%s ranks below %s', (lower, higher) => {
    expect(v(lower).compareTo(v(higher))).toBeLessThan(0);
    expect(v(higher).compareTo(v(lower))).toBeGreaterThan(0);
    expect(v(higher).isGreaterThan(v(lower))).toBe(true);
    expect(v(lower).isGreaterThan(v(higher))).toBe(false);
  });

  test.each([
    ['1.0.0', '1.0.0'],
    ['1.0.0-beta.1', '1.0.0-beta.1'],
    ['1.0.0+5', '1.0.0+6'],
    ['1.0', '1.0.0+build'],
  ])('%s ranks level with %s', (a, b) => {
    expect(v(a).compareTo(v(b))).toBe(0);
    expect(v(a).isGreaterThan(v(b))).toBe(false);
    expect(v(a).equals(v(b))).toBe(true);
  });

  test('the same number written two ways ranks lower from either side', () => {
    expect(v('1.0.0-01').compareTo(v('1.0.0-1'))).toBeLessThan(0);
    expect(v('1.0.0-1').compareTo(v('1.0.0-01'))).toBeLessThan(0);
  });

  test('comparing with nothing is an error about the argument "other"', () => {
    const compareWithNothing = () => v('1.0.0').compareTo(null as unknown as Version);
    expect(compareWithNothing).toThrow(ArgumentError);
    expect(compareWithNothing).toThrow(
      expect.objectContaining({ argumentName: 'other', message: 'Must not be null' }),
    );
  });

  test.each([['1.0.0'], [null], [undefined], [5], [{ major: 0 }]])(
    'a version is neither greater than nor equal to %p',
    (other) => {
      expect(v('2.0.0').isGreaterThan(other)).toBe(false);
      expect(v('2.0.0').equals(other)).toBe(false);
    },
  );
});

describe('text form and hash code', () => {
  test('equal versions with the same text form share a hash code', () => {
    expect(v('1.2').hashCode()).toBe(v('1.2.0').hashCode());
  });

  test('versions that differ only in build are equal but differ in text form and hash code', () => {
    const [five, six] = [v('1.0.0+5'), v('1.0.0+6')];
    expect(five.equals(six)).toBe(true);
    expect(five.toString()).not.toBe(six.toString());
    expect(five.hashCode()).not.toBe(six.hashCode());
  });

  test('the hash code is a 32-bit whole number', () => {
    const hash = v('2.1.0-beta.3+207').hashCode();
    expect(Number.isInteger(hash)).toBe(true);
    expect(Math.abs(hash)).toBeLessThan(2 ** 31 + 1);
  });
});
