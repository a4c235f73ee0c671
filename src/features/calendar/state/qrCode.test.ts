/*
 * Checks which scanned texts name a check-in place. The parser wants an https text, keeps what
 * lies between the first and second occurrence of the domain, and looks for a court before a
 * facility. The first table holds texts that give a type and an id, the second those that give
 * undefined, and the last case fixes the longest id accepted.
 */
import { placeOfCode } from './qrCode';

const DOMAIN = 'clubhost.test';
const base = `https://club.${DOMAIN}`;

describe('placeOfCode', () => {
  // With both markers present the court wins in either order, because it is looked up first.
  it.each([
    [`${base}/checkin/facility/9`, { type: 'facility', id: '9' }],
    [`${base}/checkin/court/12`, { type: 'court', id: '12' }],
    [`${base}/checkin/facility/9/checkin/court/12`, { type: 'court', id: '12' }],
    [`${base}/checkin/court/12/checkin/facility/9`, { type: 'court', id: '12' }],
    [`${base}/de/checkin/facility/9`, { type: 'facility', id: '9' }],
    [`${base}/checkin/facility/9/`, { type: 'facility', id: '9' }],
    [`${base}/checkin/facility/9?x=1`, { type: 'facility', id: '9' }],
    [`${base}/checkin/facility/9#x`, { type: 'facility', id: '9' }],
    [`${base}/checkin/facility/hall-A_2`, { type: 'facility', id: 'hall-A_2' }],
    // Markers count only up to a second occurrence of the domain.
    [`${base}/checkin/facility/9/${DOMAIN}/checkin/court/12`, { type: 'facility', id: '9' }],
  ])('%s names a place', (text, place) => {
    expect(placeOfCode(text, DOMAIN)).toEqual(place);
  });

  // "../profile" is cut at its slash, which leaves ".." as the id to refuse.
  it.each([
    ['http: instead of https:', `http://club.${DOMAIN}/checkin/facility/9`],
    ['no domain', 'https://club.other.test/checkin/facility/9'],
    ['a path out of the place', `${base}/checkin/facility/../profile`],
    ['an encoded path out', `${base}/checkin/facility/%2e%2e`],
    ['an empty id', `${base}/checkin/facility/`],
    ['an empty id before a query', `${base}/checkin/court/?x=1`],
    ['65 characters', `${base}/checkin/facility/${'a'.repeat(65)}`],
    ['no marker', `${base}/news/9`],
    ['the marker only after a second domain', `${base}/x/${DOMAIN}/checkin/facility/9`],
    ['an empty text', ''],
  ])('%s names none', (_case, text) => {
    expect(placeOfCode(text, DOMAIN)).toBeUndefined();
  });

  it('takes 64 characters', () => {
    const id = 'a'.repeat(64);
    expect(placeOfCode(`${base}/checkin/facility/${id}`, DOMAIN)).toEqual({ type: 'facility', id });
  });
});
