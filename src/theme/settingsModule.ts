import { KovaluneSettings, type KovaluneSettingsModule } from '../../modules/kovalune-settings';

/**
 * The settings module, looked up once when the app starts: a module that shows up later is not
 * seen. Null where the platform offers none; the theme mode then lives in memory only.
 */
export type { KovaluneSettingsModule };

export const settingsModule: KovaluneSettingsModule | null = KovaluneSettings ?? null;
