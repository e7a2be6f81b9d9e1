/*
 * Pairs a user with a flag telling whether they are new.
 */
import type { User } from "./user";

export type AuthResult = Readonly<{ user: User; isNewUser: boolean }>;
