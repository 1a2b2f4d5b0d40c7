/*
 * Feeds `ChartRecord.fromJson` rows with separate keys and rows with only `open`, `close` and
 * `digit`, and compares the eight resulting fields. The order of derivation matters: the open and
 * close digits are settled first, and the jodi is joined from them unless the row sends its own.
 */
import { describe, expect, it } from 'vitest';
import { ChartRecord } from './chart_record';

/**
 * Names the fields one by one so that expected rows can be plain objects; a field added to the
 * record goes unchecked until it is listed here too.
 */
const fields = (r: ChartRecord) => ({
  date: r.date,
  openPana: r.openPana,
  openDigit: r.openDigit,
  jodi: r.jodi,
  closeDigit: r.closeDigit,
  closePana: r.closePana,
  pana: r.pana,
  digit: r.digit,
});

describe('ChartRecord.fromJson', () => {
  // A `digit` of "47" splits into 4 and 7. A single character leaves the digits to `open` and
  // `close`, so 3 and 9 join to "39" although `digit` is 4. Without `close` the closing digit is
  // "", nothing can be joined, and the jodi is `digit` itself, "4". In the row with empty keys the
  // jodi stays "" even though 4 and 7 are known.
  it.each([
    [
      'every key given, numbers by their text',
      {
        date: '05-01-2025',
        openPana: 123,
        openDigit: 6,
        jodi: '68',
        closeDigit: 8,
        closePana: '459',
        pana: '111',
        digit: '3',
      },
      {
        date: '05-01-2025',
        openPana: '123',
        openDigit: '6',
        jodi: '68',
        closeDigit: '8',
        closePana: '459',
        pana: '111',
        digit: '3',
      },
    ],
    [
      'two-character digit splits into the jodi',
      { digit: '47', open: '120', close: '390' },
      {
        date: '',
        openPana: '120',
        openDigit: '4',
        jodi: '47',
        closeDigit: '7',
        closePana: '390',
        pana: '120',
        digit: '47',
      },
    ],
    [
      'one-character digit takes open and close',
      { digit: 4, open: '3', close: '9' },
      {
        date: '',
        openPana: '3',
        openDigit: '3',
        jodi: '39',
        closeDigit: '9',
        closePana: '9',
        pana: '3',
        digit: '4',
      },
    ],
    [
      'one-character digit without close keeps the digit as jodi',
      { digit: '4', open: '3' },
      {
        date: '',
        openPana: '3',
        openDigit: '3',
        jodi: '4',
        closeDigit: '',
        closePana: '',
        pana: '3',
        digit: '4',
      },
    ],
    [
      'null counts as missing',
      { openPana: null, open: '128', jodi: null, openDigit: '1', closeDigit: '5' },
      {
        date: '',
        openPana: '128',
        openDigit: '1',
        jodi: '15',
        closeDigit: '5',
        closePana: '',
        pana: '128',
        digit: '',
      },
    ],
    [
      'a key sent empty stays empty',
      { openPana: '', open: '128', jodi: '', digit: '47', pana: '' },
      {
        date: '',
        openPana: '',
        openDigit: '4',
        jodi: '',
        closeDigit: '7',
        closePana: '',
        pana: '',
        digit: '47',
      },
    ],
    [
      'nothing at all',
      {},
      {
        date: '',
        openPana: '',
        openDigit: '',
        jodi: '',
        closeDigit: '',
        closePana: '',
        pana: '',
        digit: '',
      },
    ],
  ])('%s', (_name, row, expected) => {
    expect(fields(ChartRecord.fromJson(row))).toEqual(expected);
  });

  it('reads a row that is not an object as empty', () => {
    // The string is replaced by an empty object, so each lookup misses and the result equals the
    // constructor's defaults.
    expect(fields(ChartRecord.fromJson('05-01-2025'))).toEqual(fields(new ChartRecord()));
  });
});
