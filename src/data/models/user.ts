import { toPlainJson } from "./json/json-decode";
import {
  obj,
  optBool,
  optInt,
  optObj,
  optText,
  validateOnly,
  type JsonObject,
} from "./json/json-read";

/** The signed-in user as the backend returns it from "/auth/me" and the sign-in answer. */
export type User = Readonly<{
  email: string;
  phone: string | null;
  firstName: string | null;
  lastName: string | null;
  avatarConfig: Readonly<Record<string, unknown>> | null;
  nickname: string | null;
  /** A hexadecimal colour. */
  userColor: string | null;
  age: number | null;
  gender: string | null;
  height: number | null;
  weight: number | null;
  fitnessGoal: string | null;
  notificationsEnabled: boolean;
  /** "HH:MM". */
  dayStartsAt: string | null;
  /** "HH:MM", when the mascot's daily feedback prompt comes. */
  zogFeedbackTime: string | null;
  /** An IANA zone name. */
  timezone: string | null;
}>;

function avatarConfigOf(o: JsonObject): Readonly<Record<string, unknown>> | null {
  const config = optObj(o, "avatar_config");
  return config === null ? null : (toPlainJson(config.raw) as Record<string, unknown>);
}

export function readUser(json: unknown): User {
  const o = obj(json, "user");
  // Read and type-tested, not kept ("id" may be of any type).
  validateOnly(optText, o, "role");
  validateOnly(optText, o, "avatar_url");
  validateOnly(optBool, o, "is_active");
  validateOnly(optBool, o, "is_verified");
  return {
    email: optText(o, "email") ?? "",
    phone: optText(o, "phone"),
    firstName: optText(o, "first_name"),
    lastName: optText(o, "last_name"),
    avatarConfig: avatarConfigOf(o),
    nickname: optText(o, "nickname"),
    userColor: optText(o, "user_color"),
    age: optInt(o, "age"),
    gender: optText(o, "gender"),
    height: optInt(o, "height"),
    weight: optInt(o, "weight"),
    fitnessGoal: optText(o, "fitness_goal"),
    notificationsEnabled: optBool(o, "notifications_enabled") ?? true,
    dayStartsAt: optText(o, "day_starts_at"),
    zogFeedbackTime: optText(o, "zog_feedback_time"),
    timezone: optText(o, "timezone"),
  };
}
