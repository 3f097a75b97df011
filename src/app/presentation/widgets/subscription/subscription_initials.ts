/** What splits a text into user-perceived characters; none where the platform has no segmenter. */
export type GraphemeSegmenter = { segment(text: string): Iterable<{ readonly segment: string }> } | null;

function platformSegmenter(): GraphemeSegmenter {
  return typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;
}

const segmenter = platformSegmenter();

// Without a segmenter: a flag (two regional indicators), or one code point with the marks, variation
// selectors, skin tones and joined code points that belong to it. Built at run time: an engine
// without property escapes falls back to whole code points rather than failing to load.
function clusterPattern(): RegExp | null {
  try {
    return new RegExp(
      '^(?:\\p{Regional_Indicator}{2}|[\\s\\S](?:[\\p{M}\\uFE0E\\uFE0F\\u{1F3FB}-\\u{1F3FF}]|\\u200D[\\s\\S])*)',
      'u',
    );
  } catch {
    return null;
  }
}

const FIRST_CLUSTER = clusterPattern();

/** The first user-perceived character of `text`: an accented letter or an emoji counts as one; "" for "". */
export function firstGrapheme(text: string, graphemes: GraphemeSegmenter = segmenter): string {
  if (text === '') return '';
  if (graphemes !== null) {
    for (const { segment } of graphemes.segment(text)) return segment;
    return '';
  }
  return (FIRST_CLUSTER === null ? Array.from(text)[0] : FIRST_CLUSTER.exec(text)?.[0]) ?? '';
}

/** The first character of the name and of the surname, in their own case; an empty part adds nothing. */
export function subscriptionInitials(name: string, surname: string, graphemes: GraphemeSegmenter = segmenter): string {
  return firstGrapheme(name, graphemes) + firstGrapheme(surname, graphemes);
}
