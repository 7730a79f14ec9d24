import * as health from './health.ts';
import * as signin from './signin.ts';
import * as pix from './pix.ts';
import * as recharge from './recharge.ts';
import * as cards from './cards.ts';
import * as home from './home.ts';
import * as consumption from './consumption.ts';
import * as activation from './activation.ts';
import * as account from './account.ts';
import type { Feature, FeatureContext } from './shared.ts';

// Feature modules, each with `export function register(ctx: FeatureContext)`.
// pix before recharge: it takes the PIX purchases (payment type "P") of the shared purchase paths.
const features: Feature[] = [health, signin, pix, recharge, cards, home, consumption, activation, account];

export function registerFeatures(ctx: FeatureContext): void {
  for (const f of features) f.register(ctx);
}
