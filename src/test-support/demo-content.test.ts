import { demoContent } from '../../demo/content';
import { Category } from '../models/category';
import { Posts } from '../models/news';
import { DrawerItem, Setting } from '../models/setting';
import { DocumentReference } from '../platform/document-store/port';
import type { DocumentData, DocumentValue } from '../platform/document-store/port';

const content = demoContent(
  (name) => `demo://${name}`,
  (name) => `demo://${name}`,
);

function documents(collection: string): [string, DocumentData][] {
  return Object.entries(content[collection] ?? {});
}

const isWhole = (value: DocumentValue | undefined) => Number.isInteger(value);

describe('demo content', () => {
  it('holds the six collections the app reads', () => {
    expect(Object.keys(content).sort()).toEqual([
      'categories',
      'faqs',
      'hashtags',
      'posts',
      'settings',
      'sidemenu',
    ]);
  });

  it('has about thirty posts under generated-looking ids', () => {
    const posts = documents('posts');
    expect(posts.length).toBeGreaterThanOrEqual(28);
    expect(posts.length).toBeLessThanOrEqual(34);
    for (const [id] of posts) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it('points every hashtag reference at an existing hashtag document', () => {
    const hashtags = content.hashtags;
    for (const [, post] of documents('posts')) {
      const tags = post.hashTags;
      expect(Array.isArray(tags)).toBe(true);
      for (const tag of tags as DocumentValue[]) {
        expect(tag).toBeInstanceOf(DocumentReference);
        const ref = tag as DocumentReference;
        expect(ref.collection).toBe('hashtags');
        expect(hashtags[ref.id]).toBeDefined();
      }
    }
  });

  it('gives every hashtag a title and an enabled flag, with some switched off', () => {
    const hashtags = documents('hashtags');
    for (const [, tag] of hashtags) {
      expect(typeof tag.title).toBe('string');
      expect(typeof tag.enabled).toBe('boolean');
    }
    expect(hashtags.some(([, tag]) => tag.enabled === false)).toBe(true);
  });

  it('has exactly two malformed posts: a text priority and a non-whole counter', () => {
    const counters = ['numberOfFavourites', 'numberOfBookmarks', 'numberOfShares'] as const;
    const malformed = documents('posts').filter(
      ([, post]) =>
        !isWhole(post.priority) ||
        !isWhole(post.numberOfPostViews) ||
        counters.some((key) => !isWhole(post[key])),
    );
    expect(malformed).toHaveLength(2);
    const textPriority = malformed.filter(([, post]) => typeof post.priority === 'string');
    const fractional = malformed.filter(([, post]) => post.numberOfShares === 2.5);
    expect(textPriority).toHaveLength(1);
    expect(fractional).toHaveLength(1);
    expect(isWhole(fractional[0][1].priority)).toBe(true);
  });

  it('lets the records read every document but the two malformed posts', () => {
    const failing = documents('posts').filter(([id, post]) => {
      try {
        Posts.fromJson({ ...post, docId: id });
        return false;
      } catch {
        return true;
      }
    });
    expect(failing).toHaveLength(2);
    for (const [, category] of documents('categories')) Category.fromJson(category);
    for (const [, entry] of documents('sidemenu')) DrawerItem.fromJson(entry);
    for (const [, setting] of documents('settings')) Setting.fromJson(setting);
  });

  it('keeps the well-formed posts readable by the feed', () => {
    for (const [, post] of documents('posts')) {
      expect(typeof post.title).toBe('string');
      expect(typeof post.description).toBe('string');
      expect(post.image).toMatch(/^demo:\/\//);
      expect(typeof post.enabled).toBe('boolean');
      expect(typeof post.categoryId).toBe('string');
      expect(isWhole(post.random)).toBe(true);
    }
  });

  it('links side-menu entries only to routes the app has, the admin form, or nothing', () => {
    const pages = new Set([
      '/faqs',
      '/saved',
      '/contactUs',
      '/pdfPreview',
      '/newsForm',
      '/categories',
    ]);
    const entries = documents('sidemenu');
    for (const [, entry] of entries) {
      if (entry.page !== undefined) expect(pages.has(entry.page as string)).toBe(true);
      expect(entry.icon).toMatch(/^assets\/icons\/menu\/[a-z]+\.svg$/);
    }
    const pdfs = entries.filter(([, entry]) => entry.page === '/pdfPreview');
    expect(pdfs).toHaveLength(2);
    for (const [, entry] of pdfs) {
      expect(entry.params).toEqual({ title: expect.any(String), url: expect.any(String) });
    }
    expect(entries.some(([, entry]) => entry.title === 'Logout' && !('page' in entry))).toBe(true);
    expect(entries.some(([, entry]) => entry.enabled === false)).toBe(true);
  });

  it('offers the category choice again in the side menu, the last entry before Logout', () => {
    const shown = documents('sidemenu')
      .map(([, entry]) => entry)
      .filter((entry) => entry.enabled === true)
      .sort((a, b) => Number(a.priority) - Number(b.priority));
    expect(shown.slice(-2).map((entry) => [entry.title, entry.page])).toEqual([
      ['Categories', '/categories'],
      ['Logout', undefined],
    ]);
    const priorities = documents('sidemenu').map(([, entry]) => entry.priority);
    expect(new Set(priorities).size).toBe(priorities.length);
  });

  it('tells readers in the FAQ that cards change with a sideways swipe', () => {
    const answers = documents('faqs').map(([, faq]) => String(faq.answer));
    expect(answers.filter((answer) => /swipe/i.test(answer))).toEqual([
      expect.stringContaining('Swipe sideways for the next card'),
    ]);
  });

  it('gives categories unique ids and distinct whole priorities', () => {
    const categories = documents('categories').map(([, category]) => category);
    const ids = categories.map((category) => category.id);
    expect(new Set(ids).size).toBe(ids.length);
    const priorities = categories.map((category) => category.priority);
    expect(priorities.every(isWhole)).toBe(true);
    expect(new Set(priorities).size).toBe(priorities.length);
  });

  it('has one settings document with both version numbers', () => {
    const settings = documents('settings');
    expect(settings).toHaveLength(1);
    expect(settings[0][1]).toMatchObject({ androidVersion: '1.0.0', iosVersion: '1.0.0' });
  });
});
