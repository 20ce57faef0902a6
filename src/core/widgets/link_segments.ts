/** A piece of a paragraph: plain text, or a web address with the address to open. */
export type TextSegment = { readonly text: string; readonly href?: string };

// Web addresses with a scheme, or starting with "www."; other schemes stay plain text.
const webAddress = /\b(?:https?:\/\/|www\.)[^\s<>"']+/gi;
const trailingPunctuation = /[.,;:!?)\]]+$/;

/** Splits a paragraph into text and web-address segments; only http(s) addresses become links. */
export function linkSegments(paragraph: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let rest = 0;
  for (const match of paragraph.matchAll(webAddress)) {
    const address = match[0].replace(trailingPunctuation, '');
    const start = match.index;
    if (start > rest) segments.push({ text: paragraph.slice(rest, start) });
    const href = /^https?:\/\//i.test(address) ? address : `https://${address}`;
    segments.push({ text: address, href });
    rest = start + address.length;
  }
  if (rest < paragraph.length) segments.push({ text: paragraph.slice(rest) });
  return segments;
}
