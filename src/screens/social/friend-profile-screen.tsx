/*
 * Loads one friend's profile when the page opens and turns the outcome into one of three views.
 * The title stays empty until the nickname is known, and also after a failure, when a message
 * takes the place of the content.
 */
import { useStore } from "jotai";
import { useEffect, useState } from "react";
import type { FriendProfile } from "../../data/models/friendship";
import { friendshipProvider } from "../../data/providers/friendship-provider";
import { StandInPage } from "../../widgets/stand-in-page";

export type FriendProfileScreenProps = Readonly<{ userId: number }>;

type ProfileView =
  | Readonly<{ kind: "loading" }>
  | Readonly<{ kind: "loaded"; profile: FriendProfile }>
  | Readonly<{ kind: "failed" }>;

/** A friend's profile, for the integer user id of the route "/friend-profile". */
export function FriendProfileScreen({ userId }: FriendProfileScreenProps) {
  const store = useStore();
  const [view, setView] = useState<ProfileView>({ kind: "loading" });

  useEffect(() => {
    // Each run of the effect has its own flag, so after a change of userId the answer for the
    // previous id finds false and cannot replace the newer one.
    let shown = true;
    friendshipProvider(store)
      .getFriendProfile(userId)
      .then(
        (profile) => shown && setView({ kind: "loaded", profile }),
        () => shown && setView({ kind: "failed" }),
      );
    // A late answer after the page closed changes nothing.
    return () => {
      shown = false;
    };
  }, [store, userId]);

  return (
    <StandInPage title={view.kind === "loaded" ? view.profile.nickname : ""}>
      {view.kind === "loading" && <div data-testid="friend-profile-loading" />}
      {view.kind === "failed" && <p>Не удалось загрузить профиль.</p>}
    </StandInPage>
  );
}
