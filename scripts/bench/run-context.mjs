// What a benchmark prints about the run it measured: the commit, the machine and the browser.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../find-chromium.mjs';

/** Which commit is measured, and whether the working tree differs from it. */
export function revision(projectRoot) {
  try {
    const git = (...args) =>
      execFileSync('git', args, { cwd: projectRoot, encoding: 'utf8' }).trim();
    const dirty = git('status', '--porcelain', '--untracked-files=no') !== '';
    return `${git('rev-parse', '--short', 'HEAD')}${dirty ? ' with uncommitted changes' : ''}`;
  } catch {
    return 'unknown (not a git checkout)';
  }
}

/** The machine the figures come from: its core count and processor. */
export function machineName() {
  return `${cpus().length} × ${cpus()[0]?.model.trim() ?? 'unknown CPU'}`;
}

export function chromiumVersion() {
  const output = execFileSync(findChromium(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return output.trim();
}

/**
 * A fresh temporary folder for the run's builds, removed when the run is interrupted, with the set
 * of child processes to stop then. Call `cleanUp` when the run ends.
 */
export function benchWorkFolder(prefix) {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  const running = new Set();
  const cleanUp = () => rmSync(folder, { recursive: true, force: true });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      for (const child of running) child.kill(signal);
      cleanUp();
      process.exit(1);
    });
  }
  return { folder, running, cleanUp };
}
