import type { FeatureContext } from './shared.ts';

// The pattern of a feature module: platform routes on ctx.platform, control routes on ctx.control.
export function register({ platform }: FeatureContext): void {
  platform.get('/health', (_req, res) => {
    res.json({ code: 'P00' });
  });
}
