import { atom } from "jotai";
import type { User } from "../models/user";
import { AuthService } from "../services/auth-service";
import { AsyncNotifier, notifierProvider, type Store } from "./async-notifier";
import { asyncData } from "./async-value";

/** Hands the auth service to views that read it through the state container. */
export const authServiceProvider = atom(() => AuthService.instance);

/** The current user: loading at first, then a user or null (signed out); never an error. */
export class UserNotifier extends AsyncNotifier<User | null> {
  constructor(store: Store) {
    super(store);
  }

  protected async build(): Promise<User | null> {
    const auth = this.store.get(authServiceProvider);
    try {
      return (await auth.init()) ? auth.user : null;
    } catch {
      return null;
    }
  }

  setUser(user: User | null): void {
    this.setState(asyncData(user));
  }

  async logout(): Promise<void> {
    await this.store.get(authServiceProvider).logout();
    this.setState(asyncData(null));
  }
}

export const userProvider = notifierProvider((store) => new UserNotifier(store));
