/*
 * Follows a registration from splitting the phone number, through the form request, the code and
 * the PIN, to the final upload. Network replies are faked through a stubbed fetch, while
 * preferences go to the test environment's localStorage, so the tests can check both what was sent
 * and what was stored. Several cases rest on the order of members in the carried map, which has to
 * survive from the first reply to the upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../platform/navigation';
import { parseOrderedObject } from '../platform/orderedJson';
import { checkPin } from '../platform/pin';
import { AppPreferences } from '../platform/preferences';
import { invalidNumber, phoneCountry } from './phoneCountries';
import { splitNumberText } from './RegisterNew';
import { RegistrationController, dobText } from './RegistrationController';
import { chosenPin, otpMatches, uploadRegistration } from './registrationRoad';

function reply(body: string, status = 200) {
  // The Response is built inside the mock because a body can be read only once; each call gets a
  // fresh one. The mock is returned so that tests can look at the request.
  const fetchMock = vi.fn(async () => new Response(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

// Later tests expect localStorage.length to be 0, so nothing may be left over from the test
// before.
beforeEach(() => {
  localStorage.clear();
  AppPreferences.resetForTests();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('phone step', () => {
  // The last ten digits are the number and what stands before them is the country code, so
  // 449876543210 gives 44 and 9876543210. Nine digits are too few and give undefined.
  it.each([
    ['987654321', undefined],
    ['9876543210', { phoneNumber: '9876543210', countryCode: '' }],
    ['449876543210', { phoneNumber: '9876543210', countryCode: '44' }],
  ])('%j splits into %j', (text, parts) => {
    expect(splitNumberText(text, 'IN')).toEqual(parts && { ...parts, countryIso: 'IN' });
  });

  it('knows India takes exactly ten digits', () => {
    const india = phoneCountry('IN');
    expect([india.minLength, india.maxLength, india.dialCode]).toEqual([10, 10, '91']);
    expect(invalidNumber('98765', india)).toBe(true);
    expect(invalidNumber('9876543210', india)).toBe(false);
    // An empty text is not flagged, since the length check applies only to text made of digits.
    expect(invalidNumber('', india)).toBe(false);
  });
});

describe('registration request', () => {
  // Date counts months from 0, so month 2 is March and prints as 3.
  it('writes a date without leading zeros', () => {
    expect(dobText(new Date(1990, 2, 5))).toBe('5/3/1990');
    expect(dobText(new Date(2001, 11, 9))).toBe('9/12/2001');
  });

  // The key "10" is the point of this reply: a plain JavaScript object would list it before
  // "status", so the order check fails if the reply is ever parsed into one.
  it('sends the ten fields in order and opens the code page with the reply in its order', async () => {
    const fetchMock = reply('{"status":"success","10":"x","otp":4821}');
    const c = new RegistrationController();
    Object.assign(c.fields, {
      fname: 'Meera',
      lname: 'Shah',
      email: 'm@x.in',
      phone: '9876543210',
      dob: '5/3/1990',
      gender: 'Female',
      password: 'a&b',
      confirm_password: 'a&b',
      country: 'IN',
    });
    const pushed: unknown[] = [];
    await c.registerFunction({ push: (...a: unknown[]) => pushed.push(a) } as unknown as Navigator);
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    // country_code is not filled in above, yet it still goes out with an empty value. The escapes
    // matter too: an unescaped & in the password would split it into another field.
    expect(init.body).toBe(
      'fname=Meera&lname=Shah&email=m%40x.in&phone=9876543210&country_code=&dob=5%2F3%2F1990&gender=Female&password=a%26b&confirm_password=a%26b&country=IN',
    );
    const [name, props] = pushed[0] as [string, { registrationData: ReturnType<typeof parseOrderedObject> }];
    expect(name).toBe('OTPVerifyPage');
    expect(props.registrationData.keys()).toEqual(['status', '10', 'otp']);
  });

  it('sends nothing while a required field is empty', async () => {
    const fetchMock = reply('{}');
    const c = new RegistrationController();
    // confirm_password and country are the ones left out. An empty country_code would not be
    // enough, as the test above sends one.
    Object.assign(c.fields, { fname: 'A', lname: 'B', email: 'e', phone: '9876543210', dob: '1/1/2000', gender: 'Male', password: 'p' });
    await c.registerFunction({ push: vi.fn() } as unknown as Navigator);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('code and PIN pages', () => {
  // The otp is pasted in as raw JSON, so a case can choose between a number, a quoted string and a
  // decimal.
  const data = (otp: string) => parseOrderedObject(`{"status":"success","otp":${otp}}`);

  // False means a wrong code, undefined an otp that cannot be compared at all: the quoted "4821"
  // is no JSON number and 4821.0 is no integer. An empty box adds nothing, so 4, 8, empty, 2 joins
  // to 482.
  it.each([
    ['4821', ['4', '8', '2', '1'], true],
    ['4821', ['4', '8', '2', '2'], false],
    // A code with a leading zero read as a number: three digits match, four never do.
    ['482', ['4', '8', '', '2'], true],
    ['482', ['0', '4', '8', '2'], false],
    ['"4821"', ['4', '8', '2', '1'], undefined],
    ['4821.0', ['4', '8', '2', '1'], undefined],
  ])('otp %s against %j gives %s', (otp, boxes, result) => {
    expect(otpMatches(data(otp), boxes)).toBe(result);
  });

  it('takes only a PIN of four digits', () => {
    // The PIN stays text, so its leading zero is kept; as a number it would shrink to 482.
    expect(chosenPin(['0', '4', '8', '2'])).toBe('0482');
    for (const boxes of [['1', '2', '', '4'], ['', '', '', ''], ['1', '2', '3', 'a']]) expect(chosenPin(boxes)).toBeUndefined();
  });
});

describe('account upload', () => {
  // Builds a new map for each call because the upload adds the language to the map it is given.
  // Setting pin replaces "old" in its place, second in the order, while otp_status is new and goes
  // to the end.
  const road = () =>
    parseOrderedObject('{"status":"success","pin":"old","2":"two","otp":4821,"email":"m@x.in"}')
      .set('otp_status', 'match')
      .set('pin', '7305');
  // A reply that passes each conversion: the PIN and user id are decimal texts, and created_at is
  // an object holding a member of the same name. The failing cases below each change one of these.
  const confirmed = {
    status: 'success',
    firstName: 'Meera',
    lastName: 'Shah',
    email: 'm@x.in',
    appPin: '7305',
    userid: '12',
    created_at: { created_at: '2026-01-02 03:04:05' },
  };

  it('uploads the carried map in order as text/plain and stores the user', async () => {
    const fetchMock = reply(JSON.stringify(confirmed));
    expect(await uploadRegistration(road(), 'hi')).toBe('stored');
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('text/plain; charset=utf-8');
    expect(init.body).toBe('{"status":"success","pin":"7305","2":"two","otp":4821,"email":"m@x.in","otp_status":"match","language":"hi"}');
    const prefs = await AppPreferences.open();
    expect(prefs.getBool('isLogin')).toBe(true);
    expect(prefs.getInt('userid')).toBe(12);
    expect(prefs.getString('lang')).toBe('hi');
    expect(prefs.getString('created_at')).toBe('2026-01-02 03:04:05');
    expect(prefs.contains('phone')).toBe(false);
    // The stored appPin is the result of hashPin, not the digits, so it is tested through
    // checkPin.
    expect(await checkPin(7305)).toBe(true);
  });

  // JSON.stringify drops a member whose value is undefined, which is how the last case loses its
  // e-mail.
  it.each([
    ['an appPin sent as a JSON number', { appPin: 7305 }],
    ['a user id that is not a number', { userid: '12a' }],
    ['a created_at that is plain text', { created_at: '2026-01-02' }],
    ['a missing e-mail', { email: undefined }],
  ])('stores nothing for %s', async (_name, change) => {
    reply(JSON.stringify({ ...confirmed, ...change }));
    await expect(uploadRegistration(road(), 'en')).rejects.toThrow();
    // Nothing may be written, not even isLogin: all members are converted before the first write,
    // so a bad one cannot leave a half-stored user.
    expect(localStorage.length).toBe(0);
  });

  // The outcome comes from the status member in the body: even with HTTP code 500 the answer is
  // "refused" and not an exception.
  it('reports a refusal without storing', async () => {
    reply(JSON.stringify({ status: 'failed', message: 'no' }), 500);
    expect(await uploadRegistration(road(), 'gu')).toBe('refused');
    expect(localStorage.length).toBe(0);
  });
});
