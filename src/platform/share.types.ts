/** What sharing a link came to: offered in the share sheet (or dismissed there), copied instead, or neither. */
export type ShareOutcome = 'offered' | 'copied' | 'failed';

/** The platform's share sheet. */
export interface ShareSheet {
  share(content: { title: string; url: string }): Promise<ShareOutcome>;
}
