/** The app-wide settings document in "settings", and the side-menu entries in "sidemenu". */
import type { DocumentData, DocumentValue } from '../platform';
import { Version } from '../utils/version';
import { readBool, readInt, readText } from './read-field';
import type { RecordFields } from './record-fields';

/** The settings as a map; it holds the versions as values, so it is not a storable document. */
export type SettingJson = {
  id: string | null;
  androidVersion: Version | null;
  androidForceUpdate: boolean | null;
  iosVersion: Version | null;
  iosForceUpdate: boolean | null;
  tnc: string | null;
  privacyPolicy: string | null;
  aboutUs: string | null;
};

export class Setting {
  id: string | null;
  androidVersion: Version | null;
  androidForceUpdate: boolean | null;
  iosVersion: Version | null;
  iosForceUpdate: boolean | null;
  tnc: string | null;
  privacyPolicy: string | null;
  aboutUs: string | null;

  constructor(fields: RecordFields<Setting> = {}) {
    this.id = fields.id ?? null;
    this.androidVersion = fields.androidVersion ?? null;
    this.androidForceUpdate = fields.androidForceUpdate ?? null;
    this.iosVersion = fields.iosVersion ?? null;
    this.iosForceUpdate = fields.iosForceUpdate ?? null;
    this.tnc = fields.tnc ?? null;
    this.privacyPolicy = fields.privacyPolicy ?? null;
    this.aboutUs = fields.aboutUs ?? null;
  }

  /** Both versions must be present and well formed, whichever platform the app runs on. */
  static fromJson(map: DocumentData): Setting {
    return new Setting({
      id: readText(map, 'id'),
      androidVersion: Version.parse(readText(map, 'androidVersion')),
      androidForceUpdate: readBool(map, 'androidForceUpdate'),
      iosVersion: Version.parse(readText(map, 'iosVersion')),
      iosForceUpdate: readBool(map, 'iosForceUpdate'),
      tnc: readText(map, 'tnc'),
      privacyPolicy: readText(map, 'privacyPolicy'),
      aboutUs: readText(map, 'aboutUs'),
    });
  }

  /**
   * What can be read of a settings document: a field missing is null; a field of the wrong type
   * (a version as a number, a flag as text, a version that does not parse) is null too, and
   * `malformed` is told its name and why, so the app goes on with the rest.
   */
  static fromJsonLeniently(
    map: DocumentData,
    malformed: (field: string, error: unknown) => void,
  ): Setting {
    const field = <T>(key: string, read: () => T): T | null => {
      if (map[key] === undefined || map[key] === null) return null;
      try {
        return read();
      } catch (error) {
        malformed(key, error);
        return null;
      }
    };
    return new Setting({
      id: field('id', () => readText(map, 'id')),
      androidVersion: field('androidVersion', () => Version.parse(readText(map, 'androidVersion'))),
      androidForceUpdate: field('androidForceUpdate', () => readBool(map, 'androidForceUpdate')),
      iosVersion: field('iosVersion', () => Version.parse(readText(map, 'iosVersion'))),
      iosForceUpdate: field('iosForceUpdate', () => readBool(map, 'iosForceUpdate')),
      tnc: field('tnc', () => readText(map, 'tnc')),
      privacyPolicy: field('privacyPolicy', () => readText(map, 'privacyPolicy')),
      aboutUs: field('aboutUs', () => readText(map, 'aboutUs')),
    });
  }

  toJson(): SettingJson {
    return {
      id: this.id,
      androidVersion: this.androidVersion,
      androidForceUpdate: this.androidForceUpdate,
      iosVersion: this.iosVersion,
      iosForceUpdate: this.iosForceUpdate,
      tnc: this.tnc,
      privacyPolicy: this.privacyPolicy,
      aboutUs: this.aboutUs,
    };
  }
}

/** One entry of the side menu; the menu only reads these, so there is no map form back. */
export class DrawerItem {
  /** The entry's document id, which the address of the page it opens may name; null if unknown. */
  id: string | null;
  title: string | null;
  /** The path of one of the app's own SVG asset files. */
  icon: string | null;
  /** The route the entry opens. */
  page: string | null;
  /** The route's arguments, passed on untouched; as a rule a map. */
  params: DocumentValue;

  constructor(fields: RecordFields<DrawerItem> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.icon = fields.icon ?? null;
    this.page = fields.page ?? null;
    this.params = fields.params ?? null;
  }

  /** The entry stored in `map`, under the document id `id` when the reader knows it. */
  static fromJson(map: DocumentData, id: string | null = null): DrawerItem {
    const item = new DrawerItem({
      id,
      title: readText(map, 'title'),
      icon: readText(map, 'icon'),
      page: readText(map, 'page'),
      params: map.params ?? null,
    });
    // The menu is ordered by "priority" when it is fetched; a malformed one spoils the entry.
    readInt(map, 'priority');
    return item;
  }
}
