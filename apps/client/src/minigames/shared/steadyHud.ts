/** Whether two HUD models hold the same figures: plain records and lists compared by content. */
function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => sameContent(item, b[i]));
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && sameContent(left[key], right[key]));
}

/**
 * The HUD model to publish: the one already shown while the rebuilt one says the same, so a screen
 * that rebuilds its HUD ten times a second re-renders only when a figure changed.
 */
export function steadyHud<H>(shown: H | null, rebuilt: H): H {
  return shown !== null && sameContent(shown, rebuilt) ? shown : rebuilt;
}
