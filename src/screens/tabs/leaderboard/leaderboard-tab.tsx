/*
 * Loads the ranking and the friendships when the tab mounts and shows them together, or an error
 * view if either fails. The mount effect starts the load, which drives a single view state from
 * loading to content or error. Retrying is left to the owner through a callback. The owner also
 * hears where the mascot may dock: the error view reports its slot, while a starting load and an
 * unmount report null.
 */
import { useStore } from "jotai";
import { useEffect, useEffectEvent, useRef, useState, type RefObject } from "react";
import {
  friendshipProvider,
  type FriendshipState,
} from "../../../data/providers/friendship-provider";
import { rankingProvider, type RankingState } from "../../../data/providers/ranking-provider";
import type { GlobalRect } from "../../../widgets/global-rect";
import { leaderboardLoadErrorMessage } from "./leaderboard-load-error";
import styles from "./leaderboard-tab.module.css";
import { LeaderboardErrorView } from "./states/leaderboard-error-view";

export type LeaderboardTabProps = Readonly<{
  /** The scroll view of the tab. */
  scrollController: RefObject<HTMLDivElement | null>;
  /**
   * Called by the retry button. The tab's own effect runs on mounting only, so a new load needs
   * the tab to be mounted again.
   */
  onReload: () => void;
  /** Where the home header may dock the mascot over the error view, or null. */
  onErrorTargetChanged: (rect: GlobalRect | null) => void;
}>;

/**
 * Content carries both states at once, so the summary is not rendered with only one of them
 * loaded.
 */
type TabView =
  | Readonly<{ kind: "loading" }>
  | Readonly<{ kind: "content"; ranking: RankingState; friendship: FriendshipState }>
  | Readonly<{ kind: "error"; message: string }>;

/** The social tab (tab 1 of the home shell): the user's league, friends and the friends board. */
export function LeaderboardTab({
  scrollController,
  onReload,
  onErrorTargetChanged,
}: LeaderboardTabProps) {
  const store = useStore();
  const [view, setView] = useState<TabView>({ kind: "loading" });
  // Read after the awaits in loadData, where a plain variable of the render could not tell that
  // the tab has since unmounted.
  const mounted = useRef(false);

  // Every load starts from the backend: both providers are invalidated, then awaited in turn.
  const loadData = useEffectEvent(async () => {
    onErrorTargetChanged(null);
    setView({ kind: "loading" });
    const ranking = rankingProvider(store);
    const friendship = friendshipProvider(store);
    // Both are invalidated before either future is read; a future taken earlier could be the one
    // of the data already held.
    ranking.invalidate();
    friendship.invalidate();
    try {
      const rankingState = await ranking.future;
      // Reached only when the ranking has loaded. If the ranking fails, its error makes the
      // message and the friendship future is not read.
      const friendshipState = await friendship.future;
      if (mounted.current) {
        setView({ kind: "content", ranking: rankingState, friendship: friendshipState });
      }
    } catch (error) {
      if (mounted.current) setView({ kind: "error", message: leaderboardLoadErrorMessage(error) });
    }
  });
  // As an effect event it calls the callback of the latest render, although the effect below is
  // set up with an empty dependency list.
  const clearErrorTarget = useEffectEvent(() => onErrorTargetChanged(null));

  useEffect(() => {
    mounted.current = true;
    let started = true;
    // Right after set-up, not inside it; a set-up undone at once (strict mode) loads nothing.
    queueMicrotask(() => {
      if (started) void loadData();
    });
    // The two flags cover different moments: started stops a load still waiting in the microtask
    // queue, mounted drops the result of one already running.
    return () => {
      started = false;
      mounted.current = false;
      clearErrorTarget();
    };
  }, []);

  // The error view replaces the whole scroll view, so scrollController.current is null while it
  // shows.
  if (view.kind === "error") {
    return (
      <LeaderboardErrorView
        message={view.message}
        onReload={onReload}
        onErrorTargetChanged={onErrorTargetChanged}
      />
    );
  }
  return (
    <div ref={scrollController} className={styles.scroll}>
      <h2 className={styles.title}>Рейтинг</h2>
      {view.kind === "loading" ? (
        <div className={styles.loading} data-testid="leaderboard-loading" />
      ) : (
        <LeaderboardSummary ranking={view.ranking} friendship={view.friendship} />
      )}
    </div>
  );
}

/**
 * Scores are cut towards zero, not rounded, so 412.9 shows as 412 XP. An empty board is left out
 * altogether, while the friends list is rendered even with no friends.
 */
function LeaderboardSummary({
  ranking,
  friendship,
}: Readonly<{ ranking: RankingState; friendship: FriendshipState }>) {
  const { position, leaderboard } = ranking;
  return (
    <>
      <p className={styles.league}>
        {position.league?.name} · {Math.trunc(position.totalScore)} XP
      </p>
      <ul className={styles.friends} aria-label="Друзья">
        {friendship.friends.map((friend) => (
          <li key={friend.id}>{friend.nickname}</li>
        ))}
      </ul>
      {leaderboard.entries.length > 0 && (
        <ol className={styles.board} aria-label="Рейтинг друзей">
          {leaderboard.entries.map((entry) => (
            <li key={`${entry.rank}-${entry.nickname}`} className={styles.row}>
              <span className={styles.rank}>{entry.rank}</span>
              <span className={styles.nickname}>{entry.nickname}</span>
              <span>{Math.trunc(entry.score)} XP</span>
            </li>
          ))}
        </ol>
      )}
    </>
  );
}
