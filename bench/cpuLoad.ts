// Busies the CPU for a bounded time, to run the browser tests on a machine
// as loaded as a busy CI host and shake out tests that depend on its speed.
//
//   npm run cpu-load [-- --threads 14 --seconds 600]
//
// Spins one busy loop per thread (default: one fewer than the cores) and
// stops by itself when the time is up.
import { cpus } from 'node:os';
import { Worker } from 'node:worker_threads';
import { argValue } from './frames';

const SPIN = `
  const { workerData: until } = require('node:worker_threads');
  let x = 0;
  while (Date.now() < until) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) | 0;
`;

const threads = argValue('--threads', Math.max(1, cpus().length - 1));
const seconds = argValue('--seconds', 600);
const until = Date.now() + seconds * 1000;
console.log(`cpu load: ${threads} threads for ${seconds} s`);
for (let i = 0; i < threads; i++) new Worker(SPIN, { eval: true, workerData: until });
