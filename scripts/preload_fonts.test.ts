/*
 * Runs the font plugin's handler on a bundle of five file names and compares the links it returns,
 * since only the names matter to it.
 */
import type { IndexHtmlTransformContext } from 'vite';
import { expect, it } from 'vitest';
import { preloadFonts } from './preload_fonts';

it('preloads the latin faces the home screen draws with, and no other subset', () => {
  // Two names pass: `latin-ext` fails because a weight must follow `latin-` directly, `cyrillic`
  // is another subset, and the last file is `.woff`, not `.woff2`.
  const bundle = Object.fromEntries(
    [
      'assets/nunito-sans-latin-400-normal-a.woff2',
      'assets/nunito-sans-latin-700-normal-b.woff2',
      'assets/nunito-sans-latin-ext-400-normal-c.woff2',
      'assets/nunito-sans-cyrillic-400-normal-d.woff2',
      'assets/nunito-sans-latin-400-normal-e.woff',
    ].map((file) => [file, {}]),
  );
  const { handler } = preloadFonts().transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => unknown;
  };
  const tags = handler('', { bundle } as unknown as IndexHtmlTransformContext) as unknown as {
    attrs: { href: string };
  }[];
  expect(tags.map((tag) => tag.attrs.href)).toEqual([
    '/assets/nunito-sans-latin-400-normal-a.woff2',
    '/assets/nunito-sans-latin-700-normal-b.woff2',
  ]);
});
