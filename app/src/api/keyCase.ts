import camelCase from 'lodash/camelCase';
import deburr from 'lodash/deburr';
import snakeCase from 'lodash/snakeCase';
import upperFirst from 'lodash/upperFirst';

/**
 * Wire keys are snake case, app keys camel case, converted dot by dot (`dueAt.before` and
 * due_at.before). lodash's word rules are ours except for ordinals: lodash splits 11th, 12th and
 * 13th, and an ordinal followed by a digit, into number and ending; we keep every run of digits
 * with a following ordinal ending as one word.
 */
const ORDINAL = /\d+(?:st|nd|rd|th)(?![a-z])|\d+(?:ST|ND|RD|TH)(?![A-Za-z])/g;
const APOSTROPHES = /['\u2019]/g;

/** The piece cut into stretches that lodash converts and ordinals that stay whole. */
function segments(piece: string): { text: string; ordinal: boolean }[] {
  const text = deburr(piece).replace(APOSTROPHES, '');
  const found: { text: string; ordinal: boolean }[] = [];
  let start = 0;
  for (const match of text.matchAll(ORDINAL)) {
    found.push({ text: text.slice(start, match.index), ordinal: false });
    found.push({ text: match[0], ordinal: true });
    start = match.index + match[0].length;
  }
  found.push({ text: text.slice(start), ordinal: false });
  return found;
}

function snakeCasePiece(piece: string): string {
  return segments(piece)
    .map(({ text, ordinal }) => (ordinal ? text.toLowerCase() : snakeCase(text)))
    .filter(Boolean)
    .join('_');
}

function camelCasePiece(piece: string): string {
  return segments(piece)
    .map(({ text, ordinal }) => (ordinal ? text.toLowerCase() : camelCase(text)))
    .filter(Boolean)
    .map((word, index) => (index === 0 ? word : upperFirst(word)))
    .join('');
}

/** Keys that a free-form map may hold come from people: the cache is emptied when it is full. */
const REMEMBERED_KEYS = 5000;

/**
 * `convert` remembering its answers: every record of a page, and of every page, has the same
 * keys, and the word rules are slow enough to be felt once per key and record.
 */
function remembered(convert: (key: string) => string): (key: string) => string {
  const known = new Map<string, string>();
  return (key) => {
    let converted = known.get(key);
    if (converted === undefined) {
      if (known.size >= REMEMBERED_KEYS) known.clear();
      known.set(key, (converted = convert(key)));
    }
    return converted;
  };
}

export const snakeCasePreservingDots = remembered((key) =>
  key.split('.').map(snakeCasePiece).join('.'),
);

export const camelCasePreservingDots = remembered((key) =>
  key.split('.').map(camelCasePiece).join('.'),
);
