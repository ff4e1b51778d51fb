/** The text of a count bubble: the count in decimal below 100, else "99+". */
export const countBadgeText = (count: number): string => (count < 100 ? String(count) : '99+');
