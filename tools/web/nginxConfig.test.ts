import { nginxHttpConfig } from './nginxConfig';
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
    const map = /map \$http_accept_language \$kovalune_start_page \{\n([\s\S]*?)\n\}/.exec(config);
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
