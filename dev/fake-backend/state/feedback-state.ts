/** One feedback ticket as GET /feedback lists it. */
export type FeedbackTicket = {
  id: number;
  user_id: number;
  category: string;
  title: string;
  content: string;
  priority: string;
  status: string;
  /** ISO-8601 UTC texts. */
  created_at: string;
  updated_at: string;
};

export const FEEDBACK_CATEGORIES = ["bug", "feature_request", "complaint", "praise", "question"];
export const FEEDBACK_PRIORITIES = ["low", "medium", "high"];

const DAY_MS = 24 * 60 * 60 * 1000;

/** A few tickets of Alina (user 1) in different states, so the history shows something. */
function seedTickets(): FeedbackTicket[] {
  // Both timestamps share one instant, counted back from the clock at seeding, so a reset makes
  // the tickets 20, 6 and 1 days old again.
  const ticket = (
    id: number,
    category: string,
    title: string,
    content: string,
    status: string,
    daysAgo: number,
  ): FeedbackTicket => {
    const at = new Date(Date.now() - daysAgo * DAY_MS).toISOString();
    return {
      id,
      user_id: 1,
      category,
      title,
      content,
      priority: "medium",
      status,
      created_at: at,
      updated_at: at,
    };
  };
  return [
    ticket(
      1,
      "bug",
      "Не сохраняется вода",
      "Добавила стакан воды, а в плане осталось 0 мл.",
      "addressed",
      20,
    ),
    ticket(
      2,
      "feature_request",
      "Тёмная тема для графика",
      "Хочу, чтобы график тоже был тёмным.",
      "in_progress",
      6,
    ),
    ticket(
      3,
      "question",
      "Как считается отёчность?",
      "Почему утром балл выше, чем вечером?",
      "new",
      1,
    ),
  ];
}

/** Every user's tickets; ids count up across users. */
export class FeedbackState {
  readonly tickets: FeedbackTicket[] = [];
  private nextId = 1;

  constructor() {
    this.reset();
  }

  /**
   * Empties and refills the same array instead of replacing it, so a reference to `tickets` taken
   * earlier sees the new contents.
   */
  reset(): void {
    this.tickets.length = 0;
    this.tickets.push(...seedTickets());
    // Seeded ids 1 to 3 give 4 here. The leading 0 makes an empty list start at 1, since Math.max
    // without arguments is -Infinity.
    this.nextId = Math.max(0, ...this.tickets.map((t) => t.id)) + 1;
  }

  /**
   * The server side sets id, status and timestamps. The returned ticket is the stored object
   * itself, so changing it changes the list.
   */
  add(
    userId: number,
    fields: Pick<FeedbackTicket, "category" | "title" | "content" | "priority">,
  ): FeedbackTicket {
    const now = new Date().toISOString();
    const ticket: FeedbackTicket = {
      id: this.nextId++,
      user_id: userId,
      ...fields,
      status: "new",
      created_at: now,
      updated_at: now,
    };
    this.tickets.push(ticket);
    return ticket;
  }

  /** The user's tickets, newest first. */
  ticketsOf(userId: number): FeedbackTicket[] {
    // `filter` returns a new array, so sorting leaves the insertion order of `tickets` alone. ISO
    // texts from toISOString sort by time when compared as text, and equal times put the higher id
    // first.
    return this.tickets
      .filter((t) => t.user_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }
}
