/** An element of the player's layer with its class; its texts are set as text by the caller, never as markup. */
export function viewElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  created.className = className;
  return created;
}
