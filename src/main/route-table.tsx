/*
 * Maps route names to functions that turn an untyped argument into a route spec, whose build
 * callback creates the screen element. The caller supplies the root route, and the other three
 * share one page transition. Only the friend profile reads its argument.
 */
import { KeloChatScreen } from "../screens/chat/kelo-chat-screen";
import { AddFriendScreen } from "../screens/social/add-friend-screen";
import { FriendProfileScreen } from "../screens/social/friend-profile-screen";
import type { NamedRoutes } from "./navigator/navigator";
import type { RouteSpec } from "./navigator/route";
import { platformPageTransition } from "./navigator/transitions";

export const FRIEND_PROFILE_ROUTE = "/friend-profile";
export const ADD_FRIEND_ROUTE = "/add-friend";
export const KELO_CHAT_ROUTE = "/kelo-chat";

export class RouteArgumentError extends Error {}

/** Only a whole JavaScript number is a user id; "17", 17.5 and NaN are refused. */
function requireUserId(argument: unknown): number {
  // Zero and negative integers pass; 2 ** 53 does not, since beyond the safe range neighbouring
  // ids collapse into one number.
  if (typeof argument !== "number" || !Number.isSafeInteger(argument)) {
    throw new RouteArgumentError(
      `${FRIEND_PROFILE_ROUTE} needs the friend's integer user id, got ${describe(argument)}`,
    );
  }
  return argument;
}

function describe(value: unknown): string {
  // The quotes let the message tell "17" from 17.
  return typeof value === "string" ? `"${value}"` : String(value);
}

/** The app's only named routes; "/" is the root route of the root view. */
export function namedRoutes(root: () => RouteSpec): NamedRoutes {
  return {
    "/": root,
    [FRIEND_PROFILE_ROUTE]: (argument) => {
      // Checked before the spec is returned, not inside build, so the error reaches the caller of
      // this function.
      const userId = requireUserId(argument);
      return {
        name: FRIEND_PROFILE_ROUTE,
        argument: userId,
        build: () => <FriendProfileScreen userId={userId} />,
        transition: platformPageTransition,
      };
    },
    [ADD_FRIEND_ROUTE]: () => ({
      name: ADD_FRIEND_ROUTE,
      build: () => <AddFriendScreen />,
      transition: platformPageTransition,
    }),
    [KELO_CHAT_ROUTE]: () => ({
      name: KELO_CHAT_ROUTE,
      build: () => <KeloChatScreen />,
      transition: platformPageTransition,
    }),
  };
}
