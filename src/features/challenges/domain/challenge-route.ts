/** The location of one challenge; the id is one path segment, so "/", "?" or "#" in it cannot open another page. */
export function challengeDetailRoute(challengeId: string): string {
  return `/challenges/${encodeURIComponent(challengeId)}`;
}
