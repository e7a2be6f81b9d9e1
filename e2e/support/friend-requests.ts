import type { FakeBackend } from "../../dev/fake-backend/create-fake-backend";
import { DEMO_EMAIL } from "../../dev/fake-backend/state/seed-users";

/** The seeded request from Дима_бег to the demo user. */
export const SEEDED_REQUEST_ID = 5;

function userId(backend: FakeBackend, email: string): number {
  const user = [...backend.state.auth.users.values()].find((u) => u.email === email);
  if (!user) throw new Error(`no seeded user ${email}`);
  return user.id;
}

/** Gives the seeded request from Дима_бег another friendship id. */
export function renumberSeededRequest(backend: FakeBackend, id: number): void {
  const request = backend.state.friendship.friendships.find((f) => f.id === SEEDED_REQUEST_ID);
  if (!request) throw new Error("the seeded friend request is gone");
  request.id = id;
}

/** A pending request to the demo user from the seeded user with that e-mail. */
export function addFriendRequest(backend: FakeBackend, id: number, fromEmail: string): void {
  backend.state.friendship.friendships.push({
    id,
    requester_id: userId(backend, fromEmail),
    addressee_id: userId(backend, DEMO_EMAIL),
    status: "pending",
    created_at: new Date().toISOString(),
    accepted_at: null,
  });
}

/** The request is answered elsewhere (another device accepted it). */
export function acceptElsewhere(backend: FakeBackend, id: number): void {
  const request = backend.state.friendship.friendships.find((f) => f.id === id);
  if (!request) throw new Error(`no friend request ${id}`);
  backend.state.friendship.accept(request);
}

export function isPending(backend: FakeBackend, id: number): boolean {
  return backend.state.friendship.friendships.some((f) => f.id === id && f.status === "pending");
}
