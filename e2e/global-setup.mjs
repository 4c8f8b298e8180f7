import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findFirestoreEmulator, startEmulators } from '../scripts/emulators/start-emulators.mjs';
import { serveDirectory } from '../scripts/serve-web.mjs';

function run(command, args, env) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], env });
    child.stdout.resume();
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/**
 * The emulators the emulator build talks to, on the ports it was built for, enforcing the
 * security rules and loaded with the demo content, whose pictures that build serves itself.
 */
async function startEmulatorBackend(siteUrl) {
  if (!findFirestoreEmulator()) {
    // Under CI a missing emulator is a broken set-up, not a reason to skip.
    if (process.env.CI) throw new Error('No Firestore emulator on this machine');
    console.log('No Firestore emulator on this machine: the emulator journey will be skipped');
    return null;
  }
  const journey = JSON.parse(readFileSync('e2e/emulator-journey.json', 'utf8'));
  const emulators = await startEmulators({
    authPort: journey.authPort,
    firestorePort: journey.firestorePort,
    rules: 'firestore.rules',
    requireFirestore: true,
    projectId: journey.projectId,
  });
  try {
    await run('npm', ['run', '--silent', 'seed'], {
      ...process.env,
      FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: journey.projectId,
      SEED_ASSET_BASE_URL: `${siteUrl}/demo/`,
    });
  } catch (error) {
    await emulators.stop();
    throw error;
  }
  process.env.JOURNEY_FIRESTORE_HOST = emulators.firestoreHost;
  process.env.JOURNEY_EMULATOR_PROJECT = journey.projectId;
  return emulators;
}

/**
 * Serves the app's web build, the component gallery build, the build that opens on the feed
 * with a demo reader signed in, the one that opens on the login screen, the feed build whose
 * demo content holds hostile documents, the feed build with an administrator signed in, and the
 * one on the emulators, each on its own loopback port, and starts the emulators for the last.
 */
export default async function globalSetup() {
  // Where the builds are: this folder, or (to try a build of one's own) JOURNEY_BUILD_ROOT.
  const root = process.env.JOURNEY_BUILD_ROOT ?? '.';
  const build = (name) => join(root, name);
  for (const folder of [
    'dist',
    'dist-gallery',
    'dist-feed',
    'dist-login',
    'dist-hostile',
    'dist-admin',
    'dist-emulator',
  ]) {
    if (!existsSync(`${build(folder)}/index.html`)) {
      throw new Error(
        `No web build in ${build(folder)}/: run \`npm run test:journeys\` to build it`,
      );
    }
  }
  const app = await serveDirectory(build('dist'));
  const gallery = await serveDirectory(build('dist-gallery'));
  const feed = await serveDirectory(build('dist-feed'));
  const login = await serveDirectory(build('dist-login'));
  const hostile = await serveDirectory(build('dist-hostile'));
  const admin = await serveDirectory(build('dist-admin'));
  const emulator = await serveDirectory(build('dist-emulator'));
  // A copy of the feed build that a journey deploys a new version over while it is open.
  const updateFolder = mkdtempSync(join(tmpdir(), 'stumpo-site-'));
  cpSync(build('dist-feed'), updateFolder, { recursive: true });
  const update = await serveDirectory(updateFolder);
  globalThis.__journeyFolders = [updateFolder];
  process.env.JOURNEY_UPDATE_URL = update.url;
  process.env.JOURNEY_UPDATE_FOLDER = updateFolder;
  globalThis.__webServers = [app, gallery, feed, login, hostile, admin, emulator, update];
  process.env.JOURNEY_BASE_URL = app.url;
  process.env.JOURNEY_GALLERY_URL = gallery.url;
  process.env.JOURNEY_FEED_URL = feed.url;
  process.env.JOURNEY_LOGIN_URL = login.url;
  process.env.JOURNEY_HOSTILE_URL = hostile.url;
  process.env.JOURNEY_ADMIN_URL = admin.url;
  process.env.JOURNEY_EMULATOR_URL = emulator.url;
  // JOURNEY_NO_EMULATOR leaves the emulators out (and their journey skipped), so that journeys of
  // another checkout can run beside a full run; never under CI.
  const withoutEmulators = process.env.JOURNEY_NO_EMULATOR && !process.env.CI;
  globalThis.__emulators = withoutEmulators ? null : await startEmulatorBackend(emulator.url);
}
