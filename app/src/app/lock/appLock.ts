import { addActivityStateListener, type ActivityState } from '@/platform/appState';
import { biometrics, type Biometrics } from '@/platform/biometrics';

import { lockSettings, type LockSettingsStore } from './lockSettings';

/** What the lock's cover shows: nothing, a blank page, or a blank page waiting for its owner. */
export interface LockView {
  /** The app's own screens are hidden (away from the app, or locked). */
  covered: boolean;
  /** Only the owner can lift the cover. */
  locked: boolean;
  /** The system's prompt is up. */
  asking: boolean;
}

const OPEN: LockView = { covered: false, locked: false, asking: false };
const PROMPT = 'Unlock Velkora';

/**
 * The app lock, while the signed-in area is open. With the lock on, leaving the app covers it
 * (so the app switcher's picture shows nothing) and coming back after the chosen minutes asks
 * for Face ID, a fingerprint or the device passcode. Time away is measured between timestamps:
 * a phone runs no timers for an app in the background, and may close it meanwhile.
 */
export class AppLock {
  private view = OPEN;
  private listeners = new Set<() => void>();
  private removeActivityListener?: () => void;
  private wentToBackground = false;

  constructor(
    private readonly settings: LockSettingsStore = lockSettings,
    private readonly owner: Biometrics = biometrics,
  ) {}

  getView = (): LockView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts watching the app's activity; the answer stops it. Opening the area counts as a return. */
  start(): () => void {
    this.removeActivityListener = addActivityStateListener(this.onActivity);
    if (this.settings.loaded) this.onReturn();
    else {
      // Nothing shows until it is known whether the lock is due.
      this.show({ ...OPEN, covered: true });
      void this.settings.ready.then(() => this.removeActivityListener && this.onReturn());
    }
    return () => this.stop();
  }

  /** Asks for the owner again (the cover's "Unlock"). */
  async unlock(): Promise<void> {
    if (this.view.asking || !this.view.locked) return;
    this.show({ ...this.view, asking: true });
    const recognised = await this.owner.authenticate(PROMPT).catch(() => false);
    if (recognised) {
      this.show(OPEN);
      await this.settings.update({ leftAt: null });
    } else {
      this.show({ ...this.view, asking: false });
    }
  }

  /** Lifts the lock for signing out: the next person signs in to an open app. */
  async release(): Promise<void> {
    this.show(OPEN);
    await this.settings.update({ leftAt: null });
  }

  private stop() {
    this.removeActivityListener?.();
    this.removeActivityListener = undefined;
    this.show(OPEN);
  }

  private onActivity = (next: ActivityState) => {
    // The system's prompt makes the app inactive and active again: that is no leaving.
    if (this.view.asking) return;
    if (next === 'active') {
      this.onReturn();
      return;
    }
    const { enabled, leftAt } = this.settings.get();
    if (!enabled) return;
    if (next === 'background') {
      this.wentToBackground = true;
      if (leftAt === null) void this.settings.update({ leftAt: Date.now() });
    }
    if (!this.view.covered) this.show({ ...OPEN, covered: true });
  };

  private onReturn() {
    const cameBack = this.wentToBackground;
    this.wentToBackground = false;
    if (this.view.locked) {
      if (cameBack) void this.unlock();
      return;
    }
    const { enabled, minutes, leftAt } = this.settings.get();
    if (enabled && leftAt !== null && Date.now() - leftAt >= minutes * 60_000) {
      this.show({ covered: true, locked: true, asking: false });
      void this.unlock();
      return;
    }
    this.show(OPEN);
    if (leftAt !== null) void this.settings.update({ leftAt: null });
  }

  private show(view: LockView) {
    this.view = view;
    this.listeners.forEach((listener) => listener());
  }
}

/** The one lock of the signed-in area. */
export const appLock = new AppLock();
