import { requireOptionalNativeModule } from 'expo';
import type { KovaluneSettingsModule } from './KovaluneSettings.types';

// Null where the native side is not linked (an old build, Jest): the app then keeps the mode in
// memory only.
export default requireOptionalNativeModule<KovaluneSettingsModule>('KovaluneSettings');
