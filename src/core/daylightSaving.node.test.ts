// The Jest workers run in India's zone, which has no daylight saving. The calendar rules are
// checked here in a zone that has it, in a child Node process: a zone set inside a running test
// would not reach the date functions.

import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');

// Loads the TypeScript sources of this folder through Babel, then runs the probes.
const PROBE = `
const babel = require('@babel/core');
const fs = require('fs');
const path = require('path');
const loaded = new Map();
function load(file) {
  const filename = file.endsWith('.ts') ? file : file + '.ts';
  if (loaded.has(filename)) return loaded.get(filename).exports;
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename, babelrc: false, configFile: false,
    plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
  });
  const module = { exports: {} };
  loaded.set(filename, module);
  const localRequire = (id) => (id.startsWith('.') ? load(path.resolve(path.dirname(filename), id)) : require(id));
  new Function('module', 'exports', 'require', code)(module, module.exports, localRequire);
  return module.exports;
}
const dir = ${JSON.stringify(__dirname)};
const calendar = load(path.join(dir, 'calendar'));
const ranges = load(path.join(dir, 'dateRanges'));
const formats = load(path.join(dir, 'formats'));
const input = load(path.join(dir, 'dateInput'));
const history = load(path.join(dir, 'orderHistory'));
const wall = (d) => input.formatDateInput(d) + ' ' + String(d.getHours()).padStart(2, '0') + ':' +
  String(d.getMinutes()).padStart(2, '0') + ':' + String(d.getSeconds()).padStart(2, '0') + '.' +
  String(d.getMilliseconds()).padStart(3, '0');
const hours = (a, b) => (b.getTime() - a.getTime()) / 3600000;
const beforeSpring = new Date(2025, 2, 8, 12, 0);
const beforeFall = new Date(2025, 10, 1, 12, 0);
const march = calendar.eachDayInRange(new Date(2025, 2, 1, 18), new Date(2025, 2, 31, 6));
const week = ranges.resolveDateRangePreset('this_week', new Date(2025, 2, 9, 10, 0));
const order = { orderNumber: 'A-1001', status: 'completed', tableNumber: '1', servedBy: 'Counter',
  items: [], updatedAt: '2025-03-05T15:00:00.000Z' };
const custom = (from, to) => history.matchesHistoryDateFilter(order, 'custom', new Date(2025, 2, 20), from, to);
process.stdout.write(JSON.stringify({
  offsets: [new Date(2025, 0, 15).getTimezoneOffset(), new Date(2025, 6, 15).getTimezoneOffset()],
  springDay: [wall(calendar.addDays(beforeSpring, 1)), hours(beforeSpring, calendar.addDays(beforeSpring, 1))],
  fallDay: [wall(calendar.addDays(beforeFall, 1)), hours(beforeFall, calendar.addDays(beforeFall, 1))],
  springStart: wall(calendar.startOfDay(new Date(2025, 2, 9, 15))),
  springEnd: wall(calendar.endOfDay(new Date(2025, 2, 9, 1))),
  marchDays: [march.length, march.every((d, i) => d.getDate() === i + 1 && wall(d).endsWith('00:00:00.000'))],
  week: [week.preset, wall(week.from), wall(week.to)],
  dateTimes: [formats.formatDateTime('2025-03-05T19:30:00.000Z'), formats.formatDateTime('2025-03-09T07:30:00.000Z')],
  typedDay: wall(input.parseTimestampInput('2025-03-05')),
  customDay: [custom('2025-03-05', '2025-03-05'), custom('2025-03-04', '2025-03-04')],
}));
`;

function probe(timeZone: string): Record<string, unknown> {
  const output = execFileSync(process.execPath, ['-e', PROBE], {
    cwd: ROOT,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, unknown>;
}

test('calendar rules keep local wall-clock days across daylight-saving changes', () => {
  const result = probe('America/New_York');

  // The zone really is in effect: EST in January, EDT in July.
  expect(result.offsets).toEqual([300, 240]);
  // A calendar day across the spring change is 23 hours long, across the autumn change 25.
  expect(result.springDay).toEqual(['2025-03-09 12:00:00.000', 23]);
  expect(result.fallDay).toEqual(['2025-11-02 12:00:00.000', 25]);
  expect(result.springStart).toBe('2025-03-09 00:00:00.000');
  expect(result.springEnd).toBe('2025-03-09 23:59:59.999');
  expect(result.marchDays).toEqual([31, true]);
  expect(result.week).toEqual(['this_week', '2025-03-03 00:00:00.000', '2025-03-09 23:59:59.999']);
  expect(result.dateTimes).toEqual(['05 Mar, 02:30 pm', '09 Mar, 03:30 am']);
  // A typed day is that local day; read as midnight UTC it would fall on 4 March here.
  expect(result.typedDay).toBe('2025-03-05 00:00:00.000');
  // 10:00 on 5 March in New York.
  expect(result.customDay).toEqual([true, false]);
});
