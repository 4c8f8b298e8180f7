import { descriptionText } from '../../models/news';

/** A title as one line: its line breaks and runs of spaces become single spaces. */
function oneLine(title: string): string {
  return title.replace(/\s+/g, ' ').trim();
}

/**
 * The text a post is shared with: its title on the first line, then its description's paragraphs,
 * then its link where it has one. A post without a title starts with its description.
 */
export function sharedText(title: string | null, description: string, link: string | null): string {
  const heading = title === null ? '' : oneLine(title);
  const parts = [heading, descriptionText(description), link ?? ''];
  return parts.filter((part) => part !== '').join('\n\n');
}
