import { JsonNumber, parseOrderedObject, type OrderedJsonMap } from '../platform/orderedJson';
import { hashPin } from '../platform/pin';
import { AppPreferences } from '../platform/preferences';
import { TarotApi } from '../platform/tarotApi';
import { decimalField } from './LoginController';

// The steps of the registration road on the carried map `registrationData`:
// each screen adds its member; a member the reply already holds keeps its place.

/**
 * The typed code against the reply's `otp`: the boxes joined (an empty box
 * adds nothing) compared with the decimal text of the JSON integer. Undefined
 * when `otp` is missing or not a JSON integer.
 */
export function otpMatches(registrationData: OrderedJsonMap, boxes: readonly string[]): boolean | undefined {
  const otp = registrationData.get('otp');
  if (!(otp instanceof JsonNumber) || !otp.isInteger) return undefined;
  return boxes.join('') === otp.text;
}

/** The PIN page's boxes as a PIN: exactly four digits, else undefined. */
export function chosenPin(boxes: readonly string[]): string | undefined {
  const pin = boxes.join('');
  return /^\d{4}$/.test(pin) ? pin : undefined;
}

/** The registration's final upload, answered with the new user's record. */
export async function uploadRegistration(
  registrationData: OrderedJsonMap,
  language: string,
  signal?: AbortSignal,
): Promise<'stored' | 'refused'> {
  registrationData.set('language', language);
  const reply = await TarotApi.postJson('userverifaction.php', registrationData.toJSONText(), signal);
  const data = parseOrderedObject(reply.body);
  if (data.get('status') !== 'success') return 'refused';

  // Every stored member is read and converted, the PIN digest included,
  // before the first write: a bad member leaves the store untouched.
  const user = {
    firstName: data.text('firstName'),
    lastName: data.text('lastName'),
    email: data.text('email'),
    appPin: decimalField(data, 'appPin'),
    userid: decimalField(data, 'userid'),
    created_at: data.object('created_at').text('created_at'),
  };
  const pinForm = await hashPin(user.appPin);
  signal?.throwIfAborted();

  const prefs = await AppPreferences.open();
  void prefs.setBool('isLogin', true);
  void prefs.setString('firstName', user.firstName);
  void prefs.setString('lastName', user.lastName);
  void prefs.setString('email', user.email);
  void prefs.setString('appPin', pinForm);
  void prefs.setInt('userid', user.userid);
  void prefs.setString('lang', language);
  void prefs.setString('created_at', user.created_at);
  void prefs.setBool('enablePin', true);
  return 'stored';
}
