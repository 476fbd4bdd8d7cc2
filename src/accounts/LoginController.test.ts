/*
 * Checks signing in and out through LoginController, with a stubbed fetch and a fake navigator
 * around the real preferences and PIN code. Most sign-in tests go through signIn, which installs
 * the reply, fills in the entries, runs UserLogin and hands back the request mock, the recorded
 * pushes and the preferences. The tests share localStorage, so it is emptied before each one, and
 * the stubs and spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../platform/navigation';
import { OrderedJsonMap } from '../platform/orderedJson';
import { checkPin } from '../platform/pin';
import { AppPreferences } from '../platform/preferences';
import { LoginController } from './LoginController';

/**
 * Records every push as a name and props pair; a push without props shows up as the name and
 * undefined, which is what the expectations spell out. The other ways of navigating are not
 * recorded in the list.
 */
function fakeNav() {
  const pushed: Array<[string, unknown]> = [];
  const nav = {
    push: (name: string, props?: unknown) => pushed.push([name, props]),
    replace: vi.fn(),
    pushAndClear: vi.fn(),
    pop: vi.fn(),
    entries: () => [],
  } as unknown as Navigator;
  return { nav, pushed };
}

function replyWith(body: string, status = 200) {
  // The Response is built inside the mock, so each call gets a new one; a response body can be
  // read only once.
  const fetchMock = vi.fn(async () => new Response(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * A complete, valid reply in which the numbers are sent as texts. The PIN '0482' starts with a
 * zero on purpose: read as a decimal integer it is 482, the number the tests below use.
 */
const success = {
  status: 'success',
  userid: '17',
  firstName: 'Asha',
  lastName: 'Verma',
  email: 'asha@example.com',
  phone: '9876543210',
  appPin: '0482',
  lang: 'hi',
  created_at: '2026-01-02 03:04:05',
};

/**
 * The stub has to be in place before UserLogin runs. The default entries are both filled in, so a
 * test passes its own only when they matter.
 */
async function signIn(body: string, username = 'asha@example.com', password = 'p') {
  const fetchMock = replyWith(body);
  const c = new LoginController();
  c.username = username;
  c.password = password;
  const { nav, pushed } = fakeNav();
  await c.UserLogin(nav);
  return { fetchMock, pushed, prefs: await AppPreferences.open() };
}

beforeEach(() => {
  localStorage.clear();
  AppPreferences.resetForTests();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('UserLogin', () => {
  it('posts username then password, form-encoded in UTF-8', async () => {
    const { fetchMock } = await signIn(JSON.stringify(success), 'a+b@exämple.com', 'p&q=r s');
    // The mock declares no parameters, so its recorded calls are typed as empty; the cast gives
    // back the two arguments that were really passed.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/tarotapi\/userlogin\.php$/);
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // In form encoding a space becomes '+', so a typed '+' has to travel as %2B or it would be
    // read back as a space. The 'ä' is two bytes in UTF-8, hence %C3%A4, and the '&' and '=' of
    // the password are escaped so they do not split the fields.
    expect(init.body).toBe('username=a%2Bb%40ex%C3%A4mple.com&password=p%26q%3Dr+s');
  });

  it('sends nothing when an entry is empty', async () => {
    const { fetchMock, pushed } = await signIn('{}', 'asha@example.com', '');
    // One empty entry is enough to stop UserLogin before the request, so the '{}' reply is never
    // used.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it('stores the whole session, the PIN only as its digest, then opens the PIN unlock', async () => {
    const { pushed, prefs } = await signIn(JSON.stringify(success));
    expect(pushed).toEqual([['PinEntryScreen', undefined]]);
    expect(prefs.getBool('isLogin')).toBe(true);
    expect(prefs.getString('firstName')).toBe('Asha');
    // The number is larger than a 32-bit integer can hold, so this also shows that it is not cut
    // down on the way.
    expect(prefs.getInt('phone')).toBe(9876543210);
    expect(prefs.getInt('userid')).toBe(17);
    expect(prefs.getBool('enablePin')).toBe(true);
    expect(prefs.getString('created_at')).toBe('2026-01-02 03:04:05');
    // Searching for the digits without the leading zero catches both '0482' and '482' if the PIN
    // were stored readable.
    expect(prefs.getString('appPin')).not.toContain('482');
    expect(await checkPin(482)).toBe(true);
  });

  // Each row spoils one field of the valid reply. JSON.stringify leaves out a key whose value is
  // undefined, so those rows test a missing field, while null is sent as a real null.
  it.each([
    ['a phone that is not a number', { phone: '98765x' }],
    ['a PIN sent as a JSON number', { appPin: 482 }],
    ['a missing user id', { userid: undefined }],
    ['a name of the wrong kind', { lastName: null }],
    ['a missing join date', { created_at: undefined }],
  ])('stores nothing and stays on the screen for %s', async (_name, change) => {
    // Keeps the expected error out of the test output and lets the last line check that it was
    // logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { pushed } = await signIn(JSON.stringify({ ...success, ...change }));
    // Not even isLogin may be there: all fields are converted before the first write, so one bad
    // field must leave the store empty.
    expect(localStorage.length).toBe(0);
    expect(pushed).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Error: /));
  });

  it('hands a pending account on to the code page with the reply in its order, storing nothing', async () => {
    // Written as text because a JavaScript object moves integer-like keys such as "2" to the
    // front; going through JSON.stringify, the reply would lose the very order this test is about.
    const { pushed } = await signIn('{"status":"verification_pending","2":"x","otp":4821,"email":"a@b.co"}');
    expect(pushed).toHaveLength(1);
    const [name, props] = pushed[0] as [string, { registrationData: OrderedJsonMap }];
    expect(name).toBe('OTPVerifyPage');
    expect(props.registrationData.toJSONText()).toBe('{"status":"verification_pending","2":"x","otp":4821,"email":"a@b.co"}');
    expect(localStorage.length).toBe(0);
  });

  it('does nothing once its screen has closed', async () => {
    replyWith(JSON.stringify(success));
    const c = new LoginController();
    c.username = 'a';
    c.password = 'b';
    const { nav, pushed } = fakeNav();
    // Not awaited yet: UserLogin runs only to its first await, so the dispose below takes effect
    // before any reply is handled.
    const run = c.UserLogin(nav);
    c.dispose();
    await run;
    expect(pushed).toEqual([]);
    expect(localStorage.length).toBe(0);
  });
});

describe('logout', () => {
  it('clears every key, then shows the onboarding', async () => {
    const prefs = await AppPreferences.open();
    // Three kinds of value, two of them not written by signing in, so a logout that removed only
    // the sign-in's own keys would fail here.
    await prefs.setBool('isLogin', true);
    await prefs.setString('cart', '[]');
    await prefs.setStringList('savedSpreads', ['x']);
    const { nav, pushed } = fakeNav();
    await new LoginController().logout(nav);
    expect(localStorage.length).toBe(0);
    expect(pushed).toEqual([['IntroductionAnimationScreen', undefined]]);
  });

  it('keeps a paid order that is not recorded yet, for its user to record after signing in again', async () => {
    const prefs = await AppPreferences.open();
    const unrecorded = '[{"paymentId":"pay_1","userId":5,"cart":"[]","amountPaise":100}]';
    await prefs.setBool('isLogin', true);
    await prefs.setString('cart', '[]');
    await prefs.setString('pendingOrder', unrecorded);
    await new LoginController().logout(fakeNav().nav);
    // The entry sits in localStorage under a prefixed key, while the preferences read it by its
    // bare name below. It must be the only key left; isLogin and the cart are gone.
    expect(Object.keys(localStorage)).toEqual(['orvessa.pendingOrder']);
    AppPreferences.resetForTests();
    expect((await AppPreferences.open()).getString('pendingOrder')).toBe(unrecorded);
  });
});
