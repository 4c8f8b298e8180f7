import { MAX_FILE_NAME_CHARACTERS, distinctFileName, safeFileName } from './safe-file-name';

describe('safeFileName', () => {
  test.each([
    ['a readable name stays as it is', 'Laws of Cricket.pdf', 'Laws of Cricket.pdf'],
    [
      'letters of any script stay',
      'Règles du jeu — クリケット 🏏.pdf',
      'Règles du jeu — クリケット 🏏.pdf',
    ],
    ['a climb out of the directory loses its steps', '../../etc/passwd', 'etcpasswd'],
    ['separators of every platform go', 'a/b\\c.pdf', 'abc.pdf'],
    ['a name of dots only falls back', '..', 'file'],
    ['a single dot falls back', '.', 'file'],
    ['an empty name falls back', '', 'file'],
    ['an extension without a name falls back, keeping the extension', '.pdf', 'file.pdf'],
    ['runs of dots inside shrink to one', 'Wait...what..pdf', 'Wait.what.pdf'],
    ['characters Windows refuses go', 'Q&A: "Rules" <2024> | why? *.pdf', 'Q&A Rules 2024 why.pdf'],
    ['control characters and NUL go', 'a\u0000b\nc\td\u007f.pdf', 'ab c d.pdf'],
    ['a direction override cannot disguise the extension', 'report\u202Efdp.exe', 'reportfdp.exe'],
    ['dots and spaces at the ends go', ' . hidden name . ', 'hidden name'],
    ['a reserved device name gets a prefix', 'CON.pdf', '_CON.pdf'],
    ['reserved names count in any case', 'lpt1', '_lpt1'],
    ['reserved names count before any extension', 'Aux.tar.gz', '_Aux.tar.gz'],
    ['a longer name that starts like a device stays', 'CONSOLE.pdf', 'CONSOLE.pdf'],
  ])('%s: %j becomes %j', (_case, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  test.each([
    ['ASCII', 'a'.repeat(500) + '.pdf'],
    ['three-byte letters', 'ク'.repeat(300) + '.pdf'],
    ['four-byte pictures', '🏏'.repeat(300) + '.pdf'],
  ])('a very long name of %s is cut to fit, keeping its extension', (_case, name) => {
    const safe = safeFileName(name);
    expect(safe.endsWith('.pdf')).toBe(true);
    expect([...safe].length).toBeLessThanOrEqual(MAX_FILE_NAME_CHARACTERS);
    expect(new TextEncoder().encode(safe).length).toBeLessThanOrEqual(255);
    expect(name.startsWith(safe.slice(0, -'.pdf'.length))).toBe(true);
  });

  test.each([
    '../../etc/passwd',
    '..\\..\\Windows\\win.ini',
    '/absolute/path.pdf',
    'nul',
    '\u0000',
    ' ... ',
    'COM9.pdf',
    'x'.repeat(1000),
  ])('%j gives a name that names one plain file', (name) => {
    const safe = safeFileName(name);
    expect(safe).not.toMatch(/[/\\<>:"|?*\u0000-\u001f]/);
    expect(safe).not.toContain('..');
    expect(safe).not.toMatch(/^[.\s]|[.\s]$/);
    expect(safe).not.toMatch(/^(con|prn|aux|nul|com\d|lpt\d)(\.|$)/i);
    expect(safe.length).toBeGreaterThan(0);
  });
});

describe('distinctFileName', () => {
  const ADDRESS = 'https://example.org/laws.pdf';
  const HASHED = /^(.+)-([0-9a-f]{8})(\.pdf)?$/;
  const longStart = 'The Laws of Cricket, with every amendment since 1744, explained '.repeat(3);

  test.each([
    ['a readable name', 'Laws of Cricket.pdf'],
    ['letters of any script', 'Règles du jeu — クリケット 🏏.pdf'],
  ])('%s that is already safe stays exactly as it is', (_case, name) => {
    expect(distinctFileName(name, ADDRESS)).toBe(name);
  });

  test('a name that had to change gets the hash before its extension, and keeps its readable part', () => {
    // Pinned: the hash must not change between runs, releases or platforms, or caches go stale.
    expect(distinctFileName('Laws: Chapter 1.pdf', ADDRESS)).toBe('Laws Chapter 1-42dd4281.pdf');
  });

  test('an untitled stand-in name gets the hash although it is safe', () => {
    expect(
      distinctFileName('Pdf Preview.pdf', 'https://example.org/a.pdf', { untitled: true }),
    ).toBe('Pdf Preview-5829fb18.pdf');
  });

  test.each<[string, string, string, string, string]>([
    ['a colon and a question mark', 'Laws: Chapter 1.pdf', ADDRESS, 'Laws? Chapter 1.pdf', ADDRESS],
    [
      'two long names that differ after the cap',
      `${longStart}first edition.pdf`,
      ADDRESS,
      `${longStart}second edition.pdf`,
      ADDRESS,
    ],
    ['question marks and dots', '???.pdf', ADDRESS, '.....pdf', ADDRESS],
    ['question marks and dots without extension', '???', ADDRESS, '....', ADDRESS],
    [
      'empty names at two addresses',
      '',
      'https://example.org/a.pdf',
      '',
      'https://example.org/b.pdf',
    ],
    [
      'the same changed name at two addresses',
      'Laws: Chapter 1.pdf',
      'https://example.org/a.pdf',
      'Laws: Chapter 1.pdf',
      'https://example.org/b.pdf',
    ],
  ])(
    '%s: names that clean alike give two names',
    (_case, first, firstAddress, second, secondAddress) => {
      expect(safeFileName(first)).toBe(safeFileName(second));

      const one = distinctFileName(first, firstAddress);
      const other = distinctFileName(second, secondAddress);

      expect(one).not.toBe(other);
      expect(one).toMatch(HASHED);
      expect(other).toMatch(HASHED);
    },
  );

  test('two untitled documents at two addresses get two names', () => {
    const untitled = { untitled: true };
    expect(distinctFileName('Pdf Preview.pdf', 'https://example.org/a.pdf', untitled)).not.toBe(
      distinctFileName('Pdf Preview.pdf', 'https://example.org/b.pdf', untitled),
    );
  });

  test('the same name and address always give the same name', () => {
    expect(distinctFileName('Laws? Chapter 1.pdf', ADDRESS)).toBe(
      distinctFileName('Laws? Chapter 1.pdf', ADDRESS),
    );
  });

  test.each([
    ['ASCII', 'a'.repeat(500) + '?.pdf'],
    ['three-byte letters', 'ク'.repeat(300) + '?.pdf'],
    ['four-byte pictures', '🏏'.repeat(300) + '?.pdf'],
    ['a long extension', 'b'.repeat(300) + '?.abcdefghijklmnop'],
  ])('a very long name of %s keeps its hash and extension within the caps', (_case, name) => {
    const distinct = distinctFileName(name, ADDRESS);
    const extension = /\.[^.]+$/.exec(name)?.[0] ?? '';
    expect(distinct).toMatch(new RegExp(`-[0-9a-f]{8}\\${extension}$`));
    expect([...distinct].length).toBeLessThanOrEqual(MAX_FILE_NAME_CHARACTERS);
    expect(new TextEncoder().encode(distinct).length).toBeLessThanOrEqual(240);
    expect(name.startsWith(distinct.replace(/-[0-9a-f]{8}\.[^.]+$/, ''))).toBe(true);
  });

  test.each(['../../etc/passwd', '..\\..\\Windows\\win.ini', 'nul', '\u0000', ' ... ', 'COM9.pdf'])(
    '%j still gives a name that names one plain file',
    (name) => {
      const distinct = distinctFileName(name, ADDRESS);
      expect(distinct).not.toMatch(/[/\\<>:"|?*\u0000-\u001f]/);
      expect(distinct).not.toContain('..');
      expect(distinct).not.toMatch(/^[.\s]|[.\s]$/);
      expect(distinct).not.toMatch(/^(con|prn|aux|nul|com\d|lpt\d)(\.|-|$)/i);
    },
  );
});
