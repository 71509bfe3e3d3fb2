// Measures the local service on loopback: requests per second and mean latency of three
// representative endpoints. Each run is bounded by a request count and a time budget.
//   npm run bench:service

import { Agent, request } from 'node:http';
import { startService } from './src/service.ts';

const MAX_REQUESTS = 2000;
const MAX_MS = 3000;
const CONCURRENCY = 4;
const WARMUP = 50;

/**
 * Percent-encoded because Node refuses header values with characters outside Latin-1.
 */
const chengdu = encodeURIComponent('四川-成都');
const ENDPOINTS: Array<[label: string, path: string]> = [
  ['hospital list, page 2', '/app/api/v1/hospital/list?sort=&pageIndex=2'],
  ['doctor list, page 1', '/app/api/v1/doctor/list?departmentId1=901&pageIndex=1'],
  ['doctor timetable', '/app/api/v1/doctor/get/make?doctorId=20001&hospitalId=1001'],
];

const service = await startService({ port: 0, log: () => {} });
const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

/**
 * Resolves to the latency in milliseconds, timed from before the request is created until the body
 * has ended; 2,500,000 ns gives 2.5.
 */
function get(path: string): Promise<number> {
  const start = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: service.port, path, agent, headers: { address: chengdu } },
      (res) => {
        // The body must be drained, or `end` never fires and the promise stays pending.
        res.resume();
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`${path}: HTTP ${res.statusCode}`));
          else resolve(Number(process.hrtime.bigint() - start) / 1e6);
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

async function measure(path: string): Promise<{ count: number; rps: number; meanMs: number }> {
  // Warm-up requests run one after another and stay out of the figures.
  for (let i = 0; i < WARMUP; i++) await get(path);
  const latencies: number[] = [];
  const started = Date.now();
  let issued = 0;
  const worker = async () => {
    // No await separates this check from the increment, so the workers together never issue more
    // than `MAX_REQUESTS`. Time is checked only before sending, so requests in flight may finish
    // after `MAX_MS`.
    while (issued < MAX_REQUESTS && Date.now() - started < MAX_MS) {
      issued++;
      latencies.push(await get(path));
    }
  };
  // A single failed request rejects the whole measurement and ends the bench through the `finally`
  // below.
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const elapsed = (Date.now() - started) / 1000;
  const meanMs = latencies.reduce((a, b) => a + b, 0) / latencies.length;
  return { count: latencies.length, rps: latencies.length / elapsed, meanMs };
}

try {
  console.log(
    `local service bench on ${service.url} (${CONCURRENCY} connections, ≤${MAX_REQUESTS} requests or ${MAX_MS} ms each)`,
  );
  for (const [label, path] of ENDPOINTS) {
    const r = await measure(path);
    // Only the hospital list has a goal, found by its label's prefix; a missed goal is printed and
    // does not fail the run.
    const verdict = label.startsWith('hospital list')
      ? r.meanMs < 5
        ? '  (goal < 5 ms: met)'
        : '  (goal < 5 ms: missed)'
      : '';
    console.log(
      `${label.padEnd(24)} ${String(r.count).padStart(5)} requests  ${r.rps.toFixed(0).padStart(6)} req/s  mean ${r.meanMs.toFixed(2)} ms${verdict}`,
    );
  }
} finally {
  // Drops the idle keep-alive sockets first, so they are not left open while the service closes.
  agent.destroy();
  await service.close();
}
