// Runs `expo export --platform web` (or a phone platform) for one project into a folder of the
// caller's choosing, the way a release build is made (`--clear`), with a source map beside each
// bundle for the size breakdown.
//
// - Metro keeps its cache under the temporary folder (`os.tmpdir()/metro-cache`), which other
//   builds on the machine share: each export gets a private one (TMPDIR pointed at
//   `metroTemp`), so it neither reads nor clears anyone else's.
// - Every EXPO_PUBLIC_* setting of the caller's shell is left out, and .env files are not read
//   (EXPO_NO_DOTENV), so the build is the default one (the demo backend) plus only the settings
//   the benchmark names.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeServiceWorker } from '../web/write-service-worker.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const expoCli = join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');

/**
 * The environment for an export: only the EXPO_PUBLIC_* settings given, a Metro cache of its own.
 * @param {string} metroTemp
 * @param {Record<string, string>} settings
 */
function exportEnvironment(metroTemp, settings) {
  const environment = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return {
    ...environment,
    ...settings,
    CI: '1',
    EXPO_NO_DOTENV: '1',
    TMPDIR: metroTemp,
    TMP: metroTemp,
    TEMP: metroTemp,
  };
}

/**
 * Exports the web build of the project in `projectFolder` into `outputFolder`. Resolves with the
 * seconds it took (the app's own build with its service worker written after); rejects with the
 * CLI's output when the export fails.
 * @param {string} projectFolder
 * @param {string} outputFolder
 * @param {string} metroTemp an empty folder for Metro's cache
 * @param {Set<import('node:child_process').ChildProcess>} running children to stop on a signal
 * @param {Record<string, string>} [settings] EXPO_PUBLIC_* settings for this build
 * @returns {Promise<number>}
 */
export async function exportWeb(projectFolder, outputFolder, metroTemp, running, settings = {}) {
  const seconds = await exportFor('web', projectFolder, outputFolder, metroTemp, running, settings);
  // The app's own build carries its service worker, as every build of it does; a blank app has none.
  if (resolve(projectFolder) === projectRoot) {
    await writeServiceWorker(resolve(projectFolder, outputFolder));
  }
  return seconds;
}

/**
 * Exports the phone bundle of `platform` ("android" or "ios": Hermes bytecode, as a release build
 * carries it) the same way, into `outputFolder`. Resolves with the seconds it took.
 * @param {'android' | 'ios'} platform
 * @param {string} projectFolder
 * @param {string} outputFolder
 * @param {string} metroTemp an empty folder for Metro's cache
 * @param {Set<import('node:child_process').ChildProcess>} running children to stop on a signal
 * @returns {Promise<number>}
 */
export function exportNative(platform, projectFolder, outputFolder, metroTemp, running) {
  return exportFor(platform, projectFolder, outputFolder, metroTemp, running, {});
}

function exportFor(platform, projectFolder, outputFolder, metroTemp, running, settings) {
  for (const name of Object.keys(settings)) {
    if (!name.startsWith('EXPO_PUBLIC_')) throw new Error(`Not a build setting: ${name}`);
  }
  const args = ['export', '--platform', platform, '--output-dir', outputFolder, '--clear'];
  const started = Date.now();
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [expoCli, ...args, '--source-maps'], {
      cwd: projectFolder,
      env: exportEnvironment(metroTemp, settings),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => {
      output += `\n${error.stack ?? error}`;
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      if (code === 0) done((Date.now() - started) / 1000);
      else
        fail(
          new Error(
            `expo ${args.join(' ')} in ${projectFolder} failed (${signal ?? code}):\n${output}`,
          ),
        );
    });
  });
}
