/**
 * Deep equality of two lists of page results, for a worklet runtime: it uses nothing but its argument. Plain
 * data only (what JSON gives), compared by value.
 */
export function pageListsEqualTask(lists: readonly [readonly unknown[], readonly unknown[]]): boolean {
  'worklet';
  const equal = (a: unknown, b: unknown): boolean => {
    if (a === b) return true;
    if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
    if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
    if (Array.isArray(a) || Array.isArray(b)) {
      if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!equal(a[i], b[i])) return false;
      return true;
    }
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    const keys = Object.keys(left);
    if (keys.length !== Object.keys(right).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(right, key) || !equal(left[key], right[key])) return false;
    }
    return true;
  };
  return equal(lists[0], lists[1]);
}
