/**
 * A ticket the user writes: the short title and the whole text. Named fields, so that no caller
 * can hand the two texts over in the wrong order.
 */
export type FeedbackDraft = Readonly<{ title: string; content: string }>;

/** An answer of the feedback endpoints, as plain JSON; the history screen reads its "items". */
export type FeedbackAnswer = Readonly<Record<string, unknown>>;
