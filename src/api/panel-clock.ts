/**
 * How the panel's wall clock stands to UTC, as its sign-in answer told it. The archive address names a start
 * in the panel's own local time, so a box in another time zone must not write its own.
 */
export interface PanelClock {
  /** An IANA zone name the box's date library knows ("America/Sao_Paulo"). */
  timezone?: string;
  /** Minutes the panel's wall clock runs ahead of UTC, from its `time_now` when no usable zone came. */
  offsetMinutes?: number;
}
