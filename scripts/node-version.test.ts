import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const pinned = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  engines: { node: string };
};

const parts = (version: string) => version.replace(/^v/, '').split('.').map(Number);

function atLeast(version: string, minimum: string): boolean {
  const [have, want] = [parts(version), parts(minimum)];
  for (let index = 0; index < want.length; index += 1) {
    if ((have[index] ?? 0) !== want[index]) return (have[index] ?? 0) > want[index];
  }
  return true;
}

describe('the Node.js the project runs on', () => {
  test('meets the engines the project declares', () => {
    const minimum = /^>=\s*([\d.]+)$/.exec(engines.node)?.[1];
    expect(minimum).toBeDefined();
    expect(atLeast(process.version, minimum!)).toBe(true);
  });

  test("is the project's own pinned Node wherever npm installed it for this platform", () => {
    const ownNode = join(
      root,
      'node_modules',
      '.bin',
      process.platform === 'win32' ? 'node.cmd' : 'node',
    );
    if (!existsSync(ownNode)) return; // a platform with no packaged Node: one installed otherwise
    expect(process.version).toBe(`v${pinned}`);
    if (process.platform !== 'win32') expect(process.execPath).toBe(realpathSync(ownNode));
  });
});
