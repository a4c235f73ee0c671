/*
 * Pins down `answerMismatch`: undefined when a value is of the expected kind, otherwise one exact
 * sentence with the place, what was found and what was expected. The table goes from plain kinds
 * through nested records and lists to alternatives, and its texts are compared whole, so a change
 * of wording in `describeValue` or `describeKind` shows up here. A last test keeps the content of
 * an answer out of that sentence.
 */
import { ACKNOWLEDGED, answerMismatch, ID, optional, type AnswerKind } from './answerKind';

/**
 * Stands for a page that arrives instead of the service's data. It is a string, so it is reported
 * as "a text", and its words let the last test look for leaks.
 */
const HTML = '<!DOCTYPE html><html><body>Sign in to the hotspot</body></html>';
/**
 * Two required fields and an optional one. Fields are checked in the order written here and the
 * first mismatch ends the check, so a missing `club` is reported before anything about
 * `membership` or `teams`.
 */
const profile: AnswerKind = {
  record: { club: 'record', membership: 'record', teams: optional('list') },
};

describe('answerMismatch', () => {
  // Each row holds a name, the kind, the value and the expected result. The path grows with each
  // step inwards: for `[{ author: {} }, { author: [] }]` the first entry passes, the second is
  // checked at "answer[1]" and its field at "answer[1].author". A list that is too short is
  // reported as a whole, before its entries are looked at. With `either`, the mismatches of the
  // single kinds are dropped and one sentence names the alternatives, joined by "or".
  test.each<[string, AnswerKind, unknown, string | undefined]>([
    ['no body', 'empty', undefined, undefined],
    ['no body, as an empty text', 'empty', '', undefined],
    ['no body, given a text', 'empty', HTML, 'answer: a text where no body was expected'],
    ['no body, given a record', 'empty', {}, 'answer: a record where no body was expected'],
    ['a change acknowledged by a record', ACKNOWLEDGED, { id: 3 }, undefined],
    ['a change acknowledged by an empty record', ACKNOWLEDGED, {}, undefined],
    ['a change acknowledged by no body', ACKNOWLEDGED, '', undefined],
    [
      'a change answered by a page',
      ACKNOWLEDGED,
      HTML,
      'answer: a text where a record or no body was expected',
    ],
    ['a change answered by null', ACKNOWLEDGED, null, 'answer: null where a record or no body was expected'],
    [
      'a change answered by a list',
      ACKNOWLEDGED,
      [],
      'answer: a list where a record or no body was expected',
    ],
    ['a number', 'number', 3, undefined],
    ['a number, given its text', 'number', '3', 'answer: a text where a number was expected'],
    ['an id as a number', ID, 3, undefined],
    ['an id as a text', ID, 'a3', undefined],
    ['an id, given null', ID, null, 'answer: null where a number or a text was expected'],
    ['a boolean', 'boolean', false, undefined],
    ['a boolean, given its text', 'boolean', 'true', 'answer: a text where a boolean was expected'],
    ['a list of at least two', { list: 'record', atLeast: 2 }, [{}, {}], undefined],
    [
      'a list of at least two, given one',
      { list: 'record', atLeast: 2 },
      [{}],
      'answer: a list where a list of at least 2 was expected',
    ],
    ['a record', 'record', { a: 1 }, undefined],
    ['a record, empty', 'record', {}, undefined],
    ['a record, given a text', 'record', HTML, 'answer: a text where a record was expected'],
    ['a record, given null', 'record', null, 'answer: null where a record was expected'],
    ['a record, given a list', 'record', [], 'answer: a list where a record was expected'],
    ['a record, given nothing', 'record', undefined, 'answer: nothing where a record was expected'],
    ['a record, given a number', 'record', 5, 'answer: a number where a record was expected'],
    ['a list', 'list', [1, 'a'], undefined],
    ['a list, given a record', 'list', {}, 'answer: a record where a list was expected'],
    ['a list, given null', 'list', null, 'answer: null where a list was expected'],
    ['a text', 'text', '', undefined],
    ['a text, given a record', 'text', {}, 'answer: a record where a text was expected'],
    [
      'a nested record, absent',
      profile,
      { membership: {} },
      'answer.club: nothing where a record was expected',
    ],
    [
      'a nested record, a text',
      profile,
      { club: 'club1', membership: {} },
      'answer.club: a text where a record was expected',
    ],
    [
      'the second nested record, null',
      profile,
      { club: {}, membership: null },
      'answer.membership: null where a record was expected',
    ],
    ['nested records present, the optional list absent', profile, { club: {}, membership: {} }, undefined],
    ['the optional list null', profile, { club: {}, membership: {}, teams: null }, undefined],
    [
      'the optional list a record',
      profile,
      { club: {}, membership: {}, teams: {} },
      'answer.teams: a record where a list was expected',
    ],
    ['a record with nested kinds, given a list', profile, [], 'answer: a list where a record was expected'],
    ['fields the kind does not name are not looked at', { record: {} }, { extra: null }, undefined],
    ['a list of records', { list: 'record' }, [{}, { a: 1 }], undefined],
    ['a list of records, empty', { list: 'record' }, [], undefined],
    [
      'a list of records with a text among them',
      { list: 'record' },
      [{}, 'x'],
      'answer[1]: a text where a record was expected',
    ],
    [
      'a list of records, given a record',
      { list: 'record' },
      {},
      'answer: a record where a list was expected',
    ],
    [
      'records nested in a list',
      { list: { record: { author: 'record' } } },
      [{ author: {} }, { author: [] }],
      'answer[1].author: a list where a record was expected',
    ],
    ['either, the first kind', { either: [{ list: 'record' }, 'record'] }, [{}], undefined],
    ['either, the second kind', { either: [{ list: 'record' }, 'record'] }, {}, undefined],
    [
      'either, neither kind',
      { either: [{ list: 'record' }, 'record'] },
      HTML,
      'answer: a text where a list or a record was expected',
    ],
  ])('%s', (_name, kind, value, expected) => {
    // `at` is left out, so each path starts with its default, "answer".
    expect(answerMismatch(kind, value)).toBe(expected);
  });

  test('the text names the kinds only, never the answer itself', () => {
    expect(answerMismatch('record', HTML)).not.toContain('hotspot');
    // The field name in the path comes from the kind, so "answer.club" may appear; the field's
    // value is only described as "a text".
    expect(answerMismatch({ record: { club: 'record' } }, { club: 'secret-club' })).not.toContain('secret');
  });
});
