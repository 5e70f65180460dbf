/*
 * Checks the user record in two roles: decoded from an answer, and kept as stored text. Many cases
 * compare exact strings, because key order and explicit nulls are part of the stored form. An
 * answer of the wrong type must fail with a path, while fromStoredText must turn text it can't
 * read into null without throwing.
 */
import { decodingFailure } from './__fixtures__/fixtures';
import { UserModel } from './userModel';

const storedText = (json: unknown) => JSON.stringify(UserModel.fromJson(json).toJson());

describe('UserModel', () => {
  // The output order comes from the record, not from the input: otp and phone given before id are
  // still written after it, and an unknown key is dropped.
  test.each([
    [
      { id: 7 },
      '{"id":7,"name":null,"first_name":null,"last_name":null,"email":null,"avatar":null,"phone":null,"otp":null}',
    ],
    [
      { otp: '4821', phone: '971500000007', id: 3, unknown: 'dropped' },
      '{"id":3,"name":null,"first_name":null,"last_name":null,"email":null,"avatar":null,"phone":"971500000007","otp":"4821"}',
    ],
    [
      {},
      '{"id":null,"name":null,"first_name":null,"last_name":null,"email":null,"avatar":null,"phone":null,"otp":null}',
    ],
  ])('stores %j compactly, all eight keys in order', (json, expected) => {
    expect(storedText(json)).toBe(expected);
  });

  test('a record decoded from {"id":3} has only its id', () => {
    expect(UserModel.fromJson({ id: 3 })).toMatchObject({
      id: 3,
      name: null,
      firstName: null,
      lastName: null,
      email: null,
      avatar: null,
      phone: null,
      otp: null,
    });
  });

  // Strings go through untouched: an empty name stays '' and does not become null, and the otp
  // "0042" keeps its leading zeros, which a number would lose.
  test.each([
    '{"id":7,"name":"Layla Haddad","first_name":"Layla","last_name":"Haddad","email":"layla@example.com","avatar":"avatar-7.jpg","phone":"971500000007","otp":null}',
    '{"id":12,"name":"","first_name":"Zoë","last_name":"O\'Neil \\"Jr\\"","email":null,"avatar":null,"phone":"","otp":"0042"}',
  ])('decoding the stored text and encoding it again gives the same text: %s', (text) => {
    expect(storedText(JSON.parse(text))).toBe(text);
  });

  test('the profile fields set after decoding are what gets stored', () => {
    const user = UserModel.fromJson({
      id: 7,
      name: 'Layla Haddad',
      first_name: 'Layla',
      email: 'old@example.com',
    });
    user.firstName = 'Leila';
    user.lastName = 'Haddad';
    user.email = 'leila@example.com';
    user.phone = '971500000008';
    // The name is still 'Layla Haddad' after firstName became 'Leila': the model doesn't join the
    // parts, so code that edits them has to set name too if it should follow.
    expect(JSON.stringify(user.toJson())).toBe(
      '{"id":7,"name":"Layla Haddad","first_name":"Leila","last_name":"Haddad","email":"leila@example.com","avatar":null,"phone":"971500000008","otp":null}',
    );
  });

  test.each([
    [{ id: '7' }, 'id'],
    [{ id: 7.5 }, 'id'],
    [{ id: 7, phone: 971500000007 }, 'phone'],
    [{ id: 7, otp: 4821 }, 'otp'],
    [{ id: 7, avatar: { url: 'a.jpg' } }, 'avatar'],
    [{ id: 7, first_name: ['Layla'] }, 'first_name'],
  ])('fails on a wrong type: %j', (json, key) => {
    expect(decodingFailure(() => UserModel.fromJson(json)).path).toEqual([key]);
  });

  // [] arrives as an array because its neighbours are none, so Jest doesn't spread it. The empty
  // path stands for the answer itself.
  test.each([null, [], 'Layla'])('fails on an answer that is not an object: %j', (json) => {
    expect(decodingFailure(() => UserModel.fromJson(json)).path).toEqual([]);
  });
});

describe('the stored user record', () => {
  const stored = '{"id":7,"first_name":"Sara","email":"sara@example.test","phone":"+971 50 111"}';

  // slice(0, -1) cuts off the closing brace, which leaves text that JSON.parse rejects. In the
  // last case one wrong type costs the whole record: the good e-mail is not kept.
  test.each<[string, string, number | null]>([
    ['a stored record', stored, 7],
    ['nothing stored, as after signing out', '', null],
    ['text that is not JSON', stored.slice(0, -1), null],
    ['JSON that is not a user record', '[1,2]', null],
    ['a key of the wrong type', '{"id":"7","email":"sara@example.test"}', null],
  ])('%s', (_case, text, id) => {
    // Keeps expected warnings out of the test output and records them for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const user = UserModel.fromStoredText(text);
    expect(user === null ? null : user.id).toBe(id);
    // An unreadable record is logged by what was wrong only: the stored text holds the e-mail and phone.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/sara|971/);
    warn.mockRestore();
  });
});
