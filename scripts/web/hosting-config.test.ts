/*
 * Checks the Firebase Hosting section built by hosting-config.mjs: its cache and security headers,
 * its Content-Security-Policy under different build settings, and its insertion into the text of
 * firebase.json. Most tests pass a settings object and a small sample page to the builders, then
 * read the result through `directives`, which splits a policy into a map, or `headersFor`, which
 * replays the header rules for one path. Only the first test reads the committed firebase.json and
 * compares it with the section for the default settings. The tests share constants that none of
 * them changes, so they can run in any order.
 */
import { readFileSync } from 'node:fs';
import { join, matchesGlob } from 'node:path';

import {
  contentSecurityPolicy,
  defaultHostingSection,
  hostingSection,
  inlineStyleHashes,
  REGENERATE_COMMAND,
  withHostingSection,
} from './hosting-config.mjs';

/**
 * Two levels up from scripts/web, the folder that holds firebase.json. `defaultHostingSection`
 * starts from the same folder.
 */
const root = join(__dirname, '..', '..');

/** A page with the app's kind of inline style, and one for readers without scripts. */
const page = [
  '<!doctype html><html><head>',
  '<style id="expo-reset">\n  html { background: #050b18; }\n</style>',
  '<noscript><style>#page-splash { display: none; }</style></noscript>',
  '</head><body><div id="root"></div></body></html>',
].join('\n');

/**
 * Values are strings, ports included ('9199'), as they would be in environment variables. A key
 * left out means the setting is not made, which is how the tests ask for a default.
 */
type Settings = Record<string, string>;

/** The policy's directives, each with its sources. */
function directives(settings: Settings, html = page): Map<string, string[]> {
  return new Map(
    contentSecurityPolicy(settings, html)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * The headers Hosting sends for `path`: every rule whose glob or regex matches the requested
 * path applies, in order, and a later value of a header replaces an earlier one.
 */
function headersFor(path: string): Map<string, string> {
  // Keys are compared as written, so two rules replace each other's value only when they spell the
  // header's name the same way.
  const sent = new Map<string, string>();
  for (const rule of hostingSection({}, page).headers) {
    // A rule carries either a `regex` or a glob in `source`. The regex is tested as it stands, so
    // it may match inside the path unless it anchors itself.
    const matches =
      'regex' in rule ? new RegExp(rule.regex).test(path) : matchesGlob(path, rule.source);
    // There is no stop at the first match: a general rule can set a value and a later, narrower
    // one override it, so the order of the rules decides the outcome.
    if (matches) for (const { key, value } of rule.headers) sent.set(key, value);
  }
  return sent;
}

describe("firebase.json's hosting section", () => {
  test('is the one for the default settings and the page as it is now', () => {
    const committed = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
    try {
      // `toEqual` ignores formatting and the order of object keys but not the order of arrays, so
      // header rules that have swapped places count as a difference.
      expect(committed.hosting).toEqual(defaultHostingSection(root));
    } catch (error) {
      // A bare comparison failure would show only the difference. The command comes first, and the
      // difference follows it.
      throw new Error(
        `firebase.json's hosting section is out of date: run \`${REGENERATE_COMMAND}\`\n\n${
          (error as Error).message
        }`,
      );
    }
  });

  test('serves the web build, with the page for every address that is not a file', () => {
    const section = hostingSection({}, page);
    expect(section.public).toBe('dist');
    // Hosting looks for a file before it applies rewrites, so `**` catches only addresses with no
    // file behind them, and the app's own router can then handle them.
    expect(section.rewrites).toEqual([{ source: '**', destination: '/index.html' }]);
  });
});

describe('how long a browser may keep each file', () => {
  // 31536000 seconds are 365 days. `immutable` also spares the check on reload, so it suits only
  // files whose name changes whenever their content does.
  const immutable = 'public, max-age=31536000, immutable';
  // The rows pin the borders between the rules. Under assets/, a name with 32 hexadecimal digits
  // before its extension is kept for a year, while `file.6831a7359bbb.js`, with only 12, is not.
  test.each([
    // The page, at each kind of address the app routes, and what must be seen afresh.
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/post/ERUzsJcn6wylUFPa5gAG', 'no-cache'],
    ['/document/lawsSummary', 'no-cache'],
    ['/faq', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    // What the export names after its content.
    ['/_expo/static/js/web/index-3cff45e41a842de0d16f499496dbd321.js', immutable],
    ['/_expo/static/css/modal-4b0a5e1d0c8f3a2b9e7d6c5b4a3f2e1d.css', immutable],
    ['/assets/assets/logo.6831a7359bbb300cd57299154e9d0dbe.png', immutable],
    [
      '/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
      immutable,
    ],
    [
      '/assets/node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.08c20a487911694291bd8c5de41315ad.ttf',
      immutable,
    ],
    // Pictures and documents under fixed names: as long as Hosting keeps a file by default.
    ['/logo.png', 'public, max-age=3600'],
    ['/favicon.ico', 'public, max-age=3600'],
    ['/demo/pictures/bat.webp', 'public, max-age=3600'],
    ['/demo/documents/laws-summary.pdf', 'public, max-age=3600'],
    ['/icons/icon-192.png', 'public, max-age=3600'],
    // Under assets/ but not named after its content, so it could change under the same name.
    ['/assets/logo.png', 'public, max-age=3600'],
    ['/assets/sub/file.6831a7359bbb.js', 'no-cache'],
  ])('%s: %s', (path, cacheControl) => {
    // `get` gives undefined when no rule sets the header, so a path that falls through all the
    // rules fails here too.
    expect(headersFor(path).get('Cache-Control')).toBe(cacheControl);
  });

  // One path for each kind of caching above, since a cache rule must not cost a file its security
  // headers.
  test.each(['/', '/post/x', '/_expo/static/js/web/index-0.js', '/demo/pictures/bat.webp'])(
    '%s comes with every security header',
    (path) => {
      const sent = headersFor(path);
      // Both sides are built from the same settings and page, so this shows only that the policy
      // reaches the header unchanged. What it says is tested further down.
      expect(sent.get('Content-Security-Policy')).toBe(contentSecurityPolicy({}, page));
      expect(sent.get('X-Content-Type-Options')).toBe('nosniff');
      expect(sent.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
      // 63072000 seconds are 730 days.
      expect(sent.get('Strict-Transport-Security')).toBe('max-age=63072000; includeSubDomains');
      // An empty list, as in `camera=()`, denies the feature to the page and to the frames in it.
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
        expect(sent.get('Permissions-Policy')).toContain(`${feature}=()`);
      }
    },
  );
});

describe('the Content-Security-Policy', () => {
  // The least a Firebase build is given here. Tests spread it and add one option, so a source that
  // appears can be put down to that option.
  const firebase = {
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'stumpo-live',
  };
  const firebaseEndpoints = [
    'https://firestore.googleapis.com',
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ];

  test('of the demo build allows the build itself and nothing from elsewhere', () => {
    const policy = directives({});
    for (const [name, sources] of policy) {
      // The pattern finds sources with a scheme and two slashes, so `'self'`, hashes and `blob:`
      // pass. The name sits in both arrays so that a failure tells which directive it was.
      expect([name, sources.filter((source) => /^[a-z]+:\/\//.test(source))]).toEqual([name, []]);
    }
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    for (const name of ['base-uri', 'worker-src', 'manifest-src', 'form-action']) {
      expect([name, policy.get(name)]).toEqual([name, ["'self'"]]);
    }
  });

  test.each<[string, Settings]>([
    ['demo', {}],
    ['emulator', { EXPO_PUBLIC_BACKEND: 'emulator' }],
    [
      'firebase with every option',
      {
        ...firebase,
        EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'stumpo-live.firebaseapp.com',
        EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-TEST',
        EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'stumpo-live.appspot.com',
      },
    ],
  ])(
    'of the %s build allows no inline script, eval, data: or wildcard source',
    (_name, settings) => {
      const policy = contentSecurityPolicy(settings, page);
      expect(policy).not.toMatch(/'unsafe-|'strict-dynamic'|\*(?!\.)|\bhttps?:(?!\/\/)|data:/);
    },
  );

  test("allows the page's inline styles by their hashes, and empty style elements", () => {
    const styles = directives({}).get('style-src');
    // Exactly four sources: `'self'`, one hash for each of the page's two styles, and one more,
    // checked next.
    expect(styles).toEqual(["'self'", ...inlineStyleHashes(page), expect.any(String)]);
    // The hash of no text at all, for the elements the toolkit fills through the CSSOM.
    expect(styles).toContain("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    expect(inlineStyleHashes(page)).toHaveLength(2);
  });

  test('hashes a style as the browser reads it, and changes with it', () => {
    const withLf = '<style>a { color: red; }\n</style>';
    // sha256 of "a { color: red; }\n", as the browser hashes the element's text.
    expect(inlineStyleHashes(withLf)).toEqual([
      "'sha256-dtJjHVuAkdIuQEugaxWHvZrWvJ9H0TAIrXJcw+hXvpM='",
    ]);
    // An HTML parser turns CRLF into LF before the style's text exists, so a hash taken over the
    // raw CRLF would not match in the browser and the style would be blocked.
    expect(inlineStyleHashes(withLf.replace('\n', '\r\n'))).toEqual(inlineStyleHashes(withLf));
    expect(inlineStyleHashes(withLf.replace('red', 'blue'))).not.toEqual(inlineStyleHashes(withLf));
  });

  test('of the Firebase build reaches the project and the connectivity check, no emulator', () => {
    const connect = directives(firebase).get('connect-src');
    expect(connect).toEqual(expect.arrayContaining(firebaseEndpoints));
    expect(connect).toContain('https://connectivitycheck.gstatic.com');
    // Plain http is what the emulator addresses use, so an empty list shows that none of them got
    // in.
    expect(connect?.filter((source) => source.startsWith('http://'))).toEqual([]);
    // Without these options the build loads neither the tag nor the sign-in frame.
    expect(directives(firebase).get('script-src')).toEqual(["'self'"]);
    expect(directives(firebase).get('frame-src')).toEqual(['blob:']);
  });

  test("lets Google and Facebook sign in through the project's auth domain", () => {
    const policy = directives({
      ...firebase,
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'stumpo-live.firebaseapp.com',
    });
    expect(policy.get('frame-src')).toEqual(['blob:', 'https://stumpo-live.firebaseapp.com']);
    expect(policy.get('script-src')).toEqual(["'self'", 'https://apis.google.com']);
  });

  test('loads Google Analytics only for a build with a measurement id', () => {
    const policy = directives({ ...firebase, EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-TEST' });
    expect(policy.get('script-src')).toContain('https://www.googletagmanager.com');
    expect(policy.get('connect-src')).toContain('https://*.google-analytics.com');
    // Measurements can be sent as image requests as well as fetches, so both directives need the
    // host.
    expect(policy.get('img-src')).toContain('https://*.google-analytics.com');
  });

  test.each<[string, Settings, string[]]>([
    ['the default ports', {}, ['http://127.0.0.1:9099', 'http://127.0.0.1:8080']],
    [
      'the ports and host of the build',
      {
        EXPO_PUBLIC_EMULATOR_HOST: '10.0.2.2',
        EXPO_PUBLIC_AUTH_EMULATOR_PORT: '9199',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: '8180',
      },
      ['http://10.0.2.2:9199', 'http://10.0.2.2:8180'],
    ],
  ])('of the emulator build reaches the emulators on %s', (_name, settings, emulators) => {
    const connect = directives({ EXPO_PUBLIC_BACKEND: 'emulator', ...settings }).get('connect-src');
    // The exact list also shows that no Google endpoint is reachable from an emulator build. The
    // Auth address comes before the Firestore one.
    expect(connect).toEqual(["'self'", 'blob:', ...emulators]);
  });

  test.each<[string, Settings, string]>([
    [
      'an address',
      { EXPO_PUBLIC_REACHABILITY_URL: 'https://up.example.com/ping' },
      'https://up.example.com',
    ],
    ['a host name', { EXPO_PUBLIC_REACHABILITY_HOST: 'up.example.com' }, 'https://up.example.com'],
  ])('reaches the reachability test given as %s', (_name, settings, origin) => {
    expect(directives(settings).get('connect-src')).toContain(origin);
    // A configured address takes the place of the default connectivity check instead of joining
    // it.
    expect(directives({ ...firebase, ...settings }).get('connect-src')).not.toContain(
      'https://connectivitycheck.gstatic.com',
    );
  });

  test('shows and fetches pictures from their hosts, and fetches PDFs from theirs', () => {
    const policy = directives({
      HOSTING_PICTURE_HOSTS:
        'https://pictures.example.com, cdn.example.org https://*.img.example.net',
      HOSTING_PDF_HOSTS: 'https://files.example.com http://localhost:8081',
    });
    const pictures = [
      'https://pictures.example.com',
      'https://cdn.example.org',
      'https://*.img.example.net',
    ];
    expect(policy.get('img-src')).toEqual(["'self'", ...pictures]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      ...pictures,
      'https://files.example.com',
      'http://localhost:8081',
    ]);
  });

  test("shows pictures from the project's Cloud Storage when the build names a bucket", () => {
    const policy = directives({
      ...firebase,
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'stumpo-live.appspot.com',
    });
    expect(policy.get('img-src')).toContain('https://firebasestorage.googleapis.com');
    expect(directives(firebase).get('img-src')).toEqual(["'self'"]);
  });

  // Settings end up inside one header line, where a semicolon starts a new directive and a space a
  // new source. A value that is not a plain host, address or port must therefore stop the build of
  // the policy.
  test.each<[string, Settings, RegExp]>([
    ['an unknown backend', { EXPO_PUBLIC_BACKEND: 'cloud' }, /EXPO_PUBLIC_BACKEND/],
    [
      'a port out of range',
      { EXPO_PUBLIC_BACKEND: 'emulator', EXPO_PUBLIC_AUTH_EMULATOR_PORT: '70000' },
      /EXPO_PUBLIC_AUTH_EMULATOR_PORT/,
    ],
    [
      'plain http to a real host',
      { HOSTING_PICTURE_HOSTS: 'http://pictures.example.com' },
      /must be https/,
    ],
    [
      'a second directive',
      { HOSTING_PICTURE_HOSTS: 'https://a.example.com;script-src' },
      /HOSTING_PICTURE_HOSTS/,
    ],
    ['any host', { HOSTING_PDF_HOSTS: '*' }, /HOSTING_PDF_HOSTS/],
    ['a keyword', { HOSTING_PICTURE_HOSTS: "'unsafe-inline'" }, /HOSTING_PICTURE_HOSTS/],
    ['another scheme', { HOSTING_PICTURE_HOSTS: 'data:' }, /HOSTING_PICTURE_HOSTS/],
    [
      'an address with a query',
      { HOSTING_PDF_HOSTS: 'https://files.example.com/a?b' },
      /HOSTING_PDF_HOSTS/,
    ],
    [
      'an emulator host with more in it',
      { EXPO_PUBLIC_BACKEND: 'emulator', EXPO_PUBLIC_EMULATOR_HOST: "10.0.2.2; script-src 'self'" },
      /EXPO_PUBLIC_EMULATOR_HOST/,
    ],
    [
      'a reachability host with more in it',
      { EXPO_PUBLIC_REACHABILITY_HOST: 'up.example.com; img-src *' },
      /EXPO_PUBLIC_REACHABILITY_HOST/,
    ],
    [
      'a reachability address that is not one',
      { EXPO_PUBLIC_REACHABILITY_URL: 'up.example.com' },
      /EXPO_PUBLIC_REACHABILITY_URL/,
    ],
  ])('refuses %s, naming the setting', (_name, settings, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. The plain http row
    // matches the reason in the message, the others the setting's name.
    expect(() => contentSecurityPolicy(settings, page)).toThrow(message);
  });
});

describe("setting firebase.json's hosting section", () => {
  const section = { public: 'dist' };

  test("replaces the section and leaves every other member's text as it was", () => {
    // Braces, a bracket and an escaped quote inside strings would mislead a search that merely
    // counts brackets, and the double space in "b" would be lost if the whole file were parsed and
    // written again.
    const text =
      '{\n  "a": "}{\\"[",\n  "hosting": { "old": [1, { "x": "]" }] },\n  "b": {"c":  [true, null]}\n}\n';
    const changed = withHostingSection(text, section);
    expect(JSON.parse(changed)).toEqual({ a: '}{"[', hosting: section, b: { c: [true, null] } });
    expect(changed).toContain('"a": "}{\\"[",\n');
    expect(changed).toContain('"b": {"c":  [true, null]}\n}\n');
  });

  test('adds the section after the last member when there is none', () => {
    const text = '{\n  "firestore": { "rules": "firestore.rules" },\n  "n": 1\n}\n';
    const changed = withHostingSection(text, section);
    expect(JSON.parse(changed)).toEqual({
      firestore: { rules: 'firestore.rules' },
      n: 1,
      hosting: section,
    });
    // "n" was the last member and had no comma, so one has to be added after it. The text before
    // that point stays as it was.
    expect(changed.startsWith('{\n  "firestore": { "rules": "firestore.rules" },\n  "n": 1,')).toBe(
      true,
    );
  });
});
