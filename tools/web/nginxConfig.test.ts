import fc from 'fast-check';
import { nginxHttpConfig } from './nginxConfig';
import { preferredLanguage } from '../server/preferredLanguage.mjs';
import { parseStartPages } from '../server/servingRules.mjs';

describe("nginx's start pages", () => {
  test('are a map of the rules in their order, each pattern whole and ignoring case', () => {
    const pages = parseStartPages(
      JSON.stringify({
        rules: [
          ['^\\s*[-_]*(?:es)(?![^-_\\s,;])(?:[-_]+419)', 'start/es_419.html'],
          ['^\\s*[-_]*(?:es)(?![^-_\\s,;])', 'start/es.html'],
        ],
        fallback: 'start/en.html',
      }),
    );
    const config = nginxHttpConfig(pages, '/srv/kovalune/dist');
    const map = /map \$kovalune_language \$kovalune_start_page \{\n([\s\S]*?)\n\}/.exec(config);
    expect(map?.[1]!.split('\n')).toEqual([
      '    default /start/en.html;',
      '    "~*^\\s*[-_]*(?:es)(?![^-_\\s,;])(?:[-_]+419)" /start/es_419.html;',
      '    "~*^\\s*[-_]*(?:es)(?![^-_\\s,;])" /start/es.html;',
    ]);
  });

  test.each([
    ['a variable', '^de$'],
    ['a quote', '^"de'],
    ['an escape nginx would read', '^de\\t'],
  ])('refuse a pattern with %s nginx would read otherwise', (_case, pattern) => {
    const pages = parseStartPages(
      JSON.stringify({ rules: [[pattern, 'start/de.html']], fallback: 'start/en.html' }),
    );
    expect(() => nginxHttpConfig(pages, '/srv')).toThrow(/nginx cannot match/);
  });

  test('send every start screen to the page the script draws where the build drew none', () => {
    expect(nginxHttpConfig(undefined, '/srv')).toContain('    default /index.html;\n}');
  });
});

describe("nginx's reading of the browser's languages", () => {
  const config = nginxHttpConfig(undefined, '/srv');
  const pattern = (variable: string) => {
    const [, flags, source] = new RegExp(`^ {4}"~(\\*?)(.*)" \\$${variable};$`, 'm').exec(config)!;
    return new RegExp(source!, flags ? 'i' : '');
  };
  // The two maps as nginx runs them: the head of the header, then the language in it (PCRE and
  // JavaScript read these patterns alike).
  const head = pattern('kovalune_head');
  const first = pattern('kovalune_range');
  const nginxReads = (header: string) =>
    first.exec(head.exec(header)?.groups?.kovalune_head ?? '')?.groups?.kovalune_range ?? '';

  const entry = fc.tuple(
    fc.constantFrom('de', 'de-DE', 'pt-BR', 'zh-Hant-TW', 'es_419', '*', 'd e', 'x;level=1', ''),
    fc.constantFrom(
      '',
      ';q=1',
      ';Q=0.8',
      '; q=0.5',
      ';q=0.001',
      ';q=0',
      ';q=0.000',
      ';q=2',
      ';q=0.5555',
    ),
    fc.constantFrom('', ' ', '\t'),
  );
  const weightOf = (q: string) => (q === '' ? 1 : Number(q.replace(/^; ?[qQ]=/, '')));

  test('finds the language our server finds in a list written highest weight first', () => {
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 40 }), (entries) => {
        const written = [...entries]
          .sort(([, a], [, b]) => weightOf(b) - weightOf(a))
          .map(([range, q, space]) => `${space}${range}${q}${space}`)
          .join(',');
        expect(nginxReads(written)).toBe(preferredLanguage(written));
      }),
      { numRuns: 5_000 },
    );
  });

  test.each([
    ['fr;q=0, de', 'de', 'de'],
    ['*;q=0, de;q=0.5', 'de', 'de'],
    [`de;q=0.5,${'en;q=0.1,'.repeat(40)}fr`, 'de', 'de'],
    // Where a map cannot follow: a higher weight written after a lower one.
    ['de;q=0.5, fr', 'de', 'fr'],
  ])('reads %j as %j (our server: %j)', (header, nginx, ours) => {
    expect(nginxReads(header)).toBe(nginx);
    expect(preferredLanguage(header)).toBe(ours);
  });
});
