import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

test("the web page's own splash shows the app's logo, byte for byte", () => {
  const pageLogo = readFileSync(join(root, 'public', 'logo.png'));
  expect(pageLogo.equals(readFileSync(join(root, 'assets', 'logo.png')))).toBe(true);
  expect(readFileSync(join(root, 'public', 'index.html'), 'utf8')).toContain('src="/logo.png"');
});
