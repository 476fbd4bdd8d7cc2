import type { FastifyInstance } from 'fastify';
import { parseJsonText } from '../bodies';
import { formOf, sendJson } from '../reply';
import {
  AccountStore,
  MAX_EMAIL,
  MAX_PASSWORD,
  MIN_PASSWORD,
  PHONE_RE,
  PIN_RE,
  emailProblem,
  validLang,
  validName,
  validPassword,
  type AccountRow,
  type PendingRow,
} from './accountStore';
import { PinCipher, loadPinKey, verifyPassword } from './secrets';

// The account endpoints: sign-in, registration and the registration's final
// upload. Bodies and replies carry passwords, PINs and codes, so nothing
// here logs them; only a new code goes out, as the message that carries it.

const GENDERS = ['Male', 'Female', 'Other'];

/**
 * Goes out with sendJson's default code 200 unless the caller passes another, so a client has to
 * read `status` to see a refusal.
 */
function refuse(message: string) {
  return { status: 'failed', message };
}

/** d/m/yyyy without leading zeros required, a real date from 1900-01-01 to today. */
function validDob(text: string, today = new Date()): boolean {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!m) return false;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible dates over instead of failing: 31/2/2023 becomes 3 March 2023, so
  // the comparison below finds another month and refuses it. Years 0 to 99 are mapped to 19xx and
  // fail the year comparison in the same way.
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return false;
  // Today's local calendar date is set at UTC midnight, like `date`, so whole days are compared
  // and a birth date of today still passes.
  const last = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return y >= 1900 && date.getTime() <= last;
}

/** The members that identify a pending registration; the final upload must carry them unchanged. */
function pendingReply(status: string, message: string, a: AccountRow, p: PendingRow) {
  return {
    status,
    message,
    fname: a.first_name,
    lname: a.last_name,
    email: a.email,
    phone: a.phone,
    country_code: a.country_code,
    country: a.country,
    otp: p.otp,
  };
}

/**
 * The text message that would carry a new code to the person: the stand-in has
 * no mail or SMS service, so it only hands the text on (its console shows it).
 */
function codeMessage(a: AccountRow, p: PendingRow): string {
  const phone = a.country_code ? `+${a.country_code} ${a.phone}` : a.phone;
  return `Message to ${a.email} (phone ${phone}): your Orvessa one-time code is ${p.otp}`;
}

export function registerAccountRoutes(api: FastifyInstance): void {
  const store = new AccountStore(api.ctx.db, new PinCipher(loadPinKey(api.ctx.dataDir)));

  api.post('/userlogin.php', async (req, reply) => {
    const f = formOf(req.body);
    // An account that holds the e-mail exactly comes first, then one equal to it by emailKey.
    // It is not held to the rule for new e-mails, which an older account's may not meet.
    const username = f.username ?? '';
    const password = f.password ?? '';
    if (!username.trim() || !password) return sendJson(reply, refuse('Please enter your e-mail and password'));
    const account = password.length > MAX_PASSWORD || username.length > MAX_EMAIL ? undefined : store.byEmail(username);
    // Always hash, so a wrong e-mail and a wrong password take the same time.
    const ok = await verifyPassword(password, account?.password_hash);
    if (!account || !ok) return sendJson(reply, refuse('Invalid e-mail or password'));

    if (!account.verified) {
      const pending = store.refreshPending(account.id);
      api.ctx.sendMessage(codeMessage(account, pending));
      return sendJson(reply, pendingReply('verification_pending', 'Please verify your account', account, pending));
    }
    const pin = store.pinOf(account);
    if (pin === undefined) return sendJson(reply, refuse('This account cannot sign in here; please register again'));
    return sendJson(reply, {
      status: 'success',
      message: 'Login successful',
      userid: String(account.id),
      firstName: account.first_name,
      lastName: account.last_name,
      email: account.email,
      phone: account.phone,
      appPin: pin,
      lang: account.lang,
      created_at: account.created_at,
    });
  });

  api.post('/userregistration.php', async (req, reply) => {
    const f = formOf(req.body);
    const field = (name: string) => f[name] ?? '';
    const required = ['fname', 'lname', 'email', 'phone', 'dob', 'gender', 'password', 'confirm_password'];
    if (required.some((n) => field(n).trim() === '')) return sendJson(reply, refuse('Please fill all details'));
    const email = field('email');
    if (!validName(field('fname')) || !validName(field('lname'))) return sendJson(reply, refuse('Please enter a valid name'));
    const problem = emailProblem(email);
    if (problem) return sendJson(reply, refuse(problem));
    if (!PHONE_RE.test(field('phone'))) return sendJson(reply, refuse('Please enter a valid mobile number'));
    if (!/^\d{0,5}$/.test(field('country_code')) || !/^[A-Za-z]{0,3}$/.test(field('country'))) {
      return sendJson(reply, refuse('Please enter a valid mobile number'));
    }
    if (!validDob(field('dob'))) return sendJson(reply, refuse('Please enter a valid date of birth'));
    if (!GENDERS.includes(field('gender'))) return sendJson(reply, refuse('Please select a gender'));
    const password = field('password');
    if (!validPassword(password)) {
      return sendJson(reply, refuse(`The password must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`));
    }
    if (password !== field('confirm_password')) return sendJson(reply, refuse('Password and confirm password do not match'));

    const made = await store.register({
      email,
      password,
      firstName: field('fname'),
      lastName: field('lname'),
      phone: field('phone'),
      countryCode: field('country_code'),
      country: field('country').toUpperCase(),
      gender: field('gender'),
      dob: field('dob'),
    });
    if (!made) return sendJson(reply, refuse('This e-mail is already registered'));
    api.ctx.sendMessage(codeMessage(made.account, made.pending));
    // The password is never echoed: the app uploads this reply again at the end of the road.
    return sendJson(reply, pendingReply('success', 'Registration successful', made.account, made.pending));
  });

  api.post('/userverifaction.php', async (req, reply) => {
    // A text that is not whole Unicode (a lone surrogate escape) is refused like one that does not parse.
    const body = typeof req.body === 'string' ? parseJsonText(req.body) : undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return sendJson(reply, refuse('Invalid request'), 400);
    const b = body as Record<string, unknown>;
    const text = (name: string) => (typeof b[name] === 'string' ? (b[name] as string) : undefined);

    const email = text('email');
    const account = email && email.length <= MAX_EMAIL ? store.byEmail(email) : undefined;
    const pending = account && !account.verified ? store.pendingOf(account.id) : undefined;
    if (!account || !pending) return sendJson(reply, refuse('No registration is waiting for verification'));
    if (pending.expires_at < Date.now() || pending.tries_left <= 0) {
      return sendJson(reply, refuse('The code has expired; please sign in again for a new one'));
    }
    // The app reports `otp_status` itself; it proves nothing and is ignored.
    // The upload must carry this registration's own code and identity.
    const sameIdentity =
      text('fname') === account.first_name &&
      text('lname') === account.last_name &&
      text('phone') === account.phone &&
      email === account.email;
    if (b.otp !== pending.otp || !sameIdentity) {
      store.spendTry(account.id);
      return sendJson(reply, refuse('Verification failed'));
    }
    const pin = text('pin');
    if (pin === undefined || !PIN_RE.test(pin)) return sendJson(reply, refuse('The PIN must be four digits'));
    const language = text('language') ?? 'en';
    if (!validLang(language)) return sendJson(reply, refuse('Unknown language'));

    const done = store.completeRegistration(account.id, pin, language);
    return sendJson(reply, {
      status: 'success',
      message: 'Verification successful',
      userid: String(done.id),
      firstName: done.first_name,
      lastName: done.last_name,
      email: done.email,
      appPin: pin,
      lang: done.lang,
      created_at: { created_at: done.created_at },
    });
  });
}
