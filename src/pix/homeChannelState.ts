import type { ChannelSocket } from '@/platform/socket';

// What the PIX controller keeps of the home's channel (see `openHomeChannel`).

/** A home page using the channel. */
export interface HomeChannelOwner {
  /** "P00" of the PIX the home shows. */
  onPaid: (value: string) => void;
  /** The PIX the home showed is no longer pending (asked again, not reported): it left the box. */
  onNoLongerPending?: () => void;
}

/** The one home socket of a controller and the homes using it, the newest in charge. */
export interface HomeChannelState {
  socket: ChannelSocket;
  owners: HomeChannelOwner[];
  detach: () => void;
  answerTimer?: ReturnType<typeof setTimeout>;
}
