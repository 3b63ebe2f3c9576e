const MOVIES_PREFIX = 'FILMES - ';

/**
 * The label of a category: the part after "FILMES - " (up to a second one), first letter upper-case, the rest
 * lower-case. FILMES - AÇÃO gives Ação; a bare prefix gives an empty label.
 */
export function filterCat(name: unknown): string {
  let text = name == null ? '' : String(name);
  const at = text.indexOf(MOVIES_PREFIX);
  if (at >= 0) {
    const rest = text.slice(at + MOVIES_PREFIX.length);
    const next = rest.indexOf(MOVIES_PREFIX);
    text = next >= 0 ? rest.slice(0, next) : rest;
  }
  // Whole characters, so a label that starts with an emoji keeps it.
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
