/*
 * Turns decoded server answers about friends, requests, search hits and profiles into read-only
 * records. The record readers first require an object and tie a path to it; keys are then read one
 * by one, and the first that breaks its rule throws an error naming where it stands. Keys that the
 * records leave out are still checked through validateOnly. readList applies such a reader to an
 * array and hands it an indexed path for each element.
 */
import { optAvatarConfig, type AvatarConfigMap } from "./avatar-config";
import { reqDateTime } from "./iso-date-time";
import { optServerDateTime, type ServerDateTime } from "./server-date-time";
import {
  JsonReadError,
  obj,
  optInt,
  optText,
  reqBool,
  reqInt,
  reqNum,
  reqText,
  validateOnly,
  type JsonObject,
} from "./json/json-read";

/** One friend, from GET "/friends/list". */
export type FriendData = Readonly<{
  id: number;
  nickname: string;
  /** Six hexadecimal digits, with or without "#". */
  userColor: string | null;
  avatarConfig: AvatarConfigMap | null;
}>;

/** A friend request, incoming (GET "/friends/pending") or outgoing (GET "/friends/outgoing"). */
export type PendingRequest = Readonly<{
  /**
   * Read from "friendship_id"; the "user_id" beside it is checked and dropped, so this record
   * cannot tell the user's id.
   */
  friendshipId: number;
  nickname: string;
  userColor: string | null;
  avatarConfig: AvatarConfigMap | null;
  totalScore: number;
}>;

/** One hit of the nickname search, from GET "/friends/search". */
export type SearchUser = Readonly<{
  nickname: string;
  avatarConfig: AvatarConfigMap | null;
  isFriend: boolean;
  isPending: boolean;
}>;

/** A friend's public progress, from GET "/friends/profile/{user id}". */
export type FriendProfile = Readonly<{
  nickname: string;
  userColor: string | null;
  avatarConfig: AvatarConfigMap | null;
  totalScore: number;
  dailyScore: number;
  weeklyScore: number;
  rankPosition: number;
  currentStreak: number;
  longestStreak: number;
  /**
   * Also 0 when the server leaves the count out or sends null.
   */
  totalFoodLogs: number;
  /** As the server wrote it: a UTC text stays UTC. */
  memberSince: ServerDateTime | null;
  friendshipSince: ServerDateTime | null;
}>;

/**
 * The checks run before the kept keys are read: with both "total_score" and "id" missing, the
 * error names "total_score".
 */
function friendFrom(o: JsonObject): FriendData {
  validateOnly(optText, o, "avatar_url");
  validateOnly(reqNum, o, "total_score");
  validateOnly(reqNum, o, "daily_score");
  validateOnly(reqInt, o, "current_streak");
  validateOnly(reqInt, o, "rank_position");
  validateOnly(optServerDateTime, o, "friendship_since");
  return {
    id: reqInt(o, "id"),
    nickname: reqText(o, "nickname"),
    userColor: optText(o, "user_color"),
    avatarConfig: optAvatarConfig(o),
  };
}

function pendingRequestFrom(o: JsonObject): PendingRequest {
  validateOnly(reqInt, o, "user_id");
  validateOnly(optText, o, "avatar_url");
  // Nothing of the date is kept, yet a missing or malformed one fails the request, and through
  // readList the whole list.
  validateOnly(reqDateTime, o, "created_at");
  return {
    friendshipId: reqInt(o, "friendship_id"),
    nickname: reqText(o, "nickname"),
    userColor: optText(o, "user_color"),
    avatarConfig: optAvatarConfig(o),
    totalScore: reqNum(o, "total_score"),
  };
}

function searchUserFrom(o: JsonObject): SearchUser {
  validateOnly(reqInt, o, "id");
  validateOnly(optText, o, "user_color");
  validateOnly(optText, o, "avatar_url");
  validateOnly(reqNum, o, "total_score");
  // May be missing or null, but a present value that is not an integer still fails.
  validateOnly(optInt, o, "friendship_id");
  return {
    nickname: reqText(o, "nickname"),
    avatarConfig: optAvatarConfig(o),
    isFriend: reqBool(o, "is_friend"),
    isPending: reqBool(o, "is_pending"),
  };
}

export function readFriendData(json: unknown, path = "friend"): FriendData {
  return friendFrom(obj(json, path));
}

export function readPendingRequest(json: unknown, path = "request"): PendingRequest {
  return pendingRequestFrom(obj(json, path));
}

export function readSearchUser(json: unknown, path = "user"): SearchUser {
  return searchUserFrom(obj(json, path));
}

/**
 * Takes no path, so failures always start with "profile". It would still compile as an argument to
 * readList, but its errors would then lose the element's index.
 */
export function readFriendProfile(json: unknown): FriendProfile {
  const o = obj(json, "profile");
  validateOnly(reqInt, o, "id");
  validateOnly(optText, o, "avatar_url");
  validateOnly(reqInt, o, "achievements_count");
  validateOnly(reqNum, o, "calories_accuracy_score");
  validateOnly(reqNum, o, "logging_consistency_score");
  return {
    nickname: reqText(o, "nickname"),
    userColor: optText(o, "user_color"),
    avatarConfig: optAvatarConfig(o),
    totalScore: reqNum(o, "total_score"),
    dailyScore: reqNum(o, "daily_score"),
    weeklyScore: reqNum(o, "weekly_score"),
    rankPosition: reqInt(o, "rank_position"),
    currentStreak: reqInt(o, "current_streak"),
    longestStreak: reqInt(o, "longest_streak"),
    totalFoodLogs: optInt(o, "total_food_logs") ?? 0,
    memberSince: optServerDateTime(o, "member_since"),
    friendshipSince: optServerDateTime(o, "friendship_since"),
  };
}

/** A JSON array read element by element; one bad element fails the whole list. */
export function readList<T>(
  json: unknown,
  path: string,
  read: (element: unknown, path: string) => T,
): T[] {
  // An empty array passes and gives an empty list; null or an object wrapped around the list does
  // not.
  if (!Array.isArray(json)) throw new JsonReadError(path, "a list", json);
  // The wrapper matters: map called with read itself would pass the index number where the path
  // belongs.
  return json.map((element, index) => read(element, `${path}[${index}]`));
}
