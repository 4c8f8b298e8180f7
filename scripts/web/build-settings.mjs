// The settings a production web export reads: the environment first, then the project's .env
// files in Expo's order for production, each key taken from the first place that has it (the
// files' ${NAME} references are not expanded, as Expo would; the settings here need none).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** Expo's files for `expo export`, which bundles for production, most particular first. */
const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

/**
 * The settings of a web build made in `root` with the environment `env`, as Expo would give them
 * to the bundle; EXPO_NO_DOTENV leaves the files out, as it does for Expo.
 *
 * @param {string} root the project folder
 * @param {Record<string, string | undefined>} env the environment the build runs in
 * @returns {Record<string, string | undefined>}
 */
export function buildSettings(root, env) {
  if (env.EXPO_NO_DOTENV) return { ...env };
  /** @type {Record<string, string | undefined>} */
  const settings = {};
  for (const file of [...ENV_FILES].reverse()) {
    let text;
    try {
      text = readFileSync(join(root, file), 'utf8');
    } catch {
      continue;
    }
    Object.assign(settings, parseEnv(text));
  }
  for (const [key, value] of Object.entries(env)) {
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}
