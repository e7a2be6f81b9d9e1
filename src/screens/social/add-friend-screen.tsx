import { StandInPage } from "../../widgets/stand-in-page";

/** The add-friend page of the route "/add-friend"; its back control closes it without a result. */
export function AddFriendScreen() {
  return <StandInPage title="Добавить друга" />;
}
