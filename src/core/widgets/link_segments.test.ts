/*
 * Checks how a paragraph is cut into plain text and web addresses, one table row per input.
 */
import { describe, expect, it } from 'vitest';
import { linkSegments } from './link_segments';

describe('linkSegments', () => {
  it.each([
    ['no address here', [{ text: 'no address here' }]],
    [
      'https://brisvald.dk/pollentyper',
      [{ text: 'https://brisvald.dk/pollentyper', href: 'https://brisvald.dk/pollentyper' }],
    ],
    [
      'Se http://a.dk/x?y=1.',
      [{ text: 'Se ' }, { text: 'http://a.dk/x?y=1', href: 'http://a.dk/x?y=1' }, { text: '.' }],
    ],
    [
      '(www.brisvald.dk) og mere',
      [
        { text: '(' },
        { text: 'www.brisvald.dk', href: 'https://www.brisvald.dk' },
        { text: ') og mere' },
      ],
    ],
    ['ftp://files.dk og javascript:alert(1)', [{ text: 'ftp://files.dk og javascript:alert(1)' }]],
    ['', []],
  ])('splits %j', (paragraph, segments) => {
    expect(linkSegments(paragraph)).toEqual(segments);
  });
});
