import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the shell starts from, before the platform reports one: on native platforms the
 * window's metrics as the system gave them at start, or none where there are none yet.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
