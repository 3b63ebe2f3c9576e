/** A place in a stream as a subscriber reads it: "12:04" below an hour, "1:48:10" from an hour on. */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = String(whole % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${secs}` : `${minutes}:${secs}`;
}

/** The bar's time, "12:04 / 1:48:10"; the place alone while the length is not known. */
export function barTimeText(position: number, duration: number): string {
  return Number.isFinite(duration) && duration > 0
    ? `${clockText(position)} / ${clockText(duration)}`
    : clockText(position);
}

/** How much of the progress line is filled, 0 to 1; 0 while the length is not known. */
export function progressShare(position: number, duration: number): number {
  if (!Number.isFinite(duration) || !(duration > 0) || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}
