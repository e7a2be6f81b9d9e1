import { StandInPage } from "../../widgets/stand-in-page";

export type FriendProfileScreenProps = Readonly<{ userId: number }>;

/** A friend's profile, for the integer user id of the route "/friend-profile". */
export function FriendProfileScreen({ userId }: FriendProfileScreenProps) {
  return (
    <StandInPage title="Профиль друга">
      <p data-testid="friend-profile-user-id">{userId}</p>
    </StandInPage>
  );
}
