import type { Backend, DocumentData } from '../../platform';
import { DocumentReference } from '../../platform';
import { descriptionText, Posts } from '../../models/news';
import { postLimits } from '../../domain/posts/post-limits';

/** What the form holds for one post, as typed: the priority stays text until it is saved. */
export interface PostFormValues {
  readonly title: string;
  readonly description: string;
  readonly image: string;
  /** The ids of the chosen documents in "hashtags", in the order they were chosen. */
  readonly tagIds: readonly string[];
  /** The id of the post's category, as categories store it; null for none. */
  readonly categoryId: string | null;
  readonly priority: string;
  readonly enabled: boolean;
}

export type PostFormField = 'title' | 'description' | 'image' | 'priority';

/** What is wrong with each field; a field that is fine has no entry. */
export type PostFormProblems = Partial<Record<PostFormField, string>>;

/** The collection whose documents a post's hashtags name. */
const HASHTAGS = 'hashtags';

const { scheme, loopbackScheme } = postLimits.picture;

/** Hosts that name the machine itself, where the demo and emulator builds serve their pictures. */
const loopbackHosts: ReadonlySet<string> = new Set(postLimits.picture.loopbackHosts);
const loopbackHostList = postLimits.picture.loopbackHosts.join(', ');

/**
 * The scheme and host of a web address, read without `URL`, which the phones' runtime lacks in
 * part. Null for anything that is not "scheme://host...".
 */
function schemeAndHost(address: string): { scheme: string; host: string } | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]*)(?:[/?#]\S*)?$/i.exec(address);
  if (!match) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  if (host === '' || host === '[' || /[:]/.test(host.replace(/^\[.*\]$/, ''))) return null;
  return { scheme: match[1].toLowerCase(), host: host.toLowerCase() };
}

/**
 * Why a picture address cannot be stored, or null when it can: an `https` address, and on the
 * demo and emulator backends also `http` on this machine, where their builds serve the pictures.
 */
export function pictureAddressProblem(address: string, backend: Backend): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return 'Give the address of the picture';
  const parts = schemeAndHost(trimmed);
  if (!parts) return 'This is not a web address';
  if (parts.scheme === scheme) return null;
  const local = backend !== 'firebase';
  if (local && parts.scheme === loopbackScheme && loopbackHosts.has(parts.host)) return null;
  return local
    ? `Use an ${scheme} address, or ${loopbackScheme} on this computer (${loopbackHostList})`
    : `Use an ${scheme} address: readers’ phones refuse other pictures`;
}

function textProblem(text: string, most: number, missing: string): string | null {
  if (text.trim() === '') return missing;
  if (text.length > most)
    return `At most ${most.toLocaleString('en-GB')} characters (now ${text.length.toLocaleString('en-GB')})`;
  return null;
}

/** The priority as a whole number, or null when the text is not one. */
function priorityNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  const { least, most } = postLimits.priority;
  return Number.isInteger(value) && value >= least && value <= most ? value : null;
}

/** What is wrong with each field of the form; an empty map lets it be saved. */
export function postFormProblems(values: PostFormValues, backend: Backend): PostFormProblems {
  const problems: PostFormProblems = {};
  const title = textProblem(values.title, postLimits.mostTitleCharacters, 'Give the post a title');
  if (title) problems.title = title;
  const description = textProblem(
    values.description,
    postLimits.mostTextCharacters,
    'Write the text of the post',
  );
  if (description) problems.description = description;
  const image = pictureAddressProblem(values.image, backend);
  if (image) problems.image = image;
  if (priorityNumber(values.priority) === null)
    problems.priority = 'A whole number, such as 3 or -2';
  return problems;
}

export function hasProblems(problems: PostFormProblems): boolean {
  return Object.keys(problems).length > 0;
}

/**
 * The description as stored: blank lines between paragraphs become the two characters
 * backslash and "n" that the card turns back into a paragraph break.
 */
function storedDescription(text: string): string {
  return text.replace(/\r\n/g, '\n').replace(/\n[ \t]*(?:\n[ \t]*)+/g, '\\n');
}

/** The form's values for a stored post. */
export function formValuesOf(post: Posts): PostFormValues {
  return {
    title: post.title ?? '',
    description: descriptionText(post.description ?? ''),
    image: post.image ?? '',
    tagIds: (post.tags ?? [])
      .filter((tag) => tag instanceof DocumentReference && tag.collection === HASHTAGS)
      .map((tag) => tag.id),
    categoryId: post.categoryId,
    priority: String(post.priority),
    enabled: post.enabled,
  };
}

/** "New post" proposes one less than the lowest priority, so a new post comes first. */
export function newPostValues(priorities: readonly number[]): PostFormValues {
  const lowest = priorities.length > 0 ? Math.min(...priorities) : 1;
  return {
    title: '',
    description: '',
    image: '',
    tagIds: [],
    categoryId: null,
    priority: String(lowest - 1),
    enabled: true,
  };
}

/** The post the form's values describe, with `base`'s id and counters. */
export function postOf(values: PostFormValues, base: Posts = new Posts()): Posts {
  return new Posts({
    ...base,
    title: values.title.trim(),
    description: storedDescription(values.description.trim()),
    image: values.image.trim(),
    tags: values.tagIds.map((id) => new DocumentReference(HASHTAGS, id)),
    categoryId: values.categoryId,
    priority: priorityNumber(values.priority) ?? base.priority,
    enabled: values.enabled,
  });
}

/**
 * A post document as stored: `Posts.toJson` in its order, its hashtags under "hashTags", where
 * the feed reads them.
 */
export function postDocumentOf(post: Posts): DocumentData {
  const document: DocumentData = {};
  for (const [key, value] of Object.entries(post.toJson())) {
    document[key === 'tags' ? 'hashTags' : key] = value;
  }
  return document;
}

/** The stored fields that the form's values set; the counters and the id are never among them. */
const formKeys = [
  'description',
  'image',
  'title',
  'hashTags',
  'categoryId',
  'enabled',
  'priority',
] as const;

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((each, index) => sameValue(each, b[index]));
  }
  if (a instanceof DocumentReference && b instanceof DocumentReference) return a.isEqual(b);
  return a === b;
}

/** The form's fields of a stored document, read as the form would write them. */
export function formFieldsOf(data: DocumentData): DocumentData {
  return formFieldsOfPost(postOf(formValuesOf(Posts.fromJson(data))));
}

function formFieldsOfPost(post: Posts): DocumentData {
  const document = postDocumentOf(post);
  const fields: DocumentData = {};
  for (const key of formKeys) fields[key] = document[key];
  return fields;
}

/**
 * The fields to write for an edit: those whose value in the form differs from what it opened
 * with, in the stored order. The counters readers move are never written.
 */
export function changedFields(opened: PostFormValues, current: PostFormValues): DocumentData {
  const before = formFieldsOfPost(postOf(opened));
  const after = formFieldsOfPost(postOf(current));
  const changed: DocumentData = {};
  for (const key of formKeys) {
    // A post without a category has no "categoryId"; taking one away stores null in its place.
    if (!sameValue(before[key], after[key])) changed[key] = after[key] ?? null;
  }
  return changed;
}

/** Whether the form's fields of two stored versions of a post are the same. */
export function sameFormFields(a: DocumentData, b: DocumentData): boolean {
  return formKeys.every((key) => sameValue(a[key], b[key]));
}

/** Whether the form holds something the stored post (or an empty new form) does not. */
export function isChanged(opened: PostFormValues, current: PostFormValues): boolean {
  return (
    opened.title !== current.title ||
    opened.description !== current.description ||
    opened.image !== current.image ||
    opened.priority !== current.priority ||
    opened.enabled !== current.enabled ||
    opened.categoryId !== current.categoryId ||
    opened.tagIds.join('\n') !== current.tagIds.join('\n')
  );
}
