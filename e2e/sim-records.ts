import type { PixConnectionRecord, PixEventRecord, SimPix } from '../sim/routes/pix.ts';
import type { SimPurchase } from '../sim/routes/recharge.ts';
import type { SimClient } from './fixtures.ts';

// What the stand-in recorded, as the browser tests read it back: its PIX, the PIX channel's
// events and sockets, and the purchases.

export type { SimPix, SimPurchase as Purchase };

/** A PIX channel event; the tests read its payload's keys. */
export type PixEvent = Omit<PixEventRecord, 'payload'> & { payload: Record<string, unknown> };

export const pixList = (sim: SimClient) => sim.get<SimPix[]>('/__sim/pix/list');
export const pixEvents = (sim: SimClient, event: string) =>
  sim.get<PixEvent[]>(`/__sim/pix/events?event=${event}`);
export const purchases = (sim: SimClient) => sim.get<SimPurchase[]>('/__sim/recharge/purchases');
/** The PIX channel's sockets still connected. */
export const openSockets = async (sim: SimClient): Promise<PixConnectionRecord[]> =>
  (await sim.get<PixConnectionRecord[]>('/__sim/pix/connections')).filter((c) => c.connected);
