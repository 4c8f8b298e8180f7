/*
 * Runs buildSettings against real .env files written into a temporary folder that is made before
 * each test and removed after it. The environment is passed in as a plain object, so the shell
 * running the tests cannot change the results.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSettings } from './build-settings.mjs';

describe("a production build's settings", () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'build-settings-'));
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  const write = (file: string, text: string) => writeFileSync(join(root, file), text);

  test("come from the environment first, then Expo's files for production in their order", () => {
    // Each key is missing from one more of the higher-ranked files, so its value names the file
    // that won: B is in three files and ends as "local".
    write('.env', 'A=env\nB=env\nC=env\nD=env\nE=env\n');
    write('.env.production', 'A=production\nB=production\nC=production\n');
    write('.env.local', 'A=local\nB=local\n');
    write('.env.production.local', 'A=production-local\n');
    // Files for other modes are not read by a production export.
    write('.env.development', 'E=development\nF=development\n');

    expect(buildSettings(root, { D: 'shell' })).toEqual({
      A: 'production-local',
      B: 'local',
      C: 'production',
      D: 'shell',
      E: 'env',
    });
  });

  test('without any file are the environment as it is', () => {
    expect(buildSettings(root, { EXPO_PUBLIC_BACKEND: 'firebase' })).toEqual({
      EXPO_PUBLIC_BACKEND: 'firebase',
    });
  });

  test('leave the files out under EXPO_NO_DOTENV, as Expo does', () => {
    // Were this file read, its key would appear in the result and break the exact match.
    write('.env', 'EXPO_PUBLIC_BACKEND=firebase\n');
    expect(buildSettings(root, { EXPO_NO_DOTENV: '1' })).toEqual({ EXPO_NO_DOTENV: '1' });
  });
});
