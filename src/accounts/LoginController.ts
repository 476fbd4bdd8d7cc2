import type { Navigator } from '../platform/navigation';
import { OneAtATime } from '../platform/oneAtATime';
import { parseOrderedObject, type OrderedJsonMap } from '../platform/orderedJson';
import { hashPin } from '../platform/pin';
import { AppPreferences, KEPT_ACROSS_SIGN_OUT, parseDecimalInt } from '../platform/preferences';
import { TarotApi } from '../platform/tarotApi';
import { showToast } from '../platform/toast';

/** A reply text that must hold a decimal integer; anything else ends the attempt. */
export function decimalField(map: OrderedJsonMap, name: string): number {
  const n = parseDecimalInt(map.text(name));
  if (n === undefined) throw new TypeError(`Reply field "${name}" is not a decimal integer`);
  return n;
}

/** The sign-in request's form fields, in the order the server reads them. */
export function loginFields(username: string, password: string): Array<[string, string]> {
  return [
    ['username', username],
    ['password', password],
  ];
}

/**
 * Signs a user in and out; one per screen that needs it. The screen keeps
 * the two entries here as they are typed.
 */
export class LoginController {
  /** The user-name entry (the e-mail address as typed). */
  username = '';
  /** The password entry. */
  password = '';
  private readonly aborter = new AbortController();
  /** The screen's one-press guard: its screen reopens it when shown again (`useOneAtATime`). */
  readonly sending = new OneAtATime();

  /** Called when the owning screen closes: a reply that comes later does nothing. */
  dispose(): void {
    this.aborter.abort();
  }

  private get disposed(): boolean {
    return this.aborter.signal.aborted;
  }

  /**
   * Sends the entries to the server and acts on the reply. A success reply
   * is converted in full, the PIN digest included, before anything is
   * written, so a bad field leaves the store as it was. A press while an
   * attempt is still running, or after one has opened the next screen, does
   * nothing.
   */
  UserLogin(nav: Navigator): Promise<void> {
    return this.sending.run(() => this.login(nav));
  }

  private async login(nav: Navigator): Promise<void> {
    const prefs = await AppPreferences.open();
    if (this.username === '' || this.password === '') {
      showToast('fill all the fields', 'center');
      return;
    }
    try {
      const reply = await TarotApi.postForm('userlogin.php', loginFields(this.username, this.password), this.aborter.signal);
      if (this.disposed) return;
      const data = parseOrderedObject(reply.body);
      const status = data.text('status');

      if (status === 'verification_pending') {
        // The account has not finished registration: join the road at the code page.
        this.sending.finish();
        nav.push('OTPVerifyPage', { registrationData: data });
        return;
      }
      if (status !== 'success') {
        showToast(data.text('message'), 'center');
        return;
      }

      const session = {
        firstName: data.text('firstName'),
        lastName: data.text('lastName'),
        email: data.text('email'),
        phone: decimalField(data, 'phone'),
        appPin: decimalField(data, 'appPin'),
        userid: decimalField(data, 'userid'),
        created_at: data.text('created_at'),
      };
      const pinForm = await hashPin(session.appPin);
      if (this.disposed) return;

      // In the order of the session's key table; the writes are not waited for.
      void prefs.setBool('isLogin', true);
      void prefs.setString('firstName', session.firstName);
      void prefs.setString('lastName', session.lastName);
      void prefs.setString('email', session.email);
      void prefs.setInt('phone', session.phone);
      void prefs.setString('appPin', pinForm);
      void prefs.setBool('enablePin', true);
      void prefs.setInt('userid', session.userid);
      void prefs.setString('created_at', session.created_at);

      showToast('login Successs', 'center');
      this.sending.finish();
      this.NavigateToPinEntry(nav);
    } catch (e) {
      if (this.disposed) return;
      console.error(`Error: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  NavigateToPinEntry(nav: Navigator): void {
    nav.push('PinEntryScreen');
  }

  /**
   * Clears every key of the store (user, PIN, language, theme index, cart,
   * saved readings) but paid orders not yet recorded, then shows the
   * onboarding above the open screens. The running app keeps its language
   * and theme until the next start.
   */
  async logout(nav: Navigator): Promise<void> {
    const prefs = await AppPreferences.open();
    await prefs.clear(KEPT_ACROSS_SIGN_OUT);
    this.NavigateToIntro(nav);
  }

  NavigateToIntro(nav: Navigator): void {
    nav.push('IntroductionAnimationScreen');
  }
}
