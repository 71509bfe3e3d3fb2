/*
 * Checks the environment settings, starts the service with them, prints a summary of the world it
 * loaded, and lets a signal close the service before the process exits with 0.
 */
import { startService } from './service.ts';
import { isScenario } from './state/scenarios.ts';

// Starts the local booking service: PORT (default 8080), LOCAL_SERVICE_TEST=1 for the test
// control API, LOCAL_SERVICE_SEED=<scenario> for another seed than "default".

const portText = process.env.PORT ?? '8080';
const port = Number(portText);
// The pattern is needed beside the range check because Number('') is 0 and Number('1e3') is 1000,
// so both would otherwise pass as ports. A PORT of 0 is accepted.
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`PORT must be a port number, not "${portText}"`);
  process.exit(1);
}
const testMode = process.env.LOCAL_SERVICE_TEST === '1';
const seed = process.env.LOCAL_SERVICE_SEED ?? 'default';
if (!isScenario(seed)) {
  console.error(`LOCAL_SERVICE_SEED: unknown scenario "${seed}"`);
  process.exit(1);
}

try {
  const service = await startService({ port, testMode, seed });
  const { world } = service.state;
  console.log(`晴川约医 local service: ${service.url}`);
  console.log(
    `  ${world.hospitals.length} hospitals, ${world.doctors.length} doctors, ${world.illnesses.length} illnesses` +
      ` (from tools/catalogue), seed "${seed}"` +
      (testMode ? ', test control API at /__test/' : ''),
  );
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  console.error(`could not start the local service: ${(e as Error).message}`);
  process.exit(1);
}
