import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { demoContent } from '../../demo/content';
import type { DemoDocumentName, DemoPictureName } from '../../demo/content';
import { demoAddressesUnder, demoDocumentPath, demoPicturePath } from '../../demo/public-addresses';

const publicDemo = join(__dirname, '..', '..', 'public', 'demo');

function namesTheContentAsksFor() {
  const pictures = new Set<DemoPictureName>();
  const documents = new Set<DemoDocumentName>();
  demoContent(
    (name) => (pictures.add(name), `picture:${name}`),
    (name) => (documents.add(name), `document:${name}`),
  );
  return { pictures: [...pictures], documents: [...documents] };
}

describe('the demo files a web build serves', () => {
  const { pictures, documents } = namesTheContentAsksFor();

  test('the content asks for pictures and documents at all', () => {
    expect(pictures).toEqual(expect.arrayContaining(['bat', 'category-records']));
    expect(documents).toEqual(expect.arrayContaining(['laws-summary']));
  });

  test.each([
    ...pictures.map((name) => [name, demoPicturePath(name)]),
    ...documents.map((name) => [name, demoDocumentPath(name)]),
  ])('%s is public/demo/%s', (_name, path) => {
    expect(existsSync(join(publicDemo, path))).toBe(true);
  });

  test('addresses sit under the base', () => {
    const { pictureAddress, documentAddress } = demoAddressesUnder('https://example.com/demo/');
    expect(pictureAddress('bat')).toBe('https://example.com/demo/pictures/bat.webp');
    expect(pictureAddress('category-laws')).toBe(
      'https://example.com/demo/pictures/category-laws.svg',
    );
    expect(documentAddress('scoring-guide')).toBe(
      'https://example.com/demo/documents/scoring-guide.pdf',
    );
    expect(() => demoAddressesUnder('https://example.com/demo')).toThrow('must end with "/"');
  });
});
