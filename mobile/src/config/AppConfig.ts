// The app's settings, fixed at build time (VITE_* variables read by the build;
// the defaults below are committed). Everything here ships in the bundle: no secrets.
import { buildAppConfig, type AppConfigRecord } from './appConfigDefaults';

export type { AppConfigRecord };

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1:8080';
}

/** The one settings record; only start-up changes it (`storage_endpoint`, once). */
export const AppConfig: AppConfigRecord = buildAppConfig(import.meta.env, pageOrigin());

export const PERSISTENT_STORAGE_KEY = AppConfig.PERSISTENT_STORAGE_KEY;
