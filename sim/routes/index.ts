import type { Express, Router } from 'express';
import type SocketIO from 'socket.io';
import type { Checks } from '../check.ts';
import type { RequestLog } from '../log.ts';
import type { SimState } from '../state.ts';
import * as health from './health.ts';
import * as signin from './signin.ts';
import * as pix from './pix.ts';
import * as recharge from './recharge.ts';
import * as cards from './cards.ts';
import * as home from './home.ts';
import * as consumption from './consumption.ts';
import * as activation from './activation.ts';
import * as account from './account.ts';

export interface FeatureContext {
  app: Express;
  /** Router mounted at /NexoraTarvana: register platform paths without the prefix. */
  platform: Router;
  /** Router mounted at /__sim: register control routes as "/<feature>/...". */
  control: Router;
  state: SimState;
  io: SocketIO.Server;
  /** The PIX status namespace "/websockt-server-site" (handlers come with the PIX feature). */
  pixNamespace: SocketIO.Namespace;
  log: RequestLog;
  check: Checks;
}

export interface Feature {
  register(ctx: FeatureContext): void;
}

// Feature modules, each with `export function register(ctx: FeatureContext)`.
// pix before recharge: it takes the PIX purchases (payment type "P") of the shared purchase paths.
const features: Feature[] = [health, signin, pix, recharge, cards, home, consumption, activation, account];

export function registerFeatures(ctx: FeatureContext): void {
  for (const f of features) f.register(ctx);
}
