// Ids, codes, language codes, catalogue keys and prompt types reach the lookups from outside: links, stored
// trips, relay answers, typed text. A plain object answers the names of Object.prototype ("constructor",
// "toString", "__proto__") as if they were its own, so every lookup must answer from its own entries only.
import {
  LINE_IDS,
  METRO_LINES,
  METRO_STATIONS,
  getInterchangeStation,
  getLineById,
  getStationById,
  getStationsForLine,
  isLineId,
} from './index';
import { TRANSLATIONS, localize, translate } from '../i18n/catalogue';
import { LANGUAGE_CODES, isLanguageCode } from '../i18n/languages';
import { LANGUAGE_VOICE_MAP, getVoicePrompt, voiceLocaleFor } from '../live/voicePrompts';
import type { VoicePromptType } from '../live/voicePrompts';
import { calculateRoutes, getTrainDirectionInfo, isUserAtStation, searchStations } from '../planning';
import { findPath } from '../planning/routeSearch';

const INHERITED_NAMES = [
  ...new Set([
    ...Object.getOwnPropertyNames(Object.prototype),
    // Tables held in arrays or functions would answer these.
    ...Object.getOwnPropertyNames(Array.prototype),
    ...Object.getOwnPropertyNames(Function.prototype),
    '__proto__',
    'hasOwnProperty',
    'toString',
    'valueOf',
    'constructor',
    'prototype',
    '',
    ' ',
  ]),
].sort();

const cases = INHERITED_NAMES.map((name) => [name] as const);
const station = (id: string) => getStationById(id)!;
// Majestic's purple record: its code is shared by no other line, and it has two platforms.
const MAJESTIC = station('PL15');
const UNKNOWN_LINE_DIRECTION = {
  terminalStationId: '',
  terminalStationName: { en: 'Terminal', kn: 'ಟರ್ಮಿನಲ್', hi: 'टर्मिनल', te: 'టెర్మినల్' },
  platformNumber: MAJESTIC.platforms[0]!.platformNumber,
};

it('the fixture holds the names that trip a plain object', () => {
  expect(INHERITED_NAMES).toEqual(expect.arrayContaining(['__proto__', 'constructor', 'toString', 'length', 'name']));
  // None of them is a real id, code, language or key, so every answer below is the absent or fallback one.
  const real = new Set<string>([
    ...LINE_IDS,
    ...METRO_STATIONS.flatMap((s) => [s.id, s.code]),
    ...Object.keys(TRANSLATIONS.en),
    ...LANGUAGE_CODES,
  ]);
  expect(INHERITED_NAMES.filter((name) => real.has(name))).toEqual([]);
});

describe.each(cases)('network lookups given %j', (name) => {
  it('find no station, line or interchange record', () => {
    expect(getStationById(name)).toBeUndefined();
    expect(getStationsForLine(name)).toEqual([]);
    expect(getInterchangeStation(name, 'purple')).toBeUndefined();
    expect(getInterchangeStation(MAJESTIC.code, name)).toBeUndefined();
    expect(getInterchangeStation(name, name)).toBeUndefined();
    expect(getLineById(name)).toBeUndefined();
    expect(isLineId(name)).toBe(false);
  });
});

describe.each(cases)('planning given %j', (name) => {
  it('takes it as a line that names no terminal', () => {
    expect(getTrainDirectionInfo(MAJESTIC, station('PL16'), name)).toEqual(UNKNOWN_LINE_DIRECTION);
  });

  it('finds no route and no station to be at', () => {
    expect(calculateRoutes(name, 'PL01')).toEqual([]);
    expect(calculateRoutes('PL01', name)).toEqual([]);
    expect(calculateRoutes(name, name)).toEqual([]);
    expect(isUserAtStation({ latitude: MAJESTIC.latitude, longitude: MAJESTIC.longitude }, name)).toBe(false);
  });

  it('takes it as a station without edges in a hand-made graph', () => {
    const graph = { A: [{ toStationId: name, lineId: 'purple' as const, weight: 1, type: 'TRAIN' as const }] };
    expect(findPath(graph, 'A', name, 6, [])).toEqual(['A', name]);
    expect(findPath(graph, name, 'A', 6, [])).toBeUndefined();
  });

  it('searches with it as typed text, answering only table records, each once', () => {
    const found = searchStations(name, name);
    expect(found.every((s) => METRO_STATIONS.includes(s))).toBe(true);
    expect(new Set(found).size).toBe(found.length);
    expect(searchStations(name)).toEqual(found);
  });
});

describe.each(cases)('i18n given %j', (name) => {
  const text = { en: 'Cubbon Park', kn: 'ಕಬ್ಬನ್ ಪಾರ್ಕ್', hi: 'कब्बन पार्क', te: 'కబ్బన్ పార్క్' };

  it('takes it as no language: English texts', () => {
    expect(isLanguageCode(name)).toBe(false);
    expect(translate(name, 'search_route')).toBe('Search Route');
    expect(localize(name, text)).toBe('Cubbon Park');
  });

  it('takes it as no key: the key itself, in every language and in every language that is none', () => {
    // A function standing in for a table would answer "name" or "length" itself: "Object", 1.
    const answers = [...LANGUAGE_CODES, ...INHERITED_NAMES].map((language) => translate(language, name));
    expect(answers.filter((answer) => answer !== name)).toEqual([]);
  });

  it('reads no inherited field of a multilingual text', () => {
    expect(localize(name, { ...text, en: '' })).toBe('');
  });
});

describe.each(cases)('voice prompts given %j', (name) => {
  it('speak it as English', () => {
    expect(voiceLocaleFor(name)).toBe(LANGUAGE_VOICE_MAP.en);
    expect(getVoicePrompt('NOW_AT', name, { stationName: 'X' })).toBe('Now at X.');
  });

  it('have no prompt of that type in any language', () => {
    for (const language of ['en', 'kn', 'hi', 'te', name]) {
      expect(getVoicePrompt(name as VoicePromptType, language, { stationName: 'X' })).toBe('');
    }
  });
});

it('the tables keep their own entries', () => {
  expect(LINE_IDS.map((id) => getLineById(id))).toEqual(LINE_IDS.map((id) => METRO_LINES[id]));
  expect(LINE_IDS.every((id) => getLineById(id) === METRO_LINES[id] && isLineId(id))).toBe(true);
  expect([undefined, null, 7, {}, 'Purple', ' purple'].some(isLineId)).toBe(false);
});
