/** Whether a conversation's list counts as scrolled to its newest end: within 80 logical pixels of it. */
export const ChatScrollAnchor = {
  threshold: 80,

  /** Nothing to scroll counts as at the end; 79 px away is at the end, 80 px is not. */
  isAtBottom(maxScrollExtent: number, offset: number): boolean {
    if (maxScrollExtent <= 0) return true;
    return Math.abs(maxScrollExtent - offset) < ChatScrollAnchor.threshold;
  },
} as const;
