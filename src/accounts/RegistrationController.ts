import type { Navigator } from '../platform/navigation';
import { OneAtATime } from '../platform/oneAtATime';
import { parseOrderedObject, type OrderedJsonMap } from '../platform/orderedJson';
import { TarotApi, type FormFields } from '../platform/tarotApi';
import { showToast } from '../platform/toast';

export type RegistrationField =
  | 'fname'
  | 'lname'
  | 'email'
  | 'phone'
  | 'country_code'
  | 'country'
  | 'gender'
  | 'password'
  | 'confirm_password'
  | 'dob';

/** The fields that must not be empty when the form is sent; the country code and country may be. */
const REQUIRED: readonly RegistrationField[] = ['fname', 'lname', 'email', 'phone', 'dob', 'gender', 'password', 'confirm_password'];

/** The request's field order, as the server reads it. */
const REQUEST_ORDER: readonly RegistrationField[] = [
  'fname',
  'lname',
  'email',
  'phone',
  'country_code',
  'dob',
  'gender',
  'password',
  'confirm_password',
  'country',
];

/** The date of birth as the server takes it: day/month/year without leading zeros (5/3/1990). */
export function dobText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The details form's fields and the registration request; one per form. */
export class RegistrationController {
  readonly fields: Record<RegistrationField, string> = {
    fname: '',
    lname: '',
    email: '',
    phone: '',
    country_code: '',
    country: '',
    gender: '',
    password: '',
    confirm_password: '',
    dob: '',
  };
  private readonly aborter = new AbortController();
  /** The form's one-press guard: the form reopens it when shown again (`useOneAtATime`). */
  readonly sending = new OneAtATime();

  /** Called when the form closes: a reply that comes later does nothing. */
  dispose(): void {
    this.aborter.abort();
  }

  requestFields(): FormFields {
    return REQUEST_ORDER.map((name) => [name, this.fields[name]] as const);
  }

  /**
   * Sends the registration; an accepted one goes on to the code page with
   * the server's reply. A press while one is on its way, or after one has
   * opened the code page, does nothing: a second registration would stack a
   * second code page, and the server keeps only the newest code.
   */
  registerFunction(nav: Navigator): Promise<void> {
    return this.sending.run(() => this.register(nav));
  }

  private async register(nav: Navigator): Promise<void> {
    if (REQUIRED.some((name) => this.fields[name] === '')) {
      showToast('Please Fill all details.', 'center');
      return;
    }
    try {
      const reply = await TarotApi.postForm('userregistration.php', this.requestFields(), this.aborter.signal);
      if (this.aborter.signal.aborted) return;
      const data = parseOrderedObject(reply.body);
      if (data.get('status') === 'success') {
        this.sending.finish();
        this._navigateToOTPVerifyPage(data, nav);
      } else {
        showToast(data.text('message'), 'center');
      }
    } catch (e) {
      if (this.aborter.signal.aborted) return;
      console.error(`Error: ${e instanceof Error ? e.message : String(e)}`);
      showToast('Try again after some time', 'center');
    }
  }

  _navigateToOTPVerifyPage(registrationData: OrderedJsonMap, nav: Navigator): void {
    nav.push('OTPVerifyPage', { registrationData });
  }
}
