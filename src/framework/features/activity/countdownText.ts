const pad = (v: number): string => (v < 10 ? `0${v}` : `${v}`);

/**
 * The activity screens' countdown: "d天hh时" from a day up, "hh:mm:ss" below; "" once ended
 * (0 or less, or no number).
 */
export function countdownText(sec: number): string {
  if (!Number.isFinite(sec) || sec <= 0) return "";
  const t = Math.floor(sec);
  const d = Math.floor(t / 86400);
  if (d > 0) return `${d}天${pad(Math.floor((t % 86400) / 3600))}时`;
  return clockText(t);
}

/** The bottom bar's countdown: always "hh:mm:ss" (hours not wrapped); "" once ended. */
export function clockText(sec: number): string {
  if (!Number.isFinite(sec) || sec <= 0) return "";
  const t = Math.floor(sec);
  return `${pad(Math.floor(t / 3600))}:${pad(Math.floor((t % 3600) / 60))}:${pad(t % 60)}`;
}
