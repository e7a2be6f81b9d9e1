import type { Preferences } from "../platform/preferences";
import {
  THEME_MODE_KEY,
  themeModeFromStored,
  themeModeToStored,
  type ThemeMode,
} from "./theme-mode";

type Listener = () => void;

/** Holds the chosen theme mode for the life of the process and keeps it in the preferences. */
export class ThemeController {
  private readonly listeners = new Set<Listener>();

  private constructor(
    private currentMode: ThemeMode,
    private readonly preferences: Preferences,
  ) {}

  static async load(preferences: Preferences): Promise<ThemeController> {
    const stored = await preferences.getString(THEME_MODE_KEY);
    return new ThemeController(themeModeFromStored(stored), preferences);
  }

  /** The controller start-up uses when the saved mode cannot be read. */
  static withMode(mode: ThemeMode, preferences: Preferences): ThemeController {
    return new ThemeController(mode, preferences);
  }

  get mode(): ThemeMode {
    return this.currentMode;
  }

  /** Notifies even when the mode does not change, and saves without waiting. */
  setMode(mode: ThemeMode): void {
    this.currentMode = mode;
    for (const listener of [...this.listeners]) listener();
    // A failed write reaches the process-wide error handler; the mode in memory stays changed.
    void this._save(mode);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async _save(mode: ThemeMode): Promise<void> {
    await this.preferences.setString(THEME_MODE_KEY, themeModeToStored(mode));
  }
}
