// The script a page drawn for every language runs right after its drawn screen, before the first
// paint: the build draws a brand's models once per direction, with every interface text a marker
// (`⟦key⟧`, `⟦key|count=12⟧`; src/config/startScreenHost.ts), and this script puts the reader's
// texts in their place, in the language the app will pick from the browser's first language (by
// the rules the servers and the service worker go by), and names that locale in the key the app
// checks before it takes the page over. Where the page was drawn for the other direction (a
// browser whose header and first language disagree), the key is left as it is, which no app
// computes: the app then draws afresh. Every page holds the same script, so the policy allows it
// by one hash.
import { BASE_LOCALES, translations, type LocaleCode } from '../../data/translations';
import { capitalsOf } from '../../src/i18n/capitals';
import { languageTagOf } from '../../src/i18n/languageTag';
import { RIGHT_TO_LEFT_LOCALES } from '../../src/i18n/layoutDirection';
import { LOCALE_RULES } from '../../src/i18n/localeRules';
import { TEXT_MARKER } from '../../src/config/startScreenHost';

/** The marker of the locale in a drawn page's key, which the script fills in. */
export const LOCALE_MARKER = '⟦locale⟧';

/** The root's attribute that hides the drawn screen until its texts are filled in (app.css). */
export const TEXTS_PENDING = 'data-start-texts';

/** The text of a marker's key in `locale`: a translation key, or the same in capitals. */
function textOf(markerKey: string, locale: LocaleCode): string | undefined {
  for (const [key, text] of Object.entries(translations[locale])) {
    if (markerKey === key) return text;
    if (markerKey === key.toUpperCase()) return capitalsOf(text, locale);
  }
  return undefined;
}

/**
 * The script for pages whose markup is `pages`: the texts of every marker key they hold, in every
 * locale. A marker whose key is no text stops the build: the page would show it.
 */
export function drawnTextsScript(pages: readonly string[]): string {
  const keys = new Set<string>();
  for (const page of pages) {
    for (const [, body] of page.matchAll(TEXT_MARKER)) {
      keys.add(body!.split('|')[0]!);
    }
  }
  keys.delete(LOCALE_MARKER.slice(1, -1));
  // The attributes that hold a marker (a label, a placeholder): the script looks at those only.
  const attributes = new Set<string>();
  for (const page of pages) {
    for (const [, name] of page.matchAll(/\s([a-z][a-z0-9-]*)="[^"]*⟦/g)) {
      attributes.add(name!);
    }
  }
  attributes.delete('data-start-screen');
  const texts: Record<string, string[]> = {};
  for (const key of [...keys].sort()) {
    texts[key] = BASE_LOCALES.map((locale) => {
      const text = textOf(key, locale);
      if (text === undefined) throw new Error(`a drawn page holds the marker of no text: ${key}`);
      return text;
    });
  }
  const data = {
    rules: LOCALE_RULES.map(([pattern, locale]) => [pattern, BASE_LOCALES.indexOf(locale)]),
    fallback: BASE_LOCALES.indexOf('en'),
    codes: BASE_LOCALES,
    tags: BASE_LOCALES.map(languageTagOf),
    rightToLeft: BASE_LOCALES.flatMap((locale, index) =>
      RIGHT_TO_LEFT_LOCALES.has(locale) ? [index] : [],
    ),
    texts,
    withMarkers: [...attributes].map((name) => `[${name}*="⟦"]`).join(','),
    attributes: [...attributes],
  };
  return `
      (function () {
        var data = ${JSON.stringify(data).replace(/</g, '\\u003c')};
        var languages = navigator.languages || [];
        var language = languages[0] || navigator.language || '';
        var locale = data.fallback;
        for (var rule = 0; rule < data.rules.length; rule += 1) {
          if (new RegExp(data.rules[rule][0], 'i').test(language)) {
            locale = data.rules[rule][1];
            break;
          }
        }
        var fill = function (text, shown) {
          return text.replace(${TEXT_MARKER.toString()}, function (marker, body) {
            var parts = body.split('|');
            var texts = data.texts[parts[0]];
            if (!texts) return marker;
            var filled = texts[locale];
            for (var part = 1; part < parts.length; part += 1) {
              var at = parts[part].indexOf('=');
              filled = filled
                .split('%{' + parts[part].slice(0, at) + '}')
                .join(parts[part].slice(at + 1));
            }
            // A count shown is bound to the words beside it, as the app draws it
            // (keepCountsWhole), so the app finds the very text it would draw.
            return shown && parts.length > 1
              ? filled.replace(/\\s+(?=[0-9])|([0-9])\\s+/g, function (space, digit) {
                  return (digit || '') + '\\u00a0';
                })
              : filled;
          });
        };
        var root = document.getElementById('root');
        var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (var node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.data.indexOf('⟦') >= 0) node.data = fill(node.data, true);
        }
        if (data.withMarkers !== '') {
          root.querySelectorAll(data.withMarkers).forEach(function (element) {
            data.attributes.forEach(function (name) {
              var value = element.getAttribute(name);
              if (value !== null && value.indexOf('⟦') >= 0) element.setAttribute(name, fill(value));
            });
          });
        }
        var page = document.documentElement;
        page.lang = data.tags[locale];
        var key = root.getAttribute('data-start-screen');
        var rightToLeft = data.rightToLeft.indexOf(locale) >= 0;
        if (key !== null && rightToLeft === (page.dir === 'rtl')) {
          root.setAttribute('data-start-screen', key.replace(${JSON.stringify(LOCALE_MARKER)}, data.codes[locale]));
        }
        root.removeAttribute(${JSON.stringify(TEXTS_PENDING)});
      })();
    `;
}
