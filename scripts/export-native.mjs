// Bundles the app for Android and iOS as a release build would (`expo export`, Hermes), so that an
// import only a phone resolves, or syntax Hermes cannot compile, fails the tests even though the
// rest of them run on Node and the web. Usage: node scripts/export-native.mjs [android] [ios]
//
// - Each platform is exported into a fresh folder under the system's temporary folder, never into
//   dist/ or dist-gallery/, and the folder is removed afterwards.
// - Metro keeps its cache under the temporary folder (`os.tmpdir()/metro-cache`), which other
//   builds on the machine share; the exports get a private one (TMPDIR pointed into their own
//   folder) and `--clear`, so no stale transform carries an old inlined EXPO_PUBLIC_* value in or
//   out.
// - An export passes when the command succeeds and its metadata.json names a bundle for the
//   platform that is Hermes bytecode (a .hbc file that starts with Hermes' magic number).
//
// `expo export` warns "Could not parse Expo config: android.googleServicesFile" when the
// deployment's Firebase files are not in the project (they never are in the repository): it then
// leaves them out of the exported manifest, which the bundle does not need.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
// The first eight bytes of every Hermes bytecode file (the magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const platforms = process.argv.slice(2);
for (const platform of platforms) {
  if (platform !== 'android' && platform !== 'ios') {
    console.error(`usage: node scripts/export-native.mjs [android] [ios] (not "${platform}")`);
    process.exit(2);
  }
}
if (platforms.length === 0) platforms.push('android', 'ios');

const workFolder = mkdtempSync(join(tmpdir(), 'stumpo-native-export-'));
const metroTemp = join(workFolder, 'tmp');
mkdirSync(metroTemp);

let running = null;
function cleanUp() {
  rmSync(workFolder, { recursive: true, force: true });
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    running?.kill(signal);
    cleanUp();
    process.exit(1);
  });
}

function run(args) {
  return new Promise((done) => {
    const child = spawn(process.execPath, [expoCli, ...args], {
      cwd: projectRoot,
      env: { ...process.env, CI: '1', TMPDIR: metroTemp, TMP: metroTemp, TEMP: metroTemp },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running = child;
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => {
      output += `\n${error.stack ?? error}`;
    });
    child.on('close', (code, signal) => {
      running = null;
      done({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

/** What is wrong with the export in `folder`, or null when it holds a Hermes bundle. */
function problemWithExport(platform, folder) {
  const metadataFile = join(folder, 'metadata.json');
  if (!existsSync(metadataFile)) return 'the export wrote no metadata.json';
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8'));
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (typeof bundle !== 'string') return `metadata.json names no ${platform} bundle`;
  if (!bundle.endsWith('.hbc')) return `the ${platform} bundle ${bundle} is not Hermes bytecode`;
  const bundleFile = join(folder, bundle);
  if (!existsSync(bundleFile)) return `the bundle ${bundle} named in metadata.json is missing`;
  const head = readFileSync(bundleFile).subarray(0, HERMES_MAGIC.length);
  if (!head.equals(HERMES_MAGIC)) return `${bundle} does not start with Hermes' magic number`;
  return null;
}

/** The lines before the list of assets: bundling time, module count and any warnings. */
function summaryOf(output) {
  const lines = output.split('\n');
  const end = lines.findIndex((line) => line.startsWith('› '));
  return lines
    .slice(0, end === -1 ? lines.length : end)
    .filter((line) => line.trim() !== '')
    .map((line) => `  ${line}`)
    .join('\n');
}

let failed = false;
const started = Date.now();
try {
  for (const platform of platforms) {
    const folder = join(workFolder, platform);
    const platformStarted = Date.now();
    console.log(`Exporting the ${platform} bundle (expo export --platform ${platform} --clear)`);
    const { code, output } = await run([
      'export',
      '--platform',
      platform,
      '--output-dir',
      folder,
      '--clear',
    ]);
    const seconds = ((Date.now() - platformStarted) / 1000).toFixed(1);
    const problem = code === 0 ? problemWithExport(platform, folder) : `expo export exited ${code}`;
    if (problem) {
      failed = true;
      console.error(output);
      console.error(`✗ ${platform}: ${problem} (${seconds} s)`);
      continue;
    }
    const bundle = JSON.parse(readFileSync(join(folder, 'metadata.json'), 'utf8')).fileMetadata[
      platform
    ].bundle;
    const size = (statSync(join(folder, bundle)).size / 1024 / 1024).toFixed(1);
    console.log(summaryOf(output));
    console.log(`✓ ${platform}: ${bundle} is Hermes bytecode, ${size} MB (${seconds} s)`);
    rmSync(folder, { recursive: true, force: true });
  }
} finally {
  cleanUp();
}
const total = ((Date.now() - started) / 1000).toFixed(1);
console.log(`Native exports ${failed ? 'FAILED' : 'done'} in ${total} s`);
process.exit(failed ? 1 : 0);
