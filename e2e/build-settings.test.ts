import { expect, test } from '@playwright/test';
import {
  REPORT_DSN,
  exportFolder,
  exportWeb,
  pageScripts,
  precachedScripts,
  scriptsOf,
} from './webExports';

// Three builds in a row share the transform cache, as a developer's or a CI machine's do.
const SITE_HOST = 'settings-probe.kovalune.test';
const SETTINGS = { EXPO_PUBLIC_SENTRY_DSN: REPORT_DSN, EXPO_PUBLIC_SITE_HOST: SITE_HOST };

/** Which of the settings' values the export's scripts carry. */
function carried(dir: string) {
  const text = [...scriptsOf(dir).values()].join('\n');
  return { siteHost: text.includes(SITE_HOST), reportAddress: text.includes(REPORT_DSN) };
}

test('a build never ships the settings of the build before it, whichever way they change', async () => {
  test.setTimeout(300_000);

  const withSettings = await exportWeb(exportFolder('settings-set'), SETTINGS);
  expect(carried(withSettings)).toEqual({ siteHost: true, reportAddress: true });

  const without = await exportWeb(exportFolder('settings-removed'), {});
  expect(carried(without)).toEqual({ siteHost: false, reportAddress: false });

  const setAgain = await exportWeb(exportFolder('settings-set-again'), SETTINGS);
  expect(carried(setAgain)).toEqual({ siteHost: true, reportAddress: true });

  // Only a build that reports has the crash-reporting chunk, and the worker precaches it only
  // there: a build without an address precaches exactly what its page loads.
  expect(scriptsOf(withSettings).size).toBe(2);
  expect(precachedScripts(withSettings)).toEqual([...scriptsOf(withSettings).keys()].sort());
  expect(scriptsOf(without).size).toBe(1);
  expect(precachedScripts(without)).toEqual(pageScripts(without));
});
