// The Firebase Hosting section of firebase.json for a deployment of the web build: the build
// folder, the app's page for every address it routes, how long each kind of file may be kept,
// and security headers whose Content-Security-Policy allows only what the build loads with the
// deployment's settings (the EXPO_PUBLIC_* settings it was bundled with, and the hosts of its
// pictures and PDFs).
//
//   node scripts/web/hosting-config.mjs --write   firebase.json's section, for the default settings
//   node scripts/web/hosting-config.mjs           prints the section for this shell's settings
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { buildSettings } from './build-settings.mjs';

/** @typedef {Record<string, string | undefined>} Settings */
/** @typedef {{ key: string, value: string }} Header */
/** @typedef {({ source: string } | { regex: string }) & { headers: Header[] }} HeaderRule */

/** The folder `npm run build:web` exports into, relative to firebase.json. */
export const BUILD_FOLDER = 'dist';

/** What firebase.json's section is made from: the page as the export copies it. */
const PAGE_SOURCE = 'public/index.html';

/** The command that brings the committed section up to date. */
export const REGENERATE_COMMAND = 'npx node scripts/web/hosting-config.mjs --write';

/** A file whose address changes with its content. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A picture or document under a fixed name: kept as long as Hosting keeps files by default. */
const KEPT_AN_HOUR = 'public, max-age=3600';
/** The page, the service worker, the manifest: asked afresh each time, so a new build shows. */
const NO_CACHE = 'no-cache';

/**
 * Metro names each bundled file after the MD5 of its content, before a density suffix such as
 * "@2x" (assets/…/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png).
 */
const HASHED_ASSET = '^/assets/.+\\.[0-9a-f]{32}(@\\d+(\\.\\d+)?x)?\\.[A-Za-z0-9]+$';

/** Pictures and documents served under their own names (public/ and its demo/ folder). */
const NAMED_FILES = '**/*.@(png|jpg|jpeg|gif|webp|svg|ico|pdf)';

/**
 * React Native Web and expo-font each add an empty <style> element and fill it through the CSSOM
 * (insertRule), which the policy does not govern. The browser checks an inline style element's
 * text as it is attached, though, and without this hash (of the empty text) it never makes the
 * element's sheet: every rule is then lost and the app shows unstyled. It allows no CSS at all.
 */
const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** Firebase's endpoints, as the JS SDK's packages name them (node_modules/@firebase/*). */
const FIREBASE = {
  firestore: 'https://firestore.googleapis.com',
  identityToolkit: 'https://identitytoolkit.googleapis.com',
  secureToken: 'https://securetoken.googleapis.com',
  installations: 'https://firebaseinstallations.googleapis.com',
  remoteConfig: 'https://firebaseremoteconfig.googleapis.com',
  storage: 'https://firebasestorage.googleapis.com',
  /** Firebase Auth's popups load Google's iframe library from here (the "gapi" script). */
  googleApis: 'https://apis.google.com',
};

/** Google Analytics' tag and its endpoints, with the web app's configuration fetched first. */
const ANALYTICS = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

/** The connectivity check of the Firebase build (src/platform/connectivity/). */
const PUBLIC_REACHABILITY_ORIGIN = 'https://connectivitycheck.gstatic.com';

/** Browser features the app never uses, switched off for it and for every frame it opens. */
const FEATURES_OFF = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

const BACKENDS = ['demo', 'emulator', 'firebase'];

/** An empty setting counts as unset, as it does for the app. */
function setting(settings, name) {
  const value = settings[name]?.trim();
  return value ? value : undefined;
}

function port(settings, name, fallback) {
  const value = setting(settings, name);
  const number = value === undefined ? fallback : Number(value);
  if (!Number.isInteger(number) || number <= 0 || number > 65535) {
    throw new Error(`${name} must be a port number; got "${value}"`);
  }
  return number;
}

const LOOPBACK = /^(localhost|127\.0\.0\.1)$/;
const HOST_NAME = /^(\*\.)?[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/**
 * One host of a list setting as a policy source: "https://host", "https://*.host", with a port
 * if need be, or a bare host name for its https origin. Plain http only on loopback (the
 * emulators' pictures); anything else could widen the policy beyond the host meant.
 */
function hostSource(name, entry) {
  const match = /^(?:(https?):\/\/)?([^/:]+)(?::(\d{1,5}))?\/?$/i.exec(entry);
  const [, scheme = 'https', host = '', portText] = match ?? [];
  const lowerHost = host.toLowerCase();
  if (!match || !HOST_NAME.test(lowerHost)) {
    throw new Error(`${name}: "${entry}" is not a host such as https://pictures.example.com`);
  }
  const lowerScheme = scheme.toLowerCase();
  if (lowerScheme === 'http' && !LOOPBACK.test(lowerHost)) {
    throw new Error(`${name}: "${entry}" must be https (plain http only on localhost)`);
  }
  return `${lowerScheme}://${lowerHost}${portText ? `:${portText}` : ''}`;
}

/** A list setting: hosts separated by spaces or commas. */
function hostList(settings, name) {
  return (setting(settings, name) ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((entry) => hostSource(name, entry));
}

/** The origin of the reachability address the app asks, or null for the page's own. */
function reachabilityOrigin(settings, backend) {
  const address = setting(settings, 'EXPO_PUBLIC_REACHABILITY_URL');
  if (address) {
    if (!/^https?:\/\/[^/]/i.test(address)) {
      throw new Error(`EXPO_PUBLIC_REACHABILITY_URL must be an http(s) address; got "${address}"`);
    }
    return new URL(address).origin;
  }
  const host = setting(settings, 'EXPO_PUBLIC_REACHABILITY_HOST');
  if (host) {
    return /^https?:\/\//i.test(host)
      ? new URL(host).origin
      : hostSource('EXPO_PUBLIC_REACHABILITY_HOST', host);
  }
  return backend === 'firebase' ? PUBLIC_REACHABILITY_ORIGIN : null;
}

/**
 * The hashes of the page's inline style elements (in <noscript> too, which the browser reads
 * when scripts are off), in the form the policy takes.
 *
 * @param {string} pageHtml
 * @returns {string[]}
 */
export function inlineStyleHashes(pageHtml) {
  return [...pageHtml.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(([, text]) => {
    // The browser hashes the text as parsed, and parsing makes every line end a bare LF.
    const parsed = text.replace(/\r\n?/g, '\n');
    return `'sha256-${createHash('sha256').update(parsed, 'utf8').digest('base64')}'`;
  });
}

/**
 * The Content-Security-Policy for a web build with `settings`, serving `pageHtml` as its page.
 *
 * @param {Settings} settings the build's settings (EXPO_PUBLIC_*, HOSTING_*)
 * @param {string} pageHtml the page the build serves
 * @returns {string}
 */
export function contentSecurityPolicy(settings, pageHtml) {
  const backend = setting(settings, 'EXPO_PUBLIC_BACKEND') ?? 'demo';
  if (!BACKENDS.includes(backend)) {
    throw new Error(`EXPO_PUBLIC_BACKEND must be one of ${BACKENDS.join(', ')}; got "${backend}"`);
  }
  const pictures = hostList(settings, 'HOSTING_PICTURE_HOSTS');
  const documents = hostList(settings, 'HOSTING_PDF_HOSTS');
  const onFirebase = backend === 'firebase';
  const onSdk = backend !== 'demo';
  const analytics = onSdk && setting(settings, 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID') !== undefined;
  const authDomain = onFirebase ? setting(settings, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN') : undefined;
  const storage = onFirebase && setting(settings, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET');

  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", ...inlineStyleHashes(pageHtml), EMPTY_STYLE_HASH],
    'img-src': ["'self'"],
    'font-src': ["'self'"],
    // blob: for the share sheet, which reads back the file the app wrote for it.
    'connect-src': ["'self'", 'blob:'],
    // blob: for the PDF page, which shows the downloaded file in a frame.
    'frame-src': ['blob:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  const connect = directives['connect-src'];

  if (backend === 'emulator') {
    const host = (setting(settings, 'EXPO_PUBLIC_EMULATOR_HOST') ?? '127.0.0.1').toLowerCase();
    if (!HOST_NAME.test(host)) {
      throw new Error(`EXPO_PUBLIC_EMULATOR_HOST must be a host name or address; got "${host}"`);
    }
    connect.push(
      `http://${host}:${port(settings, 'EXPO_PUBLIC_AUTH_EMULATOR_PORT', 9099)}`,
      `http://${host}:${port(settings, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT', 8080)}`,
    );
  }
  if (onFirebase) {
    connect.push(
      FIREBASE.firestore,
      FIREBASE.identityToolkit,
      FIREBASE.secureToken,
      FIREBASE.installations,
      FIREBASE.remoteConfig,
    );
  }
  if (analytics) {
    if (!onFirebase) connect.push(FIREBASE.installations);
    directives['script-src'].push(...ANALYTICS.script);
    connect.push(...ANALYTICS.connect);
    directives['img-src'].push(...ANALYTICS.img);
  }
  // Google and Facebook sign-in: the popup opens on the auth domain, which talks to the page
  // through a hidden frame of its own, set up by Google's iframe library.
  if (authDomain) {
    directives['script-src'].push(FIREBASE.googleApis);
    directives['frame-src'].push(hostSource('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', authDomain));
  }
  // The download addresses of the project's Cloud Storage, where posts' pictures usually live.
  if (storage) {
    directives['img-src'].push(FIREBASE.storage);
    connect.push(FIREBASE.storage);
  }
  const reachability = reachabilityOrigin(settings, backend);
  if (reachability) connect.push(reachability);
  // Pictures are shown, and fetched too: sharing a post sends its picture.
  directives['img-src'].push(...pictures);
  connect.push(...pictures, ...documents);

  return Object.entries(directives)
    .map(([directive, sources]) => [directive, ...new Set(sources)].join(' '))
    .join('; ');
}

/**
 * The hosting section for a web build with `settings` whose page is `pageHtml`.
 *
 * @param {Settings} settings the build's settings (EXPO_PUBLIC_*, HOSTING_*)
 * @param {string} pageHtml the page the build serves
 */
export function hostingSection(settings, pageHtml) {
  const cache = (value) => [{ key: 'Cache-Control', value }];
  /** @type {HeaderRule[]} */
  const headers = [
    {
      source: '**',
      headers: [
        { key: 'Content-Security-Policy', value: contentSecurityPolicy(settings, pageHtml) },
        { key: 'X-Content-Type-Options', value: 'nosniff' },
        { key: 'Referrer-Policy', value: 'strict-origin-when-cross-origin' },
        { key: 'Permissions-Policy', value: FEATURES_OFF.map((name) => `${name}=()`).join(', ') },
        { key: 'Strict-Transport-Security', value: 'max-age=63072000; includeSubDomains' },
        // Every address the app routes is the page; anything the rules below do not name too.
        ...cache(NO_CACHE),
      ],
    },
    // Hosting applies every rule that matches, in order, so a later Cache-Control wins.
    { source: NAMED_FILES, headers: cache(KEPT_AN_HOUR) },
    { source: '/_expo/static/**', headers: cache(IMMUTABLE) },
    { regex: HASHED_ASSET, headers: cache(IMMUTABLE) },
  ];
  return {
    public: BUILD_FOLDER,
    ignore: ['firebase.json', '**/.*', '**/node_modules/**'],
    // Files are served as they are; every other address is the app's, which routes it itself.
    rewrites: [{ source: '**', destination: '/index.html' }],
    headers,
  };
}

/** The section committed in firebase.json: the default settings and the page's source. */
export function defaultHostingSection(root) {
  return hostingSection({}, readFileSync(join(root, PAGE_SOURCE), 'utf8'));
}

/**
 * `text` (firebase.json) with its top-level "hosting" member set to `section`, every other
 * member left exactly as it was written, for Prettier to lay out.
 *
 * @param {string} text
 * @param {object} section
 * @returns {string}
 */
export function withHostingSection(text, section) {
  // On one line: Prettier then breaks only what does not fit, and keeps short entries whole.
  const value = JSON.stringify(section);
  const members = topLevelMembers(text);
  const existing = members.find((member) => member.key === 'hosting');
  if (existing) {
    return text.slice(0, existing.valueStart) + value + text.slice(existing.valueEnd);
  }
  const last = members.at(-1);
  if (!last) return `{\n  "hosting": ${value}\n}\n`;
  return `${text.slice(0, last.valueEnd)},\n  "hosting": ${value}${text.slice(last.valueEnd)}`;
}

/** The top-level members of a JSON object's text: each key and where its value starts and ends. */
function topLevelMembers(text) {
  JSON.parse(text);
  const members = [];
  let at = skipSpace(text, text.indexOf('{') + 1);
  while (text[at] === '"') {
    const keyEnd = endOfValue(text, at);
    const key = JSON.parse(text.slice(at, keyEnd));
    const valueStart = skipSpace(text, skipSpace(text, keyEnd) + 1);
    const valueEnd = endOfValue(text, valueStart);
    members.push({ key, valueStart, valueEnd });
    at = skipSpace(text, valueEnd);
    if (text[at] === ',') at = skipSpace(text, at + 1);
  }
  return members;
}

function skipSpace(text, at) {
  while (/\s/.test(text[at] ?? '')) at += 1;
  return at;
}

/** Where the JSON value that starts at `start` ends (the text is known to parse). */
function endOfValue(text, start) {
  if (text[start] !== '"' && text[start] !== '{' && text[start] !== '[') {
    return start + /^[^\s,}\]]+/.exec(text.slice(start))[0].length;
  }
  let depth = 0;
  let inString = false;
  for (let at = start; at < text.length; at += 1) {
    const char = text[at];
    if (inString) {
      if (char === '\\') at += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
    if (!inString && depth === 0) return at + 1;
  }
  return text.length;
}

async function writeCommittedSection(root) {
  const file = join(root, 'firebase.json');
  const text = withHostingSection(readFileSync(file, 'utf8'), defaultHostingSection(root));
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
  console.log(`firebase.json: the hosting section for the default settings, from ${PAGE_SOURCE}`);
}

/** Writes firebase.json's section with --write; prints the one for this shell's settings otherwise. */
async function main(argv) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  if (argv.includes('--write')) {
    await writeCommittedSection(root);
    return;
  }
  const page = readFileSync(join(root, PAGE_SOURCE), 'utf8');
  console.log(JSON.stringify(hostingSection(buildSettings(root, process.env), page), null, 2));
}

// Run as a script rather than imported (under Jest's CommonJS transform import.meta is empty).
if (import.meta?.url && process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 2;
  });
}
