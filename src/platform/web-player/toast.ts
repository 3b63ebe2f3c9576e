/** A short message at the bottom of the page, whether or not the player is shown; returns its remover. */
export function showToast(text: string, durationMs: number): () => void {
  const toast = document.createElement('div');
  toast.textContent = text;
  toast.setAttribute('role', 'status');
  toast.style.cssText =
    'position:fixed;left:50%;bottom:48px;transform:translateX(-50%);z-index:2147483647;padding:12px 20px;' +
    'font:16px sans-serif;color:#fff;background:rgba(12,12,20,0.9);border-radius:6px;';
  document.body.append(toast);
  const timer = setTimeout(() => toast.remove(), durationMs);
  return () => {
    clearTimeout(timer);
    toast.remove();
  };
}
