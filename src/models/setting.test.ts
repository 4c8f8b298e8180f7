import { FormatException, Version } from '../utils/version';
import { settingsDocument, sideMenuDocument, without } from '../test-support/documents';
import { DrawerItem, Setting } from './setting';

describe('Setting', () => {
  test('reads the versions as Version values', () => {
    const setting = Setting.fromJson(settingsDocument());
    expect(setting.androidVersion?.toString()).toBe('1.0.7');
    expect(setting.iosVersion?.toString()).toBe('1.1.0-beta.2+31');
    expect(setting).toMatchObject({ id: 'app', androidForceUpdate: false, iosForceUpdate: true });
  });

  test('writes the fields in a fixed order, the versions as Version values', () => {
    const written = Setting.fromJson(settingsDocument()).toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'androidVersion',
      'androidForceUpdate',
      'iosVersion',
      'iosForceUpdate',
      'tnc',
      'privacyPolicy',
      'aboutUs',
    ]);
    expect(written.androidVersion).toBeInstanceOf(Version);
    expect(written.iosVersion).toBeInstanceOf(Version);
  });

  test('fields other than the versions may be absent', () => {
    const setting = Setting.fromJson({ androidVersion: '1.0.0', iosVersion: '1.0.0' });
    expect(setting.toJson()).toMatchObject({ id: null, tnc: null, iosForceUpdate: null });
  });

  test.each([
    ['iosVersion', 'missing', undefined, 'Cannot parse empty string into version'],
    ['iosVersion', 'null', null, 'Cannot parse empty string into version'],
    ['iosVersion', 'empty', '', 'Cannot parse empty string into version'],
    ['androidVersion', 'missing', undefined, 'Cannot parse empty string into version'],
    ['androidVersion', 'malformed', 'v1.0', 'Not a properly formatted version string'],
  ])('a document whose "%s" is %s fails to convert', (key, _case, value, message) => {
    const document =
      value === undefined
        ? without(settingsDocument(), key)
        : { ...settingsDocument(), [key]: value };
    expect(() => Setting.fromJson(document)).toThrow(FormatException);
    expect(() => Setting.fromJson(document)).toThrow(message);
  });

  test.each([
    ['iosVersion', 2, 'text'],
    ['androidForceUpdate', 'true', 'a boolean'],
    ['aboutUs', ['about'], 'text'],
  ])('a document whose "%s" holds %p fails with a type error', (key, value, expected) => {
    const convert = () => Setting.fromJson({ ...settingsDocument(), [key]: value });
    expect(convert).toThrow(TypeError);
    expect(convert).toThrow(`"${key}" should hold ${expected}`);
  });
});

describe('DrawerItem', () => {
  test('reads the title, icon, page and params of a side-menu entry', () => {
    expect(DrawerItem.fromJson(sideMenuDocument())).toEqual(
      new DrawerItem({
        title: 'Rules of the game',
        icon: 'assets/icons/rules.svg',
        page: '/pdfPreview',
        params: { title: 'Rules', url: 'https://example.org/rules.pdf' },
      }),
    );
  });

  test.each([[['a', 'b']], [{ title: 'FAQ' }], [3], ['text']])(
    'passes params %p on unchanged',
    (params) => {
      expect(DrawerItem.fromJson({ ...sideMenuDocument(), params }).params).toBe(params);
    },
  );

  test('an entry without params has none', () => {
    expect(DrawerItem.fromJson(without(sideMenuDocument(), 'params')).params).toBeNull();
  });

  test('"enabled" is not checked', () => {
    expect(() => DrawerItem.fromJson({ ...sideMenuDocument(), enabled: 'yes' })).not.toThrow();
  });

  test.each([
    ['priority', 1.5, 'an integer'],
    ['priority', 'first', 'an integer'],
    ['page', 4, 'text'],
  ])('an entry whose "%s" holds %p fails to convert', (key, value, expected) => {
    const convert = () => DrawerItem.fromJson({ ...sideMenuDocument(), [key]: value });
    expect(convert).toThrow(TypeError);
    expect(convert).toThrow(`"${key}" should hold ${expected}`);
  });
});
