export { default as KovaluneSettings } from './src/KovaluneSettingsModule';
export type { KovaluneSettingsModule } from './src/KovaluneSettings.types';
