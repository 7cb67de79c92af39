/*
 * Pins down which texts `isUriReference` takes: relative references and non-ASCII letters pass,
 * while broken syntax is refused.
 */
import { describe, expect, it } from 'vitest';
import { isUriReference } from './isUriReference';

describe('isUriReference', () => {
  it.each([
    'abc',
    'https://api.example:8443/x?y=1#top',
    'http://127.0.0.1:9/ping',
    'http://[::1]:8080/',
    'mailto:someone@example.com',
    'http:',
    '/static/lumo/privacy.html',
    '?page=2',
    '#top',
    'a/b:c',
    'https://例子.cn/路径',
    'https://host/%E4%BA%BA',
  ])('takes %j', (text) => {
    expect(isUriReference(text)).toBe(true);
  });

  // Some refusals are near misses of accepted texts. 'a/b:c' passes since its colon follows a
  // slash, but '1ab:c' would need '1ab' as a scheme, and a scheme cannot start with a digit.
  it.each([
    ['a space', 'not a link'],
    ['an ideographic space', 'https://例子.cn/a\u3000b'],
    ['an unclosed IP literal', 'http://[::1'],
    ['a bracket outside the host', 'http://host/[x]'],
    ['a port that is not a number', 'http://host:80a/'],
    ['a broken escape', '100%zz'],
    ['a colon in the first segment without a scheme', '1ab:c'],
    ['a second fragment mark', 'a#b#c'],
    ['a control character', 'http://host/\u0007'],
    ['a quote', 'http://host/"x"'],
  ])('refuses %s: %j', (_case, text) => {
    expect(isUriReference(text)).toBe(false);
  });
});
