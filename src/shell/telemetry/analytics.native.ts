import AppMetrica from '@appmetrica/react-native-analytics';
import { buildConfig } from '../../config/config';
import { ANALYTICS_SETTINGS, type ActivateAnalytics } from './telemetrySettings';

export const activateAnalytics: ActivateAnalytics = () => {
  const apiKey = buildConfig.appMetricaApiKey;
  if (apiKey === null) {
    return;
  }
  try {
    AppMetrica.activate({ apiKey, ...ANALYTICS_SETTINGS });
  } catch {
    // The interface never depends on the analytics service.
  }
};
