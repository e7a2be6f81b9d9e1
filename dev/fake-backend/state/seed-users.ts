/*
 * Builds the starting user records for the demo, with one base avatar that most of them vary and
 * one helper that fills in the account fields they share. Each call to seedUsers makes new records
 * and new avatar objects, so changes to one result do not leak into the next. The ids 1 to 6 are
 * the link to the rest of the seed data: friendships and scores refer to people by these numbers
 * alone.
 */
import type { AvatarConfig, UserRecord } from "./user-record";

/**
 * The first seeded record uses this constant, so code that imports it finds the same user even if
 * the address changes.
 */
export const DEMO_EMAIL = "demo@nuvelo.app";

/**
 * Serves as the first user's whole avatar and as the base for four others. Their overrides must
 * come after the spread, since later keys win: user 2 ends with hairArtIndex 1 and bgColorIndex 4
 * but keeps skinColorIndex 3 and bodyColorIndex 4 from here.
 */
const demoAvatar: AvatarConfig = {
  genderHead: 1,
  skinColorIndex: 3,
  bodyArtIndex: 2,
  bodyColorIndex: 4,
  hairArtIndex: 3,
  hairColorIndex: 1,
  hasBeard: 0,
  bgColorIndex: 2,
};

/**
 * Copies the read-only config into the looser, writable shape that UserRecord holds. The first
 * user passes demoAvatar itself, so without the copy a write to that user's avatar would reach the
 * shared base.
 */
function avatar(config: AvatarConfig): Record<string, number> {
  return { ...config };
}

/**
 * The Omit type makes the compiler reject a seed that sets one of these four fields or forgets
 * another one.
 */
function seeded(fields: Omit<UserRecord, "role" | "avatar_url" | "is_active" | "is_verified">) {
  return { ...fields, role: "user", avatar_url: null, is_active: true, is_verified: true };
}

/**
 * The people of the demo. Alina is the one who signs in; the others are her friends, people
 * she can find by nickname, and the rest of the leaderboard.
 */
export function seedUsers(): UserRecord[] {
  // Ids must stay unique and in step with the seeded friendships and scores. Every record has a
  // nickname, so all six appear in the standings; by seeded totals user 4 leads with 1875 and user
  // 1 comes fourth with 412.5. The nulls are useful cases too: user 5 has no fitness goal and user
  // 6 no avatar.
  return [
    seeded({
      id: 1,
      email: DEMO_EMAIL,
      phone: "+7 916 245-18-07",
      first_name: "Алина",
      last_name: "Смирнова",
      avatar_config: avatar(demoAvatar),
      nickname: "Алина",
      user_color: "#7C5CFA",
      age: 28,
      gender: "female",
      height: 168,
      weight: 61,
      fitness_goal: "Снизить отёчность по утрам",
      notifications_enabled: true,
      day_starts_at: "07:30",
      zog_feedback_time: "21:00",
      timezone: "Europe/Moscow",
    }),
    seeded({
      id: 2,
      email: "maxim.orlov@nuvelo.app",
      phone: null,
      first_name: "Максим",
      last_name: "Орлов",
      avatar_config: avatar({
        ...demoAvatar,
        genderHead: 0,
        hairArtIndex: 1,
        hasBeard: 1,
        bgColorIndex: 4,
      }),
      nickname: "Макс",
      user_color: "#3B82F6",
      age: 31,
      gender: "male",
      height: 182,
      weight: 84,
      fitness_goal: "Сбросить 5 кг к лету",
      notifications_enabled: true,
      day_starts_at: "07:00",
      zog_feedback_time: "22:00",
      timezone: "Europe/Moscow",
    }),
    seeded({
      id: 3,
      email: "ekaterina.volkova@nuvelo.app",
      phone: null,
      first_name: "Екатерина",
      last_name: "Волкова",
      avatar_config: avatar({
        ...demoAvatar,
        skinColorIndex: 4,
        hairArtIndex: 5,
        hairColorIndex: 8,
        bgColorIndex: 1,
      }),
      nickname: "Катюша",
      user_color: "#EC4899",
      age: 25,
      gender: "female",
      height: 164,
      weight: 55,
      fitness_goal: "Меньше соли, больше воды",
      notifications_enabled: true,
      day_starts_at: "08:00",
      zog_feedback_time: "21:30",
      timezone: "Europe/Moscow",
    }),
    seeded({
      id: 4,
      email: "dmitry.sokolov@nuvelo.app",
      phone: null,
      first_name: "Дмитрий",
      last_name: "Соколов",
      avatar_config: avatar({
        ...demoAvatar,
        genderHead: 0,
        bodyArtIndex: 5,
        hairArtIndex: 0,
        bgColorIndex: 6,
      }),
      nickname: "Дима_бег",
      user_color: "#2EC27E",
      age: 34,
      gender: "male",
      height: 177,
      weight: 72,
      fitness_goal: "Полумарафон осенью",
      notifications_enabled: false,
      day_starts_at: "06:30",
      zog_feedback_time: "20:30",
      timezone: "Asia/Yekaterinburg",
    }),
    seeded({
      id: 5,
      email: "sofia.kuznetsova@nuvelo.app",
      phone: null,
      first_name: "София",
      last_name: "Кузнецова",
      avatar_config: avatar({
        ...demoAvatar,
        skinColorIndex: 1,
        hairArtIndex: 2,
        hairColorIndex: 0,
        bgColorIndex: 7,
      }),
      nickname: "Соня",
      user_color: "#F5A623",
      age: 22,
      gender: "female",
      height: 160,
      weight: 50,
      fitness_goal: null,
      notifications_enabled: true,
      day_starts_at: "09:00",
      zog_feedback_time: "22:30",
      timezone: "Europe/Moscow",
    }),
    seeded({
      id: 6,
      email: "artem.lebedev@nuvelo.app",
      phone: null,
      first_name: "Артём",
      last_name: "Лебедев",
      avatar_config: null,
      nickname: "Артём",
      user_color: "#14B8A6",
      age: 29,
      gender: "male",
      height: 185,
      weight: 90,
      fitness_goal: "Нормализовать сон",
      notifications_enabled: true,
      day_starts_at: "07:00",
      zog_feedback_time: "21:00",
      timezone: "Asia/Novosibirsk",
    }),
  ];
}
