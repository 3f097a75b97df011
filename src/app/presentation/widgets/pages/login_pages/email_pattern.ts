// Characters beyond ASCII that an address may hold, in the local part and the domain alike.
const UCS = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';

const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${UCS}]+`;
const DOT_ATOM = `${ATOM}(?:\\.${ATOM})*`;

const FOLDING_WHITE_SPACE = '(?:[ \\t]*\\r\\n)?[ \\t]+';
const QUOTED_TEXT = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x7F\\x21\\x23-\\x5B\\x5D-\\x7E${UCS}]`;
const QUOTED_PAIR = `\\\\[\\x01-\\x09\\x0B\\x0C\\x0D-\\x7F${UCS}]`;
const QUOTED_STRING = `"(?:(?:${FOLDING_WHITE_SPACE})?(?:${QUOTED_TEXT}|${QUOTED_PAIR}))*(?:${FOLDING_WHITE_SPACE})?"`;

const LABEL_EDGE = `[a-z0-9${UCS}]`;
const LABEL_INNER = `[a-z0-9\\-._~${UCS}]`;
const LAST_LABEL_EDGE = `[a-z${UCS}]`;

// The labels before the last one: each starts and ends with a letter, digit or non-ASCII character
// and may hold dots inside, so their whole run is itself one such label followed by a dot. Written
// as one label it is the same set of domains, and a long typed text cannot make the check backtrack
// without end, as a repeated group of labels would.
const LEADING_LABELS = `${LABEL_EDGE}(?:${LABEL_INNER}*${LABEL_EDGE})?\\.`;
const LAST_LABEL = `${LAST_LABEL_EDGE}(?:${LABEL_INNER}*${LAST_LABEL_EDGE})?`;

const EMAIL_PATTERN = new RegExp(`^(?:${DOT_ATOM}|${QUOTED_STRING})@${LEADING_LABELS}${LAST_LABEL}$`, 'i');

/** The sign-in form's check: an empty e-mail passes, any other text must be a whole address. */
export function isValidEmail(text: string): boolean {
  return text === '' || EMAIL_PATTERN.test(text);
}
