import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { ROOT, buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const dataDir = resolve(process.env.DATA_DIR ?? './data');
// The build settings as `vite build` read them (.env files, then the environment), so the
// served policy allows the gateway and backend hosts the app was built with.
const build = loadEnv('production', ROOT, 'VITE_');

const app = await buildServer({
  dataDir,
  distDir: join(ROOT, 'dist'),
  logger: false,
  security: { gatewayScript: build.VITE_GATEWAY_SCRIPT, backendOrigin: build.VITE_BACKEND_ORIGIN },
});
const address = await app.listen({ port, host: '127.0.0.1' });
console.log(`Orvessa is running at ${address}/ (data in ${dataDir})`);
