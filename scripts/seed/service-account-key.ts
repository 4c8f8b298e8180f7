/**
 * A first look at the service-account key before the Admin SDK reads it, so a wrong file is
 * refused in one line. Messages never quote the file: it holds a private key.
 */
import { readFileSync } from 'node:fs';

import { SettingsError } from './settings-error';

/** The file's text, or null when there is no such file. */
export type KeyFileReader = (path: string) => string | null;

export const readKeyFile: KeyFileReader = (path) => {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return null;
    throw new SettingsError(`SEED_SERVICE_ACCOUNT: ${path} cannot be read (${code ?? 'error'})`);
  }
};

const nonEmptyText = (field: unknown) => typeof field === 'string' && field.trim() !== '';

/** Why `text` is not a service-account key (to follow the file's path), or null if it is one. */
export function serviceAccountKeyProblem(text: string): string | null {
  let key: unknown;
  try {
    key = JSON.parse(text);
  } catch {
    // The parser's message quotes the text it choked on.
    return 'is not a service-account key: it is not JSON';
  }
  if (typeof key !== 'object' || key === null || Array.isArray(key)) {
    return 'is not a service-account key: it is not a JSON object';
  }
  const fields = key as Record<string, unknown>;
  if (fields.type !== 'service_account') {
    return 'is not a service-account key: its "type" is not "service_account"';
  }
  const missing = ['project_id', 'client_email', 'private_key'].filter(
    (name) => !nonEmptyText(fields[name]),
  );
  if (missing.length > 0) {
    return `is not a service-account key: it has no ${missing.map((name) => `"${name}"`).join(', ')}`;
  }
  return null;
}
