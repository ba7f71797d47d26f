/*
 * Gives the app one interface for in-app updates, backed by the store plugin on a native build and
 * by a stub in a browser. Callers get the service from `inAppUpdate()`, and the plugin's numeric
 * codes are turned into the string unions declared here. A service set for tests takes precedence
 * over both.
 */
import { AppUpdate, AppUpdateAvailability, AppUpdateResultCode } from '@capawesome/capacitor-app-update';
import { isNative } from './native';

export type UpdateAvailability = 'undetermined' | 'notAvailable' | 'available' | 'inProgress';

export interface UpdateInfo {
  availability: UpdateAvailability;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
}

/**
 * Every plugin result code except OK becomes 'other', so callers cannot tell a cancelled update
 * from a failed one; a rejected plugin call still rejects.
 */
export type UpdateOutcome = 'success' | 'other';

/** The platform's in-app update service. */
export interface InAppUpdateService {
  checkForUpdate(): Promise<UpdateInfo>;
  performImmediateUpdate(): Promise<UpdateOutcome>;
  startFlexibleUpdate(): Promise<UpdateOutcome>;
  completeFlexibleUpdate(): Promise<void>;
}

/** A browser has no store to update from. */
const browserService: InAppUpdateService = {
  async checkForUpdate() {
    return { availability: 'notAvailable', immediateAllowed: false, flexibleAllowed: false };
  },
  async performImmediateUpdate() {
    return 'other';
  },
  async startFlexibleUpdate() {
    return 'other';
  },
  async completeFlexibleUpdate() {},
};

/**
 * Plugin codes to the app's own names. The type promises an entry for every number, but a code
 * outside the table yields undefined, which is why the lookup falls back to 'undetermined'.
 */
const availabilityOf: Record<number, UpdateAvailability> = {
  [AppUpdateAvailability.UNKNOWN]: 'undetermined',
  [AppUpdateAvailability.UPDATE_NOT_AVAILABLE]: 'notAvailable',
  [AppUpdateAvailability.UPDATE_AVAILABLE]: 'available',
  [AppUpdateAvailability.UPDATE_IN_PROGRESS]: 'inProgress',
};

const storeService: InAppUpdateService = {
  async checkForUpdate() {
    const info = await AppUpdate.getAppUpdateInfo();
    // The permission flags may be absent from the plugin's answer; absent counts as not allowed.
    return {
      availability: availabilityOf[info.updateAvailability] ?? 'undetermined',
      immediateAllowed: info.immediateUpdateAllowed ?? false,
      flexibleAllowed: info.flexibleUpdateAllowed ?? false,
    };
  },
  async performImmediateUpdate() {
    const result = await AppUpdate.performImmediateUpdate();
    return result.code === AppUpdateResultCode.OK ? 'success' : 'other';
  },
  async startFlexibleUpdate() {
    const result = await AppUpdate.startFlexibleUpdate();
    return result.code === AppUpdateResultCode.OK ? 'success' : 'other';
  },
  async completeFlexibleUpdate() {
    await AppUpdate.completeFlexibleUpdate();
  },
};

let override: InAppUpdateService | undefined;

/**
 * Chosen anew on each call, so an override applies from the next call on, while a service obtained
 * earlier stays as it was.
 */
export const inAppUpdate = (): InAppUpdateService => override ?? (isNative() ? storeService : browserService);

/**
 * Passing undefined brings back the choice by platform.
 */
export function setInAppUpdateServiceForTests(service: InAppUpdateService | undefined): void {
  override = service;
}
