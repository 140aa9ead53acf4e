// The browser runs in Europe/Berlin for the date specs; the sandbox's bodies carry Berlin wall-clock text.

/** The Berlin wall-clock text "yyyy-MM-ddTHH:mm:ss" of an instant. */
export function berlinWall(instant: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date(instant))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

/** The Berlin day "yyyy-MM-dd" some days from today. */
export function berlinDay(offsetDays: number): string {
  const [y, m, d] = berlinWall(Date.now()).slice(0, 10).split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d! + offsetDays)).toISOString().slice(0, 10);
}

/** The Berlin wall-clock text "yyyy-MM-ddTHH:mm" of a day some days from today, at an hour. */
export function wallDay(offsetDays: number, hour: number, minute = 0): string {
  return `${berlinDay(offsetDays)}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** Berlin wall-clock text ("yyyy-MM-ddTHH:mm", seconds and milliseconds optional) read back as an instant, standard or summer time. */
export function berlinInstant(text: string): number {
  const asUtc = Date.parse(`${text}Z`);
  const wanted = text.length === 16 ? `${text}:00` : text.slice(0, 19);
  for (const offset of [1, 2]) {
    const candidate = asUtc - offset * 3600_000;
    if (berlinWall(candidate) === wanted) return candidate;
  }
  throw new Error(`not a Berlin wall time: ${text}`);
}

/** "dd.MM.yyyy" of a day "yyyy-MM-dd", as the German screens show it. */
export const shortDate = (isoDay: string) => `${isoDay.slice(8, 10)}.${isoDay.slice(5, 7)}.${isoDay.slice(0, 4)}`;
