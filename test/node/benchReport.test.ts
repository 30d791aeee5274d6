/*
 * Checks the plain-text layout of the benchmark report: wrapped text, the table, the list of notes
 * and the bundle-size note. Small made-up rows and groups go through the formatters, and the
 * resulting strings are split back into lines. The table and list tests look mainly at width,
 * indent and surviving words, so column widths may change without breaking them.
 */
import {
  addedNote,
  formatNotes,
  formatTable,
  REPORT_COLUMNS,
  wrapText,
  type Row,
} from '../../bench/report';

const row = (measure: string, app: string, reference: string, target = ''): Row => ({
  measure,
  app,
  reference,
  ratio: '+1234 ms',
  target,
  verdict: 'MISSED',
});

describe('the benchmark report', () => {
  it.each([
    ['a short text', 20, ['a short text']],
    ['words carried over to the next line', 12, ['words', 'carried over', 'to the next', 'line']],
    ['anunbreakablewordislonger', 10, ['anunbreaka', 'blewordisl', 'onger']],
    ['', 10, ['']],
  ])('wraps %p at %p columns', (text, width, lines) => {
    // At 12 columns "words carried" (13) breaks while "carried over" (12) just fits. A 25-letter
    // word is cut into 10, 10 and 5, and an empty text still gives one empty line.
    expect(wrapText(text, width)).toEqual(lines);
  });

  it('keeps a wide table within the report width, every word of every cell in it', () => {
    const rows = [
      row(
        'returning member: restore timer set',
        '812 ms (790-845)',
        'baseline first render painted 804 ms',
        '<= +10 ms',
      ),
      row(
        '  of it, after the restore timer fired',
        '95 ms (80-140)',
        'the 1000 ms restore timer firing',
        '<= +80 ms',
      ),
      row(
        'first opening: a booking screen (Painting)',
        '48 ms (40-51)',
        'tap to painted, returning member',
      ),
    ];
    const table = formatTable(rows);
    const lines = table.split('\n');
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(REPORT_COLUMNS);
    // Sorted because wrapping mixes the cells of a row line by line; only the set of words and
    // their counts can be compared. A word cut in two would fail as well.
    const words = (text: string) => text.split(/\s+/).filter(Boolean).sort();
    expect(words(lines.slice(2).join(' '))).toEqual(
      words(rows.map((r) => Object.values(r).join(' ')).join(' ')),
    );
    // a narrow report still fits, its cells continuing below
    const narrow = formatTable(rows, 80).split('\n');
    expect(Math.max(...narrow.map((line) => line.length))).toBeLessThanOrEqual(80);
    // a row that belongs to the one above keeps its indent on each of its lines
    const start = narrow.findIndex((line) => line.startsWith('  of it'));
    expect(narrow[start + 1]).toMatch(/^ {2}\S/);
  });

  it('prints each note as a list item wrapped to the report width', () => {
    const note = `CPU of one profiled start: ${'react-native-web 68 ms, '.repeat(12)}the rest.`;
    const lines = formatNotes([note, 'Short.']).split('\n');
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(REPORT_COLUMNS);
    expect(lines[0]).toMatch(/^- CPU/);
    // Leaving out the first line and the last note keeps just the continuation lines of the long
    // note, which must line up under the text after "- ".
    expect(lines.slice(1, -1).every((line) => line.startsWith('  '))).toBe(true);
    expect(lines.at(-1)).toBe('- Short.');
  });
});

describe('the note of what the app adds to a bundle', () => {
  const group = (name: string, difference: number) => ({
    group: name,
    app: 0,
    baseline: 0,
    difference,
    appGzip: 0,
    baselineGzip: 0,
  });

  it.each([
    [[group('some-lib', 2048), group('app: home.tsx', 1024)], '(in all +3.0 KiB minified)'],
    // start scripts that leave a library to a later chunk can be smaller than the baseline's
    [[group('some-lib', 1024), group('shared-lib', -4096)], '(in all -3.0 KiB minified)'],
  ])('gives the total with its own sign', (groups, total) => {
    // 2048 + 1024 bytes is 3072, or +3.0 KiB; 1024 - 4096 is -3072, or -3.0 KiB. A plus sign put
    // before every total would show up as "+-".
    const note = addedNote('Web start scripts', groups);
    expect(note).toContain(total);
    expect(note).not.toContain('+-');
  });
});
