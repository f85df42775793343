/*
 * Turns compact station rows into the network's station records and groups those records by line.
 * While the module loads, each row passes once through makeStation, which reads line and sequence
 * out of the id, fetches the translated name, works out the platforms and joins in the alias and
 * interchange entries kept under the same id. An unknown id prefix or an untranslated name throws
 * at that point, so loading stops instead of yielding a partial table. Because the rows are mapped
 * at once, the constant tables must stay declared above METRO_STATIONS, and STATIONS_BY_LINE,
 * which filters the finished records, must stay below it.
 */
import { LINE_IDS, METRO_LINES } from './lines';
import { MAJESTIC_PLATFORM_NOTES, STATION_NAMES } from './translations';
import type { Accessibility, LineId, LocalizedText, Platform, Station } from './types';

/** Flags: U underground, X interchange. The sequence is the id's two digits. */
type StationRow = readonly [
  id: string,
  code: string,
  englishName: string,
  latitude: number,
  longitude: number,
  flags: '' | 'U' | 'X' | 'UX',
];

// In table order: purple 1..37, green 1..31, yellow 1..15, pink 1..18. This order is observable: it is the
// order of an empty search, the tie order of search scores and of the nearest-station scan.
const STATION_ROWS: readonly StationRow[] = [
  ['PL01', 'CHLT', 'Challaghatta', 12.9004, 77.4728, ''],
  ['PL02', 'KGRI', 'Kengeri', 12.9082, 77.4877, ''],
  ['PL03', 'KBST', 'Kengeri Bus Terminal', 12.9157, 77.4985, ''],
  ['PL04', 'PATN', 'Pattangere', 12.9238, 77.5097, ''],
  ['PL05', 'JNBR', 'Jnanabharathi', 12.9329, 77.5192, ''],
  ['PL06', 'RRNG', 'Rajarajeshwari Nagar', 12.9392, 77.5273, ''],
  ['PL07', 'NYND', 'Nayandahalli', 12.9461, 77.5358, ''],
  ['PL08', 'MSRD', 'Mysuru Road', 12.9525, 77.5414, ''],
  ['PL09', 'DPNJ', 'Deepanjali Nagar', 12.9592, 77.5467, ''],
  ['PL10', 'ATGP', 'Attiguppe', 12.9621, 77.5342, ''],
  ['PL11', 'VJNG', 'Vijayanagar', 12.9691, 77.5375, ''],
  ['PL12', 'HSHL', 'Hosahalli', 12.9734, 77.5458, ''],
  ['PL13', 'MGRD', 'Magadi Road', 12.9754, 77.5562, ''],
  ['PL14', 'KSRR', 'Krantivira Sangolli Rayanna Railway Station', 12.9768, 77.5684, ''],
  ['PL15', 'MJST', 'Nadaprabhu Kempegowda Station Majestic', 12.9756, 77.5728, 'UX'],
  ['PL16', 'SMVC', 'Sir M. Visveshwaraya Station (Central College)', 12.9739, 77.5833, 'U'],
  ['PL17', 'VDSN', 'Dr. B. R. Ambedkar Station (Vidhana Soudha)', 12.9793, 77.5925, 'U'],
  ['PL18', 'CBNP', 'Cubbon Park', 12.9806, 77.6006, 'U'],
  ['PL19', 'MGRD2', 'Mahatma Gandhi Road', 12.9754, 77.6094, 'X'],
  ['PL20', 'TRNT', 'Trinity', 12.9729, 77.6174, ''],
  ['PL21', 'HLSR', 'Halasuru', 12.9772, 77.6253, ''],
  ['PL22', 'IDNR', 'Indiranagar', 12.9782, 77.6385, ''],
  ['PL23', 'SVRD', 'Swami Vivekananda Road', 12.9796, 77.6493, ''],
  ['PL24', 'BYPL', 'Baiyappanahalli', 12.9908, 77.6528, ''],
  ['PL25', 'BNHL', 'Benniganahalli', 12.9965, 77.6601, ''],
  ['PL26', 'KRPR', 'Krishnarajapura (KR Pura)', 12.9982, 77.6744, ''],
  ['PL27', 'SNGP', 'Singayyanapalya', 12.9975, 77.6912, ''],
  ['PL28', 'GRCP', 'Garudacharapalya', 12.9943, 77.7028, ''],
  ['PL29', 'HODI', 'Hoodi', 12.9922, 77.7145, ''],
  ['PL30', 'STRP', 'Seetharampalya', 12.9868, 77.7212, ''],
  ['PL31', 'KNDL', 'Kundalahalli', 12.9818, 77.7245, ''],
  ['PL32', 'NLRH', 'Nallurhalli', 12.9774, 77.7319, ''],
  ['PL33', 'SSSH', 'Sri Sathya Sai Hospital', 12.9751, 77.7428, ''],
  ['PL34', 'PTDA', 'Pattandur Agrahara', 12.9791, 77.7512, ''],
  ['PL35', 'KDTP', 'Kadugodi Tree Park', 12.9882, 77.7554, ''],
  ['PL36', 'HPCM', 'Hopefarm Channasandra', 12.9935, 77.7578, ''],
  ['PL37', 'WTFD', 'Whitefield (Kadugodi)', 12.9961, 77.7612, ''],
  ['GL01', 'MDVR', 'Madavara (BIEC)', 13.0645, 77.4812, ''],
  ['GL02', 'CKBK', 'Chikkabidarakallu', 13.0538, 77.4921, ''],
  ['GL03', 'MJNG', 'Manjunathanagar', 13.0442, 77.5015, ''],
  ['GL04', 'NGSD', 'Nagasandra', 13.0384, 77.5068, ''],
  ['GL05', 'DSRH', 'Dasarahalli', 13.0436, 77.5132, ''],
  ['GL06', 'JLHL', 'Jalahalli', 13.0392, 77.5195, ''],
  ['GL07', 'PNYI', 'Peenya Industry', 13.0331, 77.5258, ''],
  ['GL08', 'PENA', 'Peenya', 13.0284, 77.5312, ''],
  ['GL09', 'GGPL', 'Goraguntepalya', 13.0232, 77.5428, ''],
  ['GL10', 'YPRB', 'Yeshwanthpur', 13.0229, 77.5501, ''],
  ['GL11', 'SNDL', 'Sandal Soap Factory', 13.0145, 77.5539, ''],
  ['GL12', 'MHLK', 'Mahalakshmi', 13.0079, 77.5492, ''],
  ['GL13', 'RJNR', 'Rajajinagar', 12.9991, 77.5558, ''],
  ['GL14', 'MKVR', 'Mahakavi Kuvempu Road', 12.9898, 77.5601, ''],
  ['GL15', 'SMPR', 'Sampige Road', 12.9845, 77.5702, ''],
  ['GL16', 'MJST', 'Nadaprabhu Kempegowda Station Majestic', 12.9756, 77.5728, 'UX'],
  ['GL17', 'CKPT', 'Chikkapete', 12.9698, 77.5752, 'U'],
  ['GL18', 'KRMT', 'Krishna Rajendra Market (KR Market)', 12.9615, 77.5761, 'U'],
  ['GL19', 'NTLC', 'National College', 12.9515, 77.5739, ''],
  ['GL20', 'LLBG', 'Lalbagh', 12.9463, 77.5801, ''],
  ['GL21', 'STHE', 'South End Circle', 12.9379, 77.5802, ''],
  ['GL22', 'JYNR', 'Jayanagar', 12.9304, 77.5801, ''],
  ['GL23', 'RVRD', 'Rashtreeya Vidyalaya Road (RV Road)', 12.9218, 77.5803, 'X'],
  ['GL24', 'BNSK', 'Banashankari', 12.9152, 77.5739, ''],
  ['GL25', 'JPNR', 'Jaya Prakash Nagar (JP Nagar)', 12.9074, 77.5731, ''],
  ['GL26', 'YLCH', 'Yelachenahalli', 12.8958, 77.5701, ''],
  ['GL27', 'KNKT', 'Konanakunte Cross', 12.8856, 77.5684, ''],
  ['GL28', 'DKSD', 'Doddakallasandra', 12.8752, 77.5582, ''],
  ['GL29', 'VJRH', 'Vajrahalli', 12.8682, 77.5492, ''],
  ['GL30', 'TLGP', 'Thalaghattapura', 12.8601, 77.5385, ''],
  ['GL31', 'SLKI', 'Silk Institute', 12.8524, 77.5284, ''],
  ['YL01', 'RVRD', 'Rashtreeya Vidyalaya Road (RV Road)', 12.9218, 77.5803, 'X'],
  ['YL02', 'RGGD', 'Ragigudda', 12.9182, 77.5912, ''],
  ['YL03', 'JYDH', 'Jayadeva Hospital', 12.9174, 77.6015, 'X'],
  ['YL04', 'BTML', 'BTM Layout', 12.9161, 77.6114, ''],
  ['YL05', 'CSKB', 'Central Silk Board', 12.9175, 77.6228, ''],
  ['YL06', 'BMNH', 'Bommanahalli', 12.9082, 77.6256, ''],
  ['YL07', 'HNGS', 'Hongasandra', 12.8984, 77.6321, ''],
  ['YL08', 'KDLG', 'Kudlu Gate', 12.8872, 77.6415, ''],
  ['YL09', 'SNGS', 'Singasandra', 12.8791, 77.6508, ''],
  ['YL10', 'HSRD', 'Hosa Road', 12.8688, 77.6592, ''],
  ['YL11', 'ELCT', 'Electronic City', 12.8552, 77.6685, ''],
  ['YL12', 'IFKA', 'Infosys Foundation Konappana Agrahara', 12.8441, 77.6761, ''],
  ['YL13', 'HSKR', 'Huskur Road', 12.8335, 77.6834, ''],
  ['YL14', 'HBGD', 'Hebbagodi', 12.8224, 77.6912, ''],
  ['YL15', 'BMSD', 'Bommasandra', 12.8152, 77.6985, ''],
  ['PK01', 'KLAG', 'Kalena Agrahara', 12.8685, 77.5925, ''],
  ['PK02', 'HLMV', 'Hulimavu', 12.8792, 77.5942, ''],
  ['PK03', 'IIMB', 'IIMB', 12.8931, 77.5968, ''],
  ['PK04', 'JPN4', 'JP Nagar 4th Phase', 12.9065, 77.5991, ''],
  ['PK05', 'JYDH', 'Jayadeva Hospital', 12.9174, 77.6015, 'X'],
  ['PK06', 'SWRC', 'Swagath Road Cross', 12.9282, 77.6001, ''],
  ['PK07', 'DRCL', 'Dairy Circle', 12.9372, 77.6005, 'U'],
  ['PK08', 'LKSD', 'Lakkasandra', 12.9465, 77.6015, 'U'],
  ['PK09', 'LNFT', 'Langford Town', 12.9568, 77.6038, 'U'],
  ['PK10', 'RMSC', 'Rashtriya Military School', 12.9664, 77.6062, 'U'],
  ['PK11', 'MGRD', 'Mahatma Gandhi Road', 12.9754, 77.6094, 'UX'],
  ['PK12', 'SVNR', 'Shivaji Nagar', 12.9842, 77.6035, 'U'],
  ['PK13', 'CNTM', 'Cantonment', 12.9935, 77.5998, 'U'],
  ['PK14', 'PTTW', 'Pottery Town', 13.0031, 77.6052, 'U'],
  ['PK15', 'TNRD', 'Tannery Road', 13.0118, 77.6142, 'U'],
  ['PK16', 'VKPR', 'Venkateshpura', 13.0215, 77.6212, 'U'],
  ['PK17', 'KDGH', 'Kadugondanahalli', 13.0312, 77.6258, 'U'],
  ['PK18', 'NGWR', 'Nagawara', 13.0425, 77.6292, 'U'],
];

/** Search phrases, lower case, in ranking order. */
const ALIASES: Readonly<Record<string, readonly string[]>> = {
  PL14: ['ksr', 'railway station', 'bangalore city', 'sangolli rayanna'],
  PL15: ['majestic', 'kempegowda', 'kbs', 'central bus station', 'city railway station'],
  PL16: ['central college', 'visveshwaraya', 'kr circle'],
  PL17: ['vidhana soudha', 'vidhan soudha', 'ambedkar station', 'high court'],
  PL19: ['mg road', 'm.g. road', 'mg', 'brigade road', 'church street'],
  PL22: ['indiranagar', '100ft road', 'cmh road'],
  PL26: ['kr pura', 'kr puram', 'krishnarajapuram', 'tin factory'],
  PL37: ['whitefield', 'kadugodi', 'itpb'],
  GL01: ['biec', 'madavara', 'exhibition centre'],
  GL04: ['nagasandra'],
  GL10: ['yeshwanthpur', 'yeshwantpur', 'ypr', 'railway station'],
  GL16: ['majestic', 'kempegowda', 'kbs', 'interchange'],
  GL18: ['kr market', 'city market', 'krishna rajendra market', 'market'],
  GL20: ['lalbagh', 'botanical garden'],
  GL22: ['jayanagar', '4th block'],
  GL23: ['rv road', 'rashtreeya vidyalaya'],
  GL24: ['banashankari', 'bsk bus stand'],
  GL31: ['silk institute', 'nice road'],
  YL01: ['rv road', 'rashtreeya vidyalaya', 'interchange'],
  YL03: ['jayadeva', 'jayadeva hospital', 'bannerghatta road'],
  YL05: ['silk board', 'central silk board', 'csb'],
  YL11: ['electronic city', 'ecity', 'e-city', 'phase 1', 'infosys'],
  YL15: ['bommasandra', 'biocon', 'narayana hrudayalaya'],
  PK01: ['kalena agrahara', 'meenakshi mall', 'bannerghatta road'],
  PK03: ['iimb', 'iim bangalore', 'indian institute of management'],
  PK05: ['jayadeva', 'jayadeva hospital', 'bannerghatta road', 'interchange'],
  PK07: ['dairy circle', 'christ college', 'christ university'],
  PK11: ['mg road', 'm.g. road', 'mg', 'brigade road', 'church street'],
  PK12: ['shivaji nagar', 'shivajinagar', 'russell market', 'commercial street'],
  PK13: ['cantonment', 'cantonment railway station', 'bengaluru cant'],
  PK18: ['nagawara', 'manyata', 'manyata tech park', 'outer ring road'],
};

/** The other line served at each interchange record. */
const INTERCHANGE_LINES: Readonly<Record<string, readonly LineId[]>> = {
  PL15: ['green'],
  GL16: ['purple'],
  PL19: ['pink'],
  PK11: ['purple'],
  GL23: ['yellow'],
  YL01: ['green'],
  YL03: ['pink'],
  PK05: ['yellow'],
};

/**
 * Two letters are needed to tell the lines apart, since purple and pink ids both start with P. A
 * new line needs its prefix here as well as its platform numbers in the next table; without the
 * prefix its first row stops the module from loading.
 */
const LINE_BY_PREFIX: Readonly<Record<string, LineId>> = { PL: 'purple', GL: 'green', YL: 'yellow', PK: 'pink' };

/** Platform numbers per line: towards the highest-sequence terminal, towards the sequence-1 terminal. */
const PLATFORM_NUMBERS: Readonly<Record<LineId, { readonly up: number; readonly down: number }>> = {
  purple: { up: 1, down: 2 },
  green: { up: 4, down: 3 },
  yellow: { up: 1, down: 2 },
  pink: { up: 1, down: 2 },
};

/**
 * One object shared by all the records, so a change made to it would show at every station at
 * once. A station with other facilities needs an object of its own, passed in makeStation in place
 * of this one.
 */
const FULL_ACCESS: Accessibility = { wheelchair: true, elevator: true, tactilePaving: true, restrooms: true };

/**
 * Reads the line from the fixed-width front of the id: PL15 gives PL and so purple. The same
 * layout puts the sequence in the rest of the id, which makeStation reads, so an id with a longer
 * or shorter prefix would upset both.
 */
function lineIdOf(id: string): LineId {
  const lineId = LINE_BY_PREFIX[id.slice(0, 2)];
  // The table's type promises a LineId for any string, but a prefix it lacks gives undefined at
  // run time. Throwing here names the faulty id, where a missing line would otherwise surface
  // later as a failed read of METRO_LINES.
  if (!lineId) throw new Error(`Unknown line prefix in station id ${id}`);
  return lineId;
}

/**
 * Puts a line's two terminals in sequence order, whatever their compass direction. With
 * northOrEast PL37 and southOrWest PL01 the test on 01 fails, so first is PL01 and last is PL37;
 * with GL01 as northOrEast it holds, and first is GL01. The second branch takes southOrWest as
 * first without testing it, so one terminal of each line must carry sequence 01.
 */
function lineEnds(lineId: LineId): { first: string; last: string } {
  const { northOrEast, southOrWest } = METRO_LINES[lineId].terminalStations;
  // Whichever terminal has sequence 01 is the line's first station.
  return northOrEast.endsWith('01')
    ? { first: northOrEast, last: southOrWest }
    : { first: southOrWest, last: northOrEast };
}

/**
 * Keyed by station id, a hyphen and the platform number, the form platformNote builds. Platform 3
 * of Majestic's green record is looked up as GL16-3, so renumbering a platform in PLATFORM_NUMBERS
 * means renaming its note's key too, or the note silently drops off.
 */
const PLATFORM_NOTES: ReadonlyMap<string, LocalizedText> = new Map(Object.entries(MAJESTIC_PLATFORM_NOTES));

/**
 * Gives undefined for a platform that has no note, which makePlatform takes as the sign to leave
 * the field out.
 */
function platformNote(id: string, platformNumber: number): LocalizedText | undefined {
  return PLATFORM_NOTES.get(`${id}-${platformNumber}`);
}

/**
 * Here towards is the id of the terminal the trains run to, not of the next station along the
 * line.
 */
function makePlatform(id: string, towards: string, platformNumber: number): Platform {
  const notes = platformNote(id, platformNumber);
  // A platform without a note gets no notes key at all, not one holding undefined, so a test for
  // the key and a read of its value agree.
  return notes
    ? { directionTowardsStationId: towards, platformNumber, isVerified: true, notes }
    : { directionTowardsStationId: towards, platformNumber, isVerified: true };
}

/**
 * Builds both platforms from the line's ends and then picks which to list and in what order. For
 * PL15, between PL01 and PL37, up is platform 1 towards PL37 and down is platform 2 towards PL01.
 * The numbers belong to the line, so each station of a line gets the same pair; a station numbered
 * differently would need a case of its own here.
 */
function platformsOf(id: string, lineId: LineId): Platform[] {
  const { first, last } = lineEnds(lineId);
  const numbers = PLATFORM_NUMBERS[lineId];
  // Up means rising sequence, not north: on the green line, numbered from Madavara in the north,
  // up is platform 4 towards Silk Institute in the south.
  const up = makePlatform(id, last, numbers.up);
  const down = makePlatform(id, first, numbers.down);
  // A terminal lists only the platform towards the other end.
  if (id === first) return [up];
  // At the last station the up platform would point at the station itself, so the down one
  // remains: PL37 lists platform 2 towards PL01, while PL01 lists platform 1 towards PL37.
  if (id === last) return [down];
  // Majestic's green record lists the platform towards Madavara first, as its signage does.
  if (id === 'GL16') return [down, up];
  // The order can be seen from outside. When a line id names no terminal, the direction lookup
  // answers with the number of the first platform listed, which for PL15 is 1.
  return [up, down];
}

/**
 * The key is the row's English name, letter for letter, including any bracketed part, so a name
 * edited in STATION_ROWS must be edited in STATION_NAMES as well. The two records of an
 * interchange that share a name, such as PL15 and GL16, also share one text object.
 */
function nameOf(englishName: string): LocalizedText {
  const name = STATION_NAMES[englishName];
  // A missing translation stops loading with the name in the message; otherwise a record would
  // carry an undefined name and fail later, wherever its text is first read.
  if (!name) throw new Error(`Missing translations for station ${englishName}`);
  return name;
}

/**
 * Expands one row into a full record. The id does most of the work: it gives the line and the
 * sequence, and it is the key for platforms, interchange lines and aliases. Changing an id
 * therefore means changing it in those tables too, as well as in the terminals of METRO_LINES if
 * it is a line's end.
 */
function makeStation([id, code, englishName, latitude, longitude, flags]: StationRow): Station {
  const lineId = lineIdOf(id);
  // Flags are tested letter by letter, so UX sets both this and isUnderground, and an empty string
  // sets neither.
  const isInterchange = flags.includes('X');
  // Undefined for most ids. The record gets interchangeLineIds when it has both the X flag and an
  // entry here, so a new interchange needs both, on each of its two records: PL15 lists green and
  // GL16 lists purple.
  const interchangeLineIds = INTERCHANGE_LINES[id];
  // A station without search phrases has no aliases key, so readers must allow for the field being
  // absent.
  const aliases = ALIASES[id];
  // The sequence comes from the digits after the prefix, and Number drops a leading zero: PL07
  // gives 7. STATIONS_BY_LINE sorts on this number.
  return {
    id,
    code,
    name: nameOf(englishName),
    lineId,
    sequence: Number(id.slice(2)),
    latitude,
    longitude,
    isInterchange,
    ...(isInterchange && interchangeLineIds ? { interchangeLineIds } : {}),
    isUnderground: flags.includes('U'),
    platforms: platformsOf(id, lineId),
    accessibility: FULL_ACCESS,
    lastVerifiedDate: '2026-11-01',
    verifiedSource: 'BMRCL Official Network',
    ...(aliases ? { aliases } : {}),
  };
}

/** All 101 station records, one per station per line, in table order. */
export const METRO_STATIONS: readonly Station[] = Object.freeze(STATION_ROWS.map(makeStation));

// Each line's records, by ascending sequence; kept so lookups by line do not rescan the table. A Map, because
// line ids arrive from outside and an object would answer "constructor" or "__proto__" from its prototype.
export const STATIONS_BY_LINE: ReadonlyMap<string, readonly Station[]> = new Map(
  LINE_IDS.map((lineId) => [
    lineId,
    METRO_STATIONS.filter((s) => s.lineId === lineId).sort((a, b) => a.sequence - b.sequence),
  ]),
);
