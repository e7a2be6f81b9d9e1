import { StandInPage } from "../../widgets/stand-in-page";

/** The chat with the nutrition assistant, opened from the calories tab by "/kelo-chat". */
export function KeloChatScreen() {
  return <StandInPage title="Кело" />;
}
