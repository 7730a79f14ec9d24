// The names of the PIX status protocol, shared with the stand-in and the tests (so nothing is
// imported here).

export const PIX_EVENTS = {
  register: 'pix-server-app',
  transactions: 'pix-server-app-transactions',
  status: 'pix-client',
  response: 'pix-server-app-response',
} as const;

/** The `status` of a `pix-client` message. */
export const PIX_STATUS = {
  paid: 'P00',
  expired: 'P01',
  pending: 'P03',
  closed: 'P05',
} as const;

export type PixStatus = (typeof PIX_STATUS)[keyof typeof PIX_STATUS];
