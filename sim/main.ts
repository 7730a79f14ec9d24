/*
 * Starts the simulator with settings from environment variables and runs it until SIGINT or
 * SIGTERM closes it. An unreadable SIM_NOW or a failed start ends the process with code 1.
 */
import { parseInstant } from './clock.ts';
import { createSim } from './server.ts';

// Entry of `npm run sim`: the local stand-in of the operator platform, serving the built app too.
const port = Number(process.env.PORT ?? 8787);
/**
 * The || also turns an empty DIST_DIR into "dist", which ?? would not.
 */
const distDir = process.env.DIST_DIR || 'dist';
const simNow = process.env.SIM_NOW ? parseInstant(process.env.SIM_NOW) : undefined;
if (process.env.SIM_NOW && !simNow) {
  console.error(`SIM_NOW is not an instant: "${process.env.SIM_NOW}" (e.g. 2027-12-31T23:58:00)`);
  process.exit(1);
}

try {
  const sim = await createSim({
    port,
    distDir,
    verbose: process.env.SIM_VERBOSE === '1',
    now: simNow,
  });
  console.info(`Tarvana Celular is running at ${sim.url}`);
  const stop = () => {
    void sim.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (e) {
  console.error(`The stand-in could not start on port ${port}: ${(e as Error).message}`);
  process.exit(1);
}
