/*
 * Keeps one shared instance per class and builds it the first time it is asked for. setupLocator
 * must run before the first get, since an unregistered class throws.
 */
import { NotificationPermission } from '@components/notification/notification-permission';

import { AnalyticsService } from './analytics-service';

/**
 * `abstract` and `never[]` let a class serve as a key whatever its constructor takes; the locator
 * never calls it, only `create`.
 */
type Constructor<T> = abstract new (...args: never[]) => T;

interface Entry {
  create: () => unknown;
  instance?: unknown;
}

/** A registry of lazily created singletons, looked up by class. */
export class Locator {
  private readonly entries = new Map<Constructor<unknown>, Entry>();

  registerLazySingleton<T>(type: Constructor<T>, create: () => T): void {
    // Registering a class again replaces its entry, so an instance already created is forgotten.
    this.entries.set(type, { create });
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: Constructor<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered in the locator`);
    if (entry.instance === undefined) entry.instance = entry.create();
    return entry.instance as T;
  }

  /** Tests only. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();

/** Registers the two registry services; each is created on first use. */
export function setupLocator(): void {
  locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService());
  locator.registerLazySingleton(NotificationPermission, () => new NotificationPermission());
}
