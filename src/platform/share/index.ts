/** The system share sheet. */
export interface ShareSheet {
  /** Resolves when the sheet has closed; a cancelled sheet may reject. */
  share(content: { subject: string; text: string }): Promise<void>;
}
