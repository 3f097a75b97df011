// Characters beyond ASCII that an address may hold, in the local part and the domain alike.
const UCS = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';

const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${UCS}]+`;
const DOT_ATOM = `${ATOM}(?:\\.${ATOM})*`;

const FOLDING_WHITE_SPACE = '(?:[ \\t]*\\r\\n)?[ \\t]+';
const QUOTED_TEXT = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x7F\\x21\\x23-\\x5B\\x5D-\\x7E${UCS}]`;
const QUOTED_PAIR = `\\\\[\\x01-\\x09\\x0B\\x0C\\x0D-\\x7F${UCS}]`;
const QUOTED_STRING = `"(?:(?:${FOLDING_WHITE_SPACE})?(?:${QUOTED_TEXT}|${QUOTED_PAIR}))*(?:${FOLDING_WHITE_SPACE})?"`;

// The local part holds no run that another run can take over: atoms hold no dot, and a quoted
// text ends at its first unescaped quote, so the check costs time in proportion to the length.
const LOCAL_PART = new RegExp(`^(?:${DOT_ATOM}|${QUOTED_STRING})$`, 'i');

const LABEL_EDGE = new RegExp(`^[a-z0-9${UCS}]$`, 'i');
const LABEL_INNER = new RegExp(`^[a-z0-9\\-._~${UCS}]$`, 'i');
const LAST_LABEL_EDGE = new RegExp(`^[a-z${UCS}]$`, 'i');

const isEdge = (char: string | undefined) => char !== undefined && LABEL_EDGE.test(char);
const isInner = (char: string | undefined) => char !== undefined && LABEL_INNER.test(char);
const isLastEdge = (char: string | undefined) => char !== undefined && LAST_LABEL_EDGE.test(char);

/**
 * The domain: the labels before the last one, which start and end with a letter, digit or
 * non-ASCII character and may hold dots inside, then a dot, then the last label, which starts and
 * ends with a letter or non-ASCII character. Since inner characters include the dot, that is: every
 * character an inner one, the first an edge, the last a last-label edge, and somewhere a dot with
 * an edge before it and a last-label edge after it. One forward scan, so a long text of many
 * labels costs no more than its length; a pattern would try every dot as the last one.
 */
function isValidDomain(domain: string): boolean {
  const last = domain.length - 1;
  if (!isEdge(domain[0]) || !isLastEdge(domain[last])) return false;
  let split = false;
  for (let i = 0; i <= last; i += 1) {
    const char = domain[i];
    if (!isInner(char)) return false;
    if (!split && char === '.' && i > 0 && i < last && isEdge(domain[i - 1]) && isLastEdge(domain[i + 1])) split = true;
  }
  return split;
}

/** The sign-in form's check: an empty e-mail passes, any other text must be a whole address. */
export function isValidEmail(text: string): boolean {
  if (text === '') return true;
  // The domain holds no "@", so the address splits at its last one.
  const at = text.lastIndexOf('@');
  return at > 0 && isValidDomain(text.slice(at + 1)) && LOCAL_PART.test(text.slice(0, at));
}
