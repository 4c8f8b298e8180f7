import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { markdownTable, withSection, writeReport } from './performance-report.mjs';

describe('the performance report', () => {
  test('a table escapes what would break its cells and aligns figures right', () => {
    expect(
      markdownTable([
        ['figure', 'app'],
        ['a | b', '2\nkB'],
      ]),
    ).toBe('| figure | app |\n| :-- | --: |\n| a \\| b | 2 kB |');
  });

  test('a run replaces its own section only, and adds one that is not there yet', () => {
    const first = withSection('# Report\n', 'web', 'web 1');
    const both = withSection(first, 'feed', 'feed 1');
    const again = withSection(both, 'web', 'web 2');
    expect(again).toContain('web 2');
    expect(again).not.toContain('web 1');
    expect(again).toContain('feed 1');
    expect(again.indexOf('web 2')).toBeLessThan(again.indexOf('feed 1'));
  });

  test('writing twice leaves one copy of the section, under the preamble', () => {
    const folder = mkdtempSync(join(tmpdir(), 'stumpo-report-'));
    try {
      const path = join(folder, 'performance.md');
      const run = { id: 'web', heading: 'Web start', context: 'today', rows: [['a'], ['1']] };
      writeReport(run, path);
      writeReport({ ...run, rows: [['a'], ['2']] }, path);
      const text = readFileSync(path, 'utf8');
      expect(text.startsWith('# Performance')).toBe(true);
      expect(text.match(/## Web start/g)).toHaveLength(1);
      expect(text).toContain('| 2 |');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
