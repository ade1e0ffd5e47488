import { readBuildConfig } from '../../src/config/config';

/**
 * The origin a build's crash reports go to, or null for a build that sends none: the address is
 * judged by the app's own rule, so a malformed one, which the app ignores, opens nothing.
 */
export function reportOrigin(env: Readonly<Record<string, string | undefined>>): string | null {
  const dsn = readBuildConfig(env).sentryDsn;
  return dsn === null ? null : new URL(dsn).origin;
}
