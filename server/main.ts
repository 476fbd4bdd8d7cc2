import { join, resolve } from 'node:path';
import { ROOT, buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const dataDir = resolve(process.env.DATA_DIR ?? './data');

const app = await buildServer({ dataDir, distDir: join(ROOT, 'dist'), logger: false });
const address = await app.listen({ port, host: '127.0.0.1' });
console.log(`Orvessa is running at ${address}/ (data in ${dataDir})`);
