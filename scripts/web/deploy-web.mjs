// `npm run deploy:web`: builds the web app and deploys it to Firebase Hosting with the hosting
// section made for this deployment's settings (its Content-Security-Policy names the deployment's
// own Firebase project, pictures and PDFs). The section goes into a temporary firebase.json of
// its own, so the committed one, which holds the section for the default settings, never changes.
//
//   npm run deploy:web -- [--project <id>] [--no-build] [other options of `firebase deploy`]
//
// The project is EXPO_PUBLIC_FIREBASE_PROJECT_ID unless --project names another; --no-build
// deploys the build already in dist/.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { buildSettings } from './build-settings.mjs';
import { BUILD_FOLDER, contentSecurityPolicy, hostingSection } from './hosting-config.mjs';

/** Runs a command to its end and answers its exit code. */
function runCommand(command, args, options) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.once('error', fail);
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/**
 * What the command line asks for: the project, whether to build, and the options passed on to
 * `firebase deploy`. A project must be named, here or in the build's settings; the "demo-"
 * projects of the emulators are nowhere to deploy to.
 *
 * @param {string[]} argv the arguments after the script's name
 * @param {Record<string, string | undefined>} settings the build's settings
 */
export function deployRequest(argv, settings) {
  let project = settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim() || null;
  let build = true;
  const passOn = [];
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--no-build') build = false;
    else if (argument === '--project' || argument === '-P') project = argv[++index] ?? null;
    else if (argument.startsWith('--project=')) project = argument.slice('--project='.length);
    else if (argument === '--only' || argument === '--config' || argument === '-c') {
      throw new Error(
        `${argument} is this script's to set: it deploys hosting with its own config`,
      );
    } else passOn.push(argument);
  }
  if (!project) {
    throw new Error(
      'Name the Firebase project: set EXPO_PUBLIC_FIREBASE_PROJECT_ID, or add --project <id>',
    );
  }
  if (project.startsWith('demo-')) {
    throw new Error(`"${project}" is an emulator project, not one that can be deployed to`);
  }
  return { project, build, passOn };
}

/**
 * Builds (unless asked not to), writes the hosting section for the build's settings and page into
 * a temporary firebase.json, deploys hosting with it and removes it. Answers the exit code.
 *
 * @param {object} options
 * @param {string} options.root the project folder
 * @param {string[]} options.argv the arguments after the script's name
 * @param {Record<string, string | undefined>} options.env the environment the build runs in
 * @param {(command: string, args: string[], options: { cwd: string }) => Promise<number>}
 *   [options.run] runs a command to its end, answering its exit code
 * @param {(line: string) => void} [options.log] says what is deployed where
 * @returns {Promise<number>}
 */
export async function deployWeb({ root, argv, env, run = runCommand, log = console.log }) {
  const settings = buildSettings(root, env);
  const { project, build, passOn } = deployRequest(argv, settings);
  // A setting the policy cannot take stops the run before the build rather than after it.
  contentSecurityPolicy(settings, '');
  if (build) {
    const built = await run('npm', ['run', 'build:web'], { cwd: root });
    if (built !== 0) return built;
  }
  const folder = resolve(root, BUILD_FOLDER);
  // Read after the build: the policy allows the inline styles of the page being deployed.
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  // Hosting reads an absolute "public" as it is, so the section points at the project's build.
  const section = { ...hostingSection(settings, page), public: folder };
  const configFolder = mkdtempSync(join(tmpdir(), 'stumpo-hosting-'));
  try {
    const config = join(configFolder, 'firebase.json');
    writeFileSync(config, `${JSON.stringify({ hosting: section }, null, 2)}\n`);
    const firebase = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
    const backend = settings.EXPO_PUBLIC_BACKEND?.trim() || 'demo';
    log(`Deploying ${BUILD_FOLDER}/ (the ${backend} backend) to Firebase Hosting of ${project}`);
    return await run(
      process.execPath,
      [
        firebase,
        'deploy',
        '--only',
        'hosting',
        '--config',
        config,
        '--project',
        project,
        ...passOn,
      ],
      { cwd: root },
    );
  } finally {
    rmSync(configFolder, { recursive: true, force: true });
  }
}

// Run as a script rather than imported (under Jest's CommonJS transform import.meta is empty).
if (import.meta?.url && process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  deployWeb({ root, argv: process.argv.slice(2), env: process.env }).then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 2;
    },
  );
}
