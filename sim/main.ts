import { createSim } from './server.ts';

// Entry of `npm run sim`: the local stand-in of the operator platform, serving the built app too.
const port = Number(process.env.PORT ?? 8787);
const distDir = process.env.DIST_DIR || 'dist';

try {
  const sim = await createSim({ port, distDir, verbose: process.env.SIM_VERBOSE === '1' });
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
