/*
 * Starts the server as a child process with a new data directory and a port the system picks, then
 * takes one person through registration, an early sign-in and verification over HTTP. The console
 * text is the shared state: both output streams append to one string, and each chunk wakes the
 * waiting checks, which search all the text so far. The address comes from that text first, and
 * the printed codes are then compared with the ones in the replies.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from './app';

// The stand-in as `npm start` runs it, read from its console as a person reads it.
let child: ChildProcess;
let dataDir: string;
let output = '';
let exited = false;
/**
 * Checks still waiting for their text. Each removes itself once it settles, which a Set allows
 * while it is being looped over.
 */
const onOutput = new Set<() => void>();

/** Resolves once `read` finds what it looks for in the console output so far. */
function untilOutput<T>(read: (text: string) => T | undefined): Promise<T> {
  return new Promise((resolve, reject) => {
    // The text is searched before `exited` is looked at, so what the process printed before it
    // stopped still counts.
    const check = () => {
      const found = read(output);
      if (found !== undefined) resolve(found);
      else if (exited) reject(new Error(`the stand-in stopped:\n${output}`));
      else return;
      onOutput.delete(check);
    };
    onOutput.add(check);
    // The wanted text may be there already with no further chunk to come, so the check also runs
    // at once. It is added first, so that settling here removes it again.
    check();
  });
}

const messages = (text: string) => text.match(/^Message to .*$/gm) ?? [];

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvessa-main-'));
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', DATA_DIR: dataDir };
  // A PIN_KEY set in the shell that runs the tests is not passed on to the child.
  delete env.PIN_KEY;
  child = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const take = (chunk: Buffer) => {
    output += chunk.toString('utf8');
    for (const check of onOutput) check();
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  // An exit brings no chunk, so the checks are woken here; a pending wait then rejects with the
  // output instead of running into the test's time limit.
  child.on('exit', () => {
    exited = true;
    for (const check of onOutput) check();
  });
});

afterAll(() => {
  child.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the stand-in console', () => {
  it('shows the address, then each code issued as the message that carries it, and no password or PIN', async () => {
    // The slash after the digits must have arrived too, so a port number split between two chunks
    // is not read short.
    const base = await untilOutput((text) => /Orvessa is running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(text)?.[1]);
    const post = async (endpoint: string, body: Record<string, string> | string) => {
      const res = await fetch(`${base}/tarotapi/${endpoint}`, {
        method: 'POST',
        // The registration's upload is one JSON text sent as text/plain, the rest are forms.
        headers: { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/x-www-form-urlencoded' },
        body: typeof body === 'string' ? body : new URLSearchParams(body).toString(),
      });
      return (await res.json()) as Record<string, unknown>;
    };
    const password = 'moon&stars 1';
    const message = (otp: unknown) => `Message to asha@example.com (phone +91 9876543210): your Orvessa one-time code is ${String(otp)}`;

    const reg = await post('userregistration.php', {
      fname: 'Asha',
      lname: 'Verma',
      email: 'asha@example.com',
      phone: '9876543210',
      country_code: '91',
      country: 'IN',
      dob: '5/3/1990',
      gender: 'Female',
      password,
      confirm_password: password,
    });
    expect(reg.status).toBe('success');
    expect(await untilOutput((text) => (messages(text).length >= 1 ? messages(text) : undefined))).toEqual([message(reg.otp)]);

    // Signing in before the road is finished issues a fresh code, printed the same way.
    const pending = await post('userlogin.php', { username: 'asha@example.com', password });
    expect(pending.status).toBe('verification_pending');
    // The wait ends at two messages, but the whole list is compared, so the first code must still
    // stand unchanged before the second.
    expect(await untilOutput((text) => (messages(text).length >= 2 ? messages(text) : undefined))).toEqual([
      message(reg.otp),
      message(pending.otp),
    ]);

    const done = await post('userverifaction.php', JSON.stringify({ ...pending, otp_status: 'match', pin: '7395', language: 'en' }));
    expect(done.status).toBe('success');
    expect((await post('userlogin.php', { username: 'asha@example.com', password })).status).toBe('success');

    // Past the start-up lines, the console holds those two messages and nothing else.
    const lines = output.slice(output.indexOf('Orvessa is running at')).split('\n').slice(1);
    expect(lines.filter((line) => line.trim() && !/^ {2}(Data: |The one-time codes)/.test(line))).toEqual([
      message(reg.otp),
      message(pending.otp),
    ]);
    // Only the part of the password before its "&" is looked for, so a form-encoded copy would be
    // found as well.
    expect(output).not.toContain('moon');
    expect(output).not.toContain('7395');
  });
});
