/*
 * Runs the record readers and writers of `./json` and the date parser and formatter of `./dates`
 * against tables of stored values and expected results. The first block covers defaults, text
 * forms, flags and byte lists, and which values end in a `FormatError`. The second sends a run of
 * small records through one reader and writer pair, where what was learned from earlier records
 * affects how later ones are checked. The last compares date texts with instants; its clock-change
 * tests switch the process time zone, which is restored after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseIsoDate, toIsoLocal } from './dates';
import {
  bytesFromJson,
  bytesToJson,
  enumByName,
  FormatError,
  type JsonObject,
  readDate,
  readFlagFalseOnly,
  readFlagTrueOnly,
  readInt,
  readKeepingUnknown,
  readNested,
  readOptDate,
  readOptText,
  readReal,
  readText,
  readTextList,
  writeKeepingUnknown,
} from './json';

/**
 * Months count from 0, so this is 2 January 2026, 03:04:05 local time. Passing `now` as the clock
 * makes the missing-date row exact; with the reader's default clock the result would differ on
 * each run.
 */
const NOW = new Date(2026, 0, 2, 3, 4, 5);
const now = () => NOW;

describe('record reading rules', () => {
  // Each row holds its read as a function, so the read runs inside its own test and a throw fails
  // that row alone rather than the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['text: missing is empty', () => readText({}, 'k'), ''],
    ['text: null is its default', () => readText({ k: null }, 'k', 'dflt'), 'dflt'],
    ['text: a number in its text form', () => readText({ k: 12 }, 'k'), '12'],
    ['text: true in its text form', () => readText({ k: true }, 'k'), 'true'],
    ['optional text: missing is none', () => readOptText({}, 'k'), null],
    ['optional text: a number as text', () => readOptText({ k: 7 }, 'k'), '7'],
    ['whole number: missing is its default', () => readInt({}, 'k', 5), 5],
    ['whole number: null is 0', () => readInt({ k: null }, 'k'), 0],
    ['whole number: fraction cut toward zero', () => readInt({ k: -3.9 }, 'k'), -3],
    ['real number: kept', () => readReal({ k: 2.5 }, 'k'), 2.5],
    ['date: missing reads as now', () => readDate({}, 'k', now), NOW],
    ['enum: exact name', () => enumByName(['a', 'b'], 'b', 'a'), 'b'],
    ['enum: other case is the default', () => enumByName(['a', 'b'], 'B', 'a'), 'a'],
    ['enum: missing is the default', () => enumByName(['a', 'b'], undefined, 'b'), 'b'],
    ['true-only flag: a text "true" is false', () => readFlagTrueOnly({ k: 'true' }, 'k'), false],
    ['true-only flag: missing is false', () => readFlagTrueOnly({}, 'k'), false],
    ['false-only flag: missing is true', () => readFlagFalseOnly({}, 'k'), true],
    ['false-only flag: 0 is true', () => readFlagFalseOnly({ k: 0 }, 'k'), true],
    ['false-only flag: false is false', () => readFlagFalseOnly({ k: false }, 'k'), false],
    ['text list: missing is empty', () => readTextList({}, 'k'), []],
    [
      'text list: items in text form, null as "null"',
      () => readTextList({ k: ['a', 7, null] }, 'k'),
      ['a', '7', 'null'],
    ],
    ['bytes: empty is none', () => bytesToJson(new Uint8Array()), null],
    ['bytes: written as base64', () => bytesToJson(new Uint8Array([1, 2, 3])), 'AQID'],
    ['bytes: bad base64 is none', () => bytesFromJson('@@not base64'), null],
    ['bytes: a number is none', () => bytesFromJson(12), null],
    ['nested: not an object is none', () => readNested({ k: [1] }, 'k', (j) => j), null],
  ])('%s', (_name, read, expected) => {
    // Compares by content, which the rows returning lists need: `toBe` would reject a new empty
    // array against `[]`.
    expect(read()).toEqual(expected);
  });

  it('decodes base64 back to the same bytes', () => {
    // 70000 bytes are more than two of the encoder's 0x8000 chunks: 32768 + 32768 + 4464. The
    // pattern repeats every 251 bytes, which does not divide the chunk size, so a lost or swapped
    // chunk would show. 70000 is also one more than a multiple of 3, so the text ends in padding.
    const bytes = new Uint8Array(70000).map((_, i) => i % 251);
    expect(bytesFromJson(bytesToJson(bytes))).toEqual(bytes);
  });

  it.each<[string, JsonObject, (j: JsonObject) => unknown]>([
    ['a text where a number is expected', { k: '12' }, (j) => readInt(j, 'k')],
    ['an object where a list is expected', { k: {} }, (j) => readTextList(j, 'k')],
    ['a text where a list is expected', { k: 'a,b' }, (j) => readTextList(j, 'k')],
    ['a flag where a real number is expected', { k: true }, (j) => readReal(j, 'k')],
    // A date that does not read is never made up: not "now", and not none where a date was stored.
    ['a text that is no date', { k: 'soon' }, (j) => readDate(j, 'k', now)],
    ['a text that is no date, where none is allowed', { k: '2026-13-01' }, (j) => readOptDate(j, 'k')],
  ])('%s is a format error', (_name, json, read) => {
    // The read is wrapped in a function because `toThrow` has to make the call itself. Naming the
    // class means another error, such as a TypeError, does not pass.
    expect(() => read(json)).toThrow(FormatError);
  });
});

describe('fields a newer version wrote', () => {
  interface Pet {
    name: string;
    age: number;
  }
  const petFromJson = (j: JsonObject): Pet => ({ name: readText(j, 'name'), age: readInt(j, 'age') });
  // Known keys are remembered per writer function, so the whole run must use this one object; a
  // new arrow function for each record would start with nothing learned.
  const petToJson = (p: Pet): JsonObject => ({ name: p.name, age: p.age });

  it('keeps them record by record, whatever keys the records before it held and in what order', () => {
    // Plain records teach the reader what to expect; each later record must still be checked whole.
    const stored: JsonObject[] = [
      { name: 'a', age: 1 },
      { name: 'b', age: 2, colour: 'red' },
      { name: 'c', age: 3 },
      { name: 'd' },
      { name: 'e', age: 5 },
      { age: 6, name: 'f' },
      { age: 7, name: 'g', tags: [1] },
      { name: 'h', age: 8, colour: 'blue', size: null },
      { name: 'i', age: 9 },
    ];
    // Reads the whole list before writing any of it, so kept fields must travel on their own
    // record. On the way, 'a' teaches the keys name and age, 'b' is written out because colour is
    // not among them, 'd' shortens the remembered key list to name alone, and 'f' turns its order
    // round. The records after each must still be judged by their own keys.
    const written = stored
      .map((j) => readKeepingUnknown(j, petFromJson, petToJson))
      .map((p) => writeKeepingUnknown(p, petToJson));
    // 'd' gains age 0, the reader's default for a missing number. Key order is not compared here,
    // so 'f' matches although it was stored with age first.
    expect(written).toEqual([
      { name: 'a', age: 1 },
      { name: 'b', age: 2, colour: 'red' },
      { name: 'c', age: 3 },
      { name: 'd', age: 0 },
      { name: 'e', age: 5 },
      { name: 'f', age: 6 },
      { name: 'g', age: 7, tags: [1] },
      { name: 'h', age: 8, colour: 'blue', size: null },
      { name: 'i', age: 9 },
    ]);
  });
});

describe('stored dates', () => {
  /** A date of any year: the constructor takes 0 to 99 as 1900 to 1999. */
  const inYear = (year: number, month = 0, day = 1, ...time: [number?, number?, number?, number?]) => {
    const date = new Date(2000, month, day, ...(time as number[]));
    // `setFullYear` takes the year literally, negative ones included, and leaves month, day and
    // time alone: `inYear(999, 2, 4)` is 4 March 999.
    date.setFullYear(year);
    return date;
  };
  it.each<[string, Date]>([
    ['2024-05-01T08:30:00.007', new Date(2024, 4, 1, 8, 30, 0, 7)],
    ['2026-12-31T23:59:59.999', new Date(2026, 11, 31, 23, 59, 59, 999)],
    ['1999-01-09T00:00:00.000', new Date(1999, 0, 9)],
    ['2024-10-10T10:10:10.010', new Date(2024, 9, 10, 10, 10, 10, 10)],
    ['2024-02-29T07:05:03.100', new Date(2024, 1, 29, 7, 5, 3, 100)],
    // Years outside four digits keep the form they always had.
    ['0999-03-04T05:06:07.008', inYear(999, 2, 4, 5, 6, 7, 8)],
    ['10000-01-01T00:00:00.000', inYear(10000)],
    ['00-5-01-01T00:00:00.000', inYear(-5)],
    ['0NaN-NaN-NaNTNaN:NaN:NaN.NaN', new Date(Number.NaN)],
  ])('writes %s: local time with milliseconds and no zone', (text, date) => {
    // The expected dates are built from local parts, so the texts hold in whatever zone the tests
    // run.
    expect(toIsoLocal(date)).toBe(text);
  });

  it.each<[string, Date]>([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T08:30', new Date(2024, 4, 1, 8, 30)],
    ['2024-05-01T08:30:15.250', new Date(2024, 4, 1, 8, 30, 15, 250)],
    ['2024-05-01T08:30:15.250123', new Date(2024, 4, 1, 8, 30, 15, 250)],
    ['2024-05-01T08:30:00Z', new Date(Date.UTC(2024, 4, 1, 8, 30))],
    ['2024-05-01T10:30:00+02:00', new Date(Date.UTC(2024, 4, 1, 8, 30))],
  ])('reads %s', (text, expected) => {
    // A text without a zone is local time, while Z or an offset fixes the instant: 10:30 at +02:00
    // is 08:30 UTC. Digits past the milliseconds are cut, so .250123 gives 250. A refused text
    // yields undefined here and fails the row.
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-05-01T25:00',
    '2024-13-01T08:30:00.000',
    '2024-05-0xT08:30:00.000',
  ])('refuses %j', (text) => {
    // The last two texts have the exact length and layout of a written date, so matching that
    // shape must not be enough: month 13 and the day "0x" are still refused.
    expect(parseIsoDate(text)).toBeNull();
  });

  it.each<[string, string, Date]>([
    ['a year below 100', '0050-01-02T03:04:05.006', new Date(new Date(50, 0, 2, 3, 4, 5, 6).setFullYear(50))],
    ['the hour 24', '2024-05-01T24:00:00.000', new Date(2024, 4, 2, 0, 0)],
    ['the 31st of a short month', '2024-04-31T00:00:00.000', new Date(2024, 4, 1)],
    ['spaces around it', ' 2024-05-01T08:30:15.250 ', new Date(2024, 4, 1, 8, 30, 15, 250)],
  ])('reads the app’s own form with %s as the general form does', (_name, text, expected) => {
    // Out-of-range parts that are accepted roll over: hour 24 on 1 May is midnight on 2 May, and
    // 31 April is 1 May.
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  describe('across clock changes', () => {
    // Taken while the tests are being collected, before one of them changes the zone.
    const zone = process.env.TZ;
    afterEach(() => {
      // An unset variable must be deleted: assigning undefined to a `process.env` entry stores the
      // text "undefined".
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // Around the spring and autumn changes of each zone: the hour before, the skipped or repeated
    // hour, and the hour after. The app's own form must give the instant the general form gives.
    it.each([
      ['Europe/Berlin', ['2026-03-29T01:30', '2026-03-29T02:30', '2026-03-29T03:30']],
      ['Europe/Berlin', ['2026-10-25T01:30', '2026-10-25T02:30', '2026-10-25T03:30']],
      ['America/New_York', ['2026-03-08T01:30', '2026-03-08T02:30', '2026-03-08T03:30']],
      ['America/New_York', ['2026-11-01T00:30', '2026-11-01T01:30', '2026-11-01T02:30']],
    ])('in %s, %j', (tz, times) => {
      process.env.TZ = tz;
      for (const time of times) {
        const written = parseIsoDate(`${time}:15.250`);
        // The same time with a space for the T and a comma for the point, as in "2026-03-29
        // 02:30:15,250", which is not the layout the app writes.
        const general = parseIsoDate(`${time.replace('T', ' ')}:15,250`);
        expect(written?.getTime(), time).toBe(general?.getTime());
        expect(written?.getHours(), time).toBe(general?.getHours());
      }
      // A time that exists reads back as written.
      expect(toIsoLocal(parseIsoDate(`${times[0]}:15.250`)!)).toBe(`${times[0]}:15.250`);
      // The middle time is left out because in the spring rows the clocks skip it: 02:30 does not
      // exist that day, so it cannot read back as written.
      expect(toIsoLocal(parseIsoDate(`${times[2]}:15.250`)!)).toBe(`${times[2]}:15.250`);
    });

    it('reads a date in the zone of the moment it is read, after the device has moved', async () => {
      const text = '2026-03-05T09:30:15.250';
      process.env.TZ = 'UTC';
      expect(parseIsoDate(text)?.getTime()).toBe(Date.UTC(2026, 2, 5, 9, 30, 15, 250));
      // The zone changes only after an await, so the second read happens in a later microtask than
      // the first.
      await Promise.resolve();
      process.env.TZ = 'Asia/Tokyo';
      // Tokyo is nine hours ahead of UTC, so the same 09:30 text is now 00:30 UTC. A result or
      // offset carried over from the first read would still give 09:30.
      expect(parseIsoDate(text)?.getTime()).toBe(Date.UTC(2026, 2, 5, 0, 30, 15, 250));
    });
  });
});
