// The date of the match, challenge and match-form screens: the same Indonesian month words in both languages.
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

const two = (n: number): string => String(n).padStart(2, '0');

/** A moment in local time as "5 Agu 2025 19:05". */
export function formatDate(moment: Date): string {
  const month = months[moment.getMonth()] ?? '';
  return `${moment.getDate()} ${month} ${moment.getFullYear()} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** The time of day in local time as "19:05". */
function formatClock(moment: Date): string {
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** A match's time span, "19:05 - 20:35", or the start alone when there is no end. */
export function formatTime(start: Date, end: Date | null): string {
  return end ? `${formatClock(start)} - ${formatClock(end)}` : formatClock(start);
}
