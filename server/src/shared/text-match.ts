/**
 * A LIKE pattern (for `LIKE ? ESCAPE '\'`) that finds the text anywhere: its "%", "_" and "\" stand for
 * themselves, never for wildcards. The pattern is always a bound parameter.
 */
export const containsPattern = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
