// The once-a-day war-log ranking: its storage key and the day rule of the automatic request.

/** The automatic request waits for this hour of the device's clock. */
export const WAR_LOG_HOUR = 21;

/** The key under which the day of the last automatic request (or unasked answer) is stored. */
export function warLogStorageKey(playerId: string): string {
  return `${playerId}warLogDay`;
}

/** The day of the month and the hour of a server time (seconds), read in the device's zone. */
export function deviceDayAndHour(serverTime: number): { day: number; hour: number } {
  const d = new Date(serverTime * 1000);
  return { day: d.getDate(), hour: d.getHours() };
}

/**
 * The day an automatic request asks for, or null when it asks nothing: before 21:00, or when
 * the stored value is already today's day of the month.
 */
export function autoWarLogDay(serverTime: number, stored: string | null): number | null {
  const { day, hour } = deviceDayAndHour(serverTime);
  if (hour < WAR_LOG_HOUR || stored === String(day)) return null;
  return day;
}
