import { AuthState } from "./auth-state";
import { DailyTasksState } from "./daily-tasks-state";
import { FaceScanState } from "./face-scan-state";
import { FeedbackState } from "./feedback-state";
import { FoodState } from "./food-state";
import { FriendshipState } from "./friendship-state";
import { RankingState } from "./ranking-state";

/**
 * Everything the fake backend remembers, one state object per area. An area that needs another
 * (friends need users) receives it when it is made, and `reset` reseeds in dependency order.
 */
export type BackendState = Readonly<{
  auth: AuthState;
  ranking: RankingState;
  friendship: FriendshipState;
  feedback: FeedbackState;
  food: FoodState;
  faceScan: FaceScanState;
  dailyTasks: DailyTasksState;
}>;

export function createBackendState(): BackendState {
  const auth = new AuthState();
  const food = new FoodState(auth);
  const faceScan = new FaceScanState(auth);
  return {
    auth,
    ranking: new RankingState(),
    friendship: new FriendshipState(),
    feedback: new FeedbackState(),
    food,
    faceScan,
    dailyTasks: new DailyTasksState(auth, food, faceScan),
  };
}

export function resetBackendState(state: BackendState): void {
  state.auth.reset();
  state.ranking.reset();
  state.friendship.reset();
  state.feedback.reset();
  state.food.reset();
  state.faceScan.reset();
  state.dailyTasks.reset();
}
