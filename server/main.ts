import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { REQUEST_TIMEOUTS, ROOT, buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const dataDir = resolve(process.env.DATA_DIR ?? './data');
// The build settings as `vite build` read them (.env files, then the environment), so the
// served policy allows the gateway and backend hosts the app was built with.
const build = loadEnv('production', ROOT, 'VITE_');

/** A time limit setting in seconds, as milliseconds; the default when unset. */
function seconds(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!(value > 0) || !Number.isFinite(value)) {
    console.error(`${name} must be a number of seconds above 0, not ${JSON.stringify(text)}`);
    process.exit(1);
  }
  return Math.max(1, Math.round(value * 1000));
}

/** A comma-separated setting's entries; none when unset. */
function list(name: string): string[] {
  return (process.env[name] ?? '').split(',').filter((entry) => entry.trim() !== '');
}

const app = await buildServer({
  dataDir,
  distDir: join(ROOT, 'dist'),
  logger: false,
  security: { gatewayScript: build.VITE_GATEWAY_SCRIPT, backendOrigin: build.VITE_BACKEND_ORIGIN },
  allowedHosts: list('ALLOWED_HOSTS'),
  allowedOrigins: list('ALLOWED_ORIGINS'),
  timeouts: {
    headers: seconds('HEADERS_TIMEOUT', REQUEST_TIMEOUTS.headers),
    request: seconds('REQUEST_TIMEOUT', REQUEST_TIMEOUTS.request),
  },
  // The stand-in sends no mail or SMS: the one-time codes a person would receive show here.
  sendMessage: (text) => console.log(text),
});
const address = await app.listen({ port, host: '127.0.0.1' });
// Set apart by blank lines, so the address is easy to find after the build's output.
console.log(`\n  Orvessa is running at ${address}/\n\n  Data: ${dataDir}\n  The one-time codes of registrations are printed below.\n`);
