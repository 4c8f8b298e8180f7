// What a benchmark prints about the run it measured: the commit and the browser.
import { execFileSync } from 'node:child_process';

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

export function chromiumVersion() {
  const output = execFileSync(findChromium(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return output.trim();
}
