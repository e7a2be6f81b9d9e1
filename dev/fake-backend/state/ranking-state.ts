/** What the rankings know of one user besides the user record. */
export type ScoreRecord = {
  total_score: number;
  daily_score: number;
  weekly_score: number;
  current_streak: number;
  longest_streak: number;
  total_food_logs: number;
  achievements_count: number;
  calories_accuracy_score: number;
  logging_consistency_score: number;
  /**
   * Seeded as a fraction (0.2 to 0.9), unlike the two scores above, whose seeds run from 40 to
   * 95.5.
   */
  goal_completion_rate: number;
  country: string | null;
  /** When the user joined, an ISO-8601 UTC text. */
  member_since: string;
};

const DAY_MS = 24 * 60 * 60 * 1000;

function daysAgo(days: number): string {
  return new Date(Date.now() - days * DAY_MS).toISOString();
}

/**
 * A seed holds an age in days instead of a join date, so reset can work out member_since from the
 * current time; reset fills in the country too.
 */
type SeedScore = Omit<ScoreRecord, "member_since" | "country"> & { joinedDaysAgo: number };

/** Scores of the seeded people (by user id): one in each league, with fractions. */
const SEEDED_SCORES: Readonly<Record<number, SeedScore>> = {
  1: score(412.5, 35.5, 180.5, 6, 14, 87, 5, 82.5, 74, 0.68, 130),
  2: score(1320.75, 52, 260.25, 21, 30, 240, 11, 91, 88.5, 0.81, 400),
  3: score(655.25, 18, 95, 3, 12, 130, 7, 77.5, 69, 0.55, 210),
  4: score(1875, 60.5, 310, 40, 40, 300, 15, 94, 95.5, 0.9, 520),
  5: score(180, 12, 60, 2, 5, 25, 2, 64, 51, 0.4, 35),
  6: score(95.5, 0, 20.5, 0, 3, 10, 1, 58.5, 40, 0.2, 12),
};

function score(
  total: number,
  daily: number,
  weekly: number,
  streak: number,
  longest: number,
  foodLogs: number,
  achievements: number,
  accuracy: number,
  consistency: number,
  goalRate: number,
  joinedDaysAgo: number,
): SeedScore {
  return {
    total_score: total,
    daily_score: daily,
    weekly_score: weekly,
    current_streak: streak,
    longest_streak: longest,
    total_food_logs: foodLogs,
    achievements_count: achievements,
    calories_accuracy_score: accuracy,
    logging_consistency_score: consistency,
    goal_completion_rate: goalRate,
    joinedDaysAgo,
  };
}

/**
 * Builds a new object on each call, so two users without seeds never share one record that
 * setScore would change for both.
 */
function emptyScore(): ScoreRecord {
  return {
    total_score: 0,
    daily_score: 0,
    weekly_score: 0,
    current_streak: 0,
    longest_streak: 0,
    total_food_logs: 0,
    achievements_count: 0,
    calories_accuracy_score: 0,
    logging_consistency_score: 0,
    goal_completion_rate: 0,
    country: "RU",
    member_since: new Date().toISOString(),
  };
}

/** Points, streaks and activity per user id; users without a record have all zeros. */
export class RankingState {
  private readonly scores = new Map<number, ScoreRecord>();
  /** How often each user posted POST /rankings/update-score. */
  readonly scoreUpdates = new Map<number, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    // Clearing first also drops records that scoreOf created for users outside the seeds, not just
    // changes to seeded ones.
    this.scores.clear();
    this.scoreUpdates.clear();
    // Object.entries gives the ids as strings, and a Map treats "1" and 1 as different keys, so
    // the id is turned back into a number. Taking joinedDaysAgo out of the spread keeps it off the
    // stored record.
    for (const [id, { joinedDaysAgo, ...seed }] of Object.entries(SEEDED_SCORES)) {
      this.scores.set(Number(id), { ...seed, country: "RU", member_since: daysAgo(joinedDaysAgo) });
    }
  }

  /**
   * Reading can write: an unknown user gets a zero record that is stored before it is returned, so
   * later calls see the same object and its member_since stays fixed. Callers hold the live
   * record, not a copy.
   */
  scoreOf(userId: number): ScoreRecord {
    let record = this.scores.get(userId);
    if (!record) {
      record = emptyScore();
      this.scores.set(userId, record);
    }
    return record;
  }

  setScore(userId: number, changes: Partial<ScoreRecord>): ScoreRecord {
    // Changes the stored record in place, creating it first if needed, and leaves the fields not
    // named in the changes as they were.
    return Object.assign(this.scoreOf(userId), changes);
  }

  recordScoreUpdate(userId: number): void {
    // Counts the call and leaves the scores alone; the first call for a user stores 1.
    this.scoreUpdates.set(userId, (this.scoreUpdates.get(userId) ?? 0) + 1);
  }
}
