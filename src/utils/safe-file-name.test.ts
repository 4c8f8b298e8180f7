import { MAX_FILE_NAME_CHARACTERS, safeFileName } from './safe-file-name';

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
