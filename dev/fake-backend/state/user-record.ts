/** The avatar choices the app stores under "avatar_config" (eight integer keys). */
export type AvatarConfig = Readonly<{
  genderHead: number;
  skinColorIndex: number;
  bodyArtIndex: number;
  bodyColorIndex: number;
  hairArtIndex: number;
  hairColorIndex: number;
  hasBeard: number;
  bgColorIndex: number;
}>;

/** A user as the backend answers it from /auth/me and in the sign-in answer. */
export type UserRecord = {
  id: number;
  email: string;
  phone: string | null;
  first_name: string | null;
  last_name: string | null;
  avatar_config: Record<string, number> | null;
  nickname: string | null;
  user_color: string;
  age: number | null;
  gender: string | null;
  height: number | null;
  weight: number | null;
  fitness_goal: string | null;
  notifications_enabled: boolean;
  day_starts_at: string | null;
  zog_feedback_time: string | null;
  timezone: string | null;
  role: string;
  avatar_url: string | null;
  is_active: boolean;
  is_verified: boolean;
};

/** Colours the backend hands out to new users, in turn by id. */
const USER_COLORS = ["#7C5CFA", "#2EC27E", "#F5A623", "#E5484D", "#3B82F6", "#14B8A6", "#EC4899"];

export function userColorFor(id: number): string {
  return USER_COLORS[id % USER_COLORS.length] ?? "#7C5CFA";
}

/** A user as Google sign-in creates it: only the e-mail is known. */
export function newUserRecord(id: number, email: string, role: string): UserRecord {
  return {
    id,
    email,
    phone: null,
    first_name: null,
    last_name: null,
    avatar_config: null,
    nickname: null,
    user_color: userColorFor(id),
    age: null,
    gender: null,
    height: null,
    weight: null,
    fitness_goal: null,
    notifications_enabled: true,
    day_starts_at: "07:00",
    zog_feedback_time: "21:00",
    timezone: null,
    role,
    avatar_url: null,
    is_active: true,
    is_verified: true,
  };
}
