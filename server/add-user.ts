/*
 * Creates an account from the command line that can be used at once. The arguments are parsed and
 * checked before the database is opened, so a bad option creates no data folder. The row goes in
 * through AccountStore, with a PIN cipher whose key is loaded from the same data folder. A failure
 * in either half is printed to stderr and sets exit code 1. Both halves are exported and can be
 * called without running the command.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { openDatabase } from './db';
import {
  AccountStore,
  LANGS,
  MAX_PASSWORD,
  MIN_PASSWORD,
  PHONE_RE,
  PIN_RE,
  emailProblem,
  validLang,
  validName,
  validPassword,
} from './routes/accountStore';
import { PinCipher, loadPinKey } from './routes/secrets';

// Adds a verified account to the stand-in's database, so the app can be
// signed into at once:
//   npm run add-user -- --email E --password P --first-name F --last-name L --phone 9876543210 --pin 1234

const USAGE =
  'Usage: npm run add-user -- --email E --password P --first-name F --last-name L --phone 9876543210 --pin 1234 [--lang en|hi|gu]';

export interface AddUserOptions {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  pin: string;
  lang: string;
}

/** The options checked; throws an Error with a message for the user. */
export function parseAddUserArgs(argv: string[]): AddUserOptions {
  let values: Record<string, string | undefined>;
  try {
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      allowPositionals: false,
      options: {
        email: { type: 'string' },
        password: { type: 'string' },
        'first-name': { type: 'string' },
        'last-name': { type: 'string' },
        phone: { type: 'string' },
        pin: { type: 'string' },
        lang: { type: 'string' },
      },
    }));
  } catch (e) {
    throw new Error(`${(e as Error).message}\n${USAGE}`, { cause: e });
  }
  // An empty value counts as missing, so --pin "" is reported like no --pin at all. The non-null
  // assertions below rely on this check.
  const missing = ['email', 'password', 'first-name', 'last-name', 'phone', 'pin'].filter((k) => !values[k]);
  if (missing.length) throw new Error(`Missing option${missing.length > 1 ? 's' : ''}: ${missing.map((k) => '--' + k).join(', ')}\n${USAGE}`);
  const o: AddUserOptions = {
    email: values.email!,
    password: values.password!,
    firstName: values['first-name']!,
    lastName: values['last-name']!,
    phone: values.phone!,
    pin: values.pin!,
    lang: values.lang ?? 'en',
  };
  // The checks stop at the first problem, so one run reports one bad value.
  const problem = emailProblem(o.email);
  if (problem) throw new Error(`--email: ${problem}`);
  if (!validPassword(o.password)) throw new Error(`--password: must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`);
  if (!validName(o.firstName)) throw new Error('--first-name: 1 to 60 characters, without control or invisible characters');
  if (!validName(o.lastName)) throw new Error('--last-name: 1 to 60 characters, without control or invisible characters');
  if (!PHONE_RE.test(o.phone)) throw new Error('--phone: must be 10 digits');
  if (!PIN_RE.test(o.pin)) throw new Error('--pin: must be 4 digits');
  if (!validLang(o.lang)) throw new Error(`--lang: one of ${LANGS.join(', ')}`);
  return o;
}

export async function addUser(dataDir: string, o: AddUserOptions): Promise<number> {
  const db = openDatabase(dataDir);
  try {
    const store = new AccountStore(db, new PinCipher(loadPinKey(dataDir)));
    const row = await store.addVerified({
      ...o,
      countryCode: '',
      country: 'IN',
      gender: '',
      dob: '',
    });
    // No row back is taken to mean that the e-mail is in use.
    if (!row) throw new Error(`The e-mail ${o.email} is already taken`);
    return row.id;
  } finally {
    // Runs after a return and after a throw alike.
    db.close();
  }
}

async function main(): Promise<void> {
  // Only an unset DATA_DIR falls back to ./data; one set to an empty text resolves to the current
  // folder.
  const dataDir = resolve(process.env.DATA_DIR ?? './data');
  try {
    const o = parseAddUserArgs(process.argv.slice(2));
    const id = await addUser(dataDir, o);
    console.log(`Added ${o.email} (user id ${id}) to ${dataDir}`);
  } catch (e) {
    console.error(`add-user: ${(e as Error).message}`);
    // Setting the code instead of calling process.exit lets pending output be written first.
    process.exitCode = 1;
  }
}

// True only when this module is the script being run, so importing it adds no account.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await main();
