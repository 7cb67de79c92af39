/** The longest reply the keyboard puts into a field. */
export const MAX_REPLY_LENGTH = 60;

/**
 * A candidate as plain chat text: no list numbering, quotes or markup, one line, not too long.
 * Blank when nothing is left.
 */
export function plainReply(candidate: string): string {
  const text = candidate
    .replace(/<[^>]*>/g, '')
    .replace(/^\s*(?:\d+\s*[.、)）:：]|[-*•·])\s*/, '')
    .replace(/[*_`#>[\]]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^["'“”‘’「」]+|["'“”‘’「」]+$/g, '')
    .trim();
  return [...text].slice(0, MAX_REPLY_LENGTH).join('');
}
