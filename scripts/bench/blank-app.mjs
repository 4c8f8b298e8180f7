// Writes the blank Expo app that the web benchmark measures Stumpo against: the files of
// scripts/bench/blank-app/, the Stumpo logo, a package.json naming the SDK versions this project
// has installed, and the project's own node_modules linked in, so nothing is downloaded.
import { cpSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(here, '..', '..');
const RUNTIME = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];

function installedVersion(name) {
  const manifest = join(projectRoot, 'node_modules', name, 'package.json');
  return JSON.parse(readFileSync(manifest, 'utf8')).version;
}

/**
 * Creates the blank app in `folder` (which must not exist yet).
 * @param {string} folder
 */
export function createBlankApp(folder) {
  cpSync(join(here, 'blank-app'), folder, { recursive: true, errorOnExist: true });
  mkdirSync(join(folder, 'assets'));
  cpSync(join(projectRoot, 'assets', 'logo.png'), join(folder, 'assets', 'logo.png'));
  const manifest = {
    name: 'blank-app',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: Object.fromEntries(RUNTIME.map((name) => [name, installedVersion(name)])),
  };
  writeFileSync(join(folder, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
}
