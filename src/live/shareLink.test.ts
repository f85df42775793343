/*
 * Pins the text format of tracking links from both directions: the exact string the builder writes
 * and the trip object the parser reads back. The builder tests compare whole links, so pair order
 * and escaping are part of the contract, and one test feeds a built link to the parser. The parser
 * tests then cover defaults, odd but accepted queries, refused links and a long run of generated
 * ones. A refused link must come back as null, not as an exception.
 */
import { buildTrackingLink, parseTrackingLink } from './shareLink';
import type { TrackingLinkFields } from './shareLink';

const BASE = 'https://quorvel.example';

describe('buildTrackingLink', () => {
  // Has no tripId, so each test that wants a trip pair has to add one. The tests spread this
  // object instead of changing it.
  const fields: TrackingLinkFields = {
    sourceStationId: 'PL01',
    destinationStationId: 'GL10',
    currentStationId: 'PL05',
    stops: 12,
    mins: 25,
    eta: '05:42 PM',
    state: 'ON_TRAIN',
  };

  // The colon and space of "05:42 PM" become %3A and %20, while the trip id comes out unchanged
  // because an underscore needs no escape.
  it('writes the pairs in order, encoding only the arrival time and the trip id', () => {
    expect(buildTrackingLink(BASE, { ...fields, tripId: 'qv_ab12cd3' })).toBe(
      'https://quorvel.example/track?src=PL01&dst=GL10&cur=PL05&stops=12&mins=25&eta=05%3A42%20PM&state=ON_TRAIN&trip=qv_ab12cd3',
    );
  });

  // An absent trip id drops its whole pair, but an empty current station still writes "cur=", so
  // the two kinds of missing value look different in the link.
  it.each([[undefined], [null], ['']])('leaves the trip pair out without a trip id (%j)', (tripId) => {
    expect(buildTrackingLink(BASE, { ...fields, currentStationId: '', tripId })).toBe(
      'https://quorvel.example/track?src=PL01&dst=GL10&cur=&stops=12&mins=25&eta=05%3A42%20PM&state=ON_TRAIN',
    );
  });

  it("keeps - _ . ! ~ * ' ( ) and writes everything else as UTF-8 escapes", () => {
    // The Kannada letter takes three UTF-8 bytes, %E0%B2%85. A lone surrogate has no UTF-8 form,
    // so it must be written as the replacement character, %EF%BF%BD; the built-in
    // encodeURIComponent would throw on it.
    const link = buildTrackingLink(BASE, { ...fields, eta: "a-_.!~*'()+&=/ ಅ\uD800" });
    expect(link).toContain("eta=a-_.!~*'()%2B%26%3D%2F%20%E0%B2%85%EF%BF%BD&");
  });

  it('reads back what it writes', () => {
    const trip = parseTrackingLink(buildTrackingLink(BASE, { ...fields, eta: '11:05 a.m.', tripId: 'qv_0000000' }));
    expect(trip).toEqual({
      tripId: 'qv_0000000',
      sourceStationId: 'PL01',
      destinationStationId: 'GL10',
      currentStationId: 'PL05',
      remainingStops: 12,
      remainingMinutes: 25,
      etaString: '11:05 a.m.',
      navState: 'ON_TRAIN',
    });
  });
});

describe('parseTrackingLink', () => {
  // The current station falls back to src, so a trip without "cur" stands at its origin.
  it('fills the defaults for a link with only src and dst', () => {
    expect(parseTrackingLink('https://x.example/track?src=PL01&dst=PK12')).toEqual({
      tripId: null,
      sourceStationId: 'PL01',
      destinationStationId: 'PK12',
      currentStationId: 'PL01',
      remainingStops: 0,
      remainingMinutes: 0,
      etaString: '',
      navState: 'ON_TRAIN',
    });
  });

  // Each row is appended after valid src and dst pairs. A plus sign stays a plus, "12abc" yields
  // 12 and " -3x" yields -3. The last of repeated keys wins, which is also why "s%72c", decoded to
  // "src", replaces the earlier PL01. Text after a second "=" is dropped, and a pair with an empty
  // key is skipped.
  it.each([
    ['eta=05%3A42%20PM', { etaString: '05:42 PM' }],
    ['eta=1+2', { etaString: '1+2' }],
    ['stops=12abc&mins=%20-3x', { remainingStops: 12, remainingMinutes: -3 }],
    ['stops=abc&mins=', { remainingStops: 0, remainingMinutes: 0 }],
    ['cur=&state=&trip=', { currentStationId: 'PL01', navState: 'ON_TRAIN', tripId: null }],
    ['cur=GL05&cur=GL06', { currentStationId: 'GL06' }],
    ['eta=a=b=c', { etaString: 'a' }],
    ['=x&trip', { tripId: null }],
    ['state=JOURNEY_COMPLETED&trip=qv_x%2Fy', { navState: 'JOURNEY_COMPLETED', tripId: 'qv_x/y' }],
    ['state=TRIP_ENDED', { navState: 'TRIP_ENDED' }],
    ['state=FLYING', { navState: 'ON_TRAIN' }],
    ['state=on_train', { navState: 'ON_TRAIN' }],
    ['s%72c=PL09', { sourceStationId: 'PL09', currentStationId: 'PL09' }],
  ])('reads src=PL01&dst=PK12&%s', (rest, expected) => {
    // The app's own scheme is accepted because the parser looks for "track" and "?", not for a
    // particular scheme or host.
    expect(parseTrackingLink(`quorvel://track?src=PL01&dst=PK12&${rest}`)).toMatchObject(expected);
  });

  // One bad escape refuses the whole link, even in a key the parser has no use for, so a damaged
  // link is not half read.
  it.each([
    ['no "track"', 'https://x.example/trip?src=PL01&dst=PK12'],
    ['no "?"', 'https://x.example/track#src=PL01&dst=PK12'],
    ['no dst', 'https://x.example/track?src=PL01'],
    ['empty src', 'https://x.example/track?src=&dst=PK12'],
    ['malformed escape', 'https://x.example/track?src=PL01&dst=PK12&eta=5%3'],
    ['escape that is not UTF-8', 'https://x.example/track?src=PL01&dst=PK12&eta=%FF'],
    ['malformed escape in a key', 'https://x.example/track?src=PL01&dst=PK12&%zz=1'],
    ['empty text', ''],
  ])('does not take a link with %s', (_label, link) => {
    expect(parseTrackingLink(link)).toBeNull();
  });

  it('never throws on thousands of generated and hostile links, and gives the full shape when it takes one', () => {
    let seed = 42;
    // A fixed seed makes every run generate the same links, so a failure can be repeated. The
    // first step gives 1250496027, about 0.58 after division, so the first link gets 17 pieces.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const alphabet = [
      'track',
      '?',
      '&',
      '=',
      '%',
      '%2',
      '%E0%B2',
      'src',
      'dst',
      'cur',
      'trip',
      'PL01',
      '+',
      ' ',
      '\uD800',
      'ಅ',
      '#',
      '/',
    ];
    // In the order the parser writes its members, since comparing Object.keys output is sensitive
    // to order.
    const keys = [
      'tripId',
      'sourceStationId',
      'destinationStationId',
      'currentStationId',
      'remainingStops',
      'remainingMinutes',
      'etaString',
      'navState',
    ];
    let taken = 0;
    for (let i = 0; i < 5000; i++) {
      // Odd rounds start from an acceptable link so that many get past the early checks; even
      // rounds depend on the random pieces alone.
      let link = i % 2 ? 'https://x.example/track?src=PL01&dst=GL02&' : '';
      const length = Math.floor(random() * 30);
      for (let k = 0; k < length; k++) link += alphabet[Math.floor(random() * alphabet.length)];
      const trip = parseTrackingLink(link);
      if (trip === null) continue;
      taken++;
      expect(Object.keys(trip)).toEqual(keys);
      expect(trip.sourceStationId && trip.destinationStationId && trip.currentStationId && trip.navState).toBeTruthy();
      expect(Number.isInteger(trip.remainingStops) && Number.isInteger(trip.remainingMinutes)).toBe(true);
    }
    // Refused links skip the assertions above, so without this floor the loop could pass having
    // checked nothing.
    expect(taken).toBeGreaterThan(100);
    // 600,000 characters of escapes must decode to 200,000 letters, so one very long value is
    // neither cut short nor refused.
    expect(
      parseTrackingLink(`https://x.example/track?src=PL01&dst=GL02&eta=${'%41'.repeat(200_000)}`)?.etaString,
    ).toHaveLength(200_000);
  });
});
