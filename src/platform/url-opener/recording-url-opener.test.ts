import { RecordingUrlOpener } from '../device-fakes';

describe('the embedded link opener, as strict as an Android 11 phone', () => {
  const opener = new RecordingUrlOpener(undefined, ['https', 'http', 'tel', 'mailto', 'sms']);

  test.each([
    ['https://example.com/laws', true],
    ['HTTP://example.com', true],
    ['tel:+44 20 7616 8500', true],
    ['mailto:hello@example.com', true],
    // An app on the device handles it, but the manifest does not declare it.
    ['sms:+4420', false],
    ['geo:51.5,-0.17', false],
    ['example.com', false],
    ['', false],
  ])('%j can be opened: %s', async (url, openable) => {
    await expect(opener.canOpen(url)).resolves.toBe(openable);
    if (openable) await expect(opener.open(url)).resolves.toBeUndefined();
    else await expect(opener.open(url)).rejects.toThrow('No activity found');
  });

  test('a declared scheme that no app on the device handles cannot be opened', async () => {
    const withoutMail = new RecordingUrlOpener(undefined, ['https']);
    await expect(withoutMail.canOpen('mailto:hello@example.com')).resolves.toBe(false);
  });
});
