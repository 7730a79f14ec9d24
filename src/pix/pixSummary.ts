import { UNANSWERED } from '@/api/http';
import { EXPIRED } from '@/api/outcome';
import type { KeyValueStore } from '@/platform/kv';
import { handedOverNumber, handOverPix } from '@/purchase/handover';
import { pixFailureMessage, type PixController } from './PixController';

// The PIX summary of the three-step wizard: what the wizard's steps left in the key-value
// store, and the purchase of exactly that.

export interface PixSummary {
  /** Cents text of the chosen offer. */
  value: string;
  /** Its display name ("Pacote 2GB"). */
  description: string;
  /** Number to recharge as stored: the other number when one was chosen, else the own line. */
  number: string;
}

export function readPixSummary(kv: KeyValueStore): PixSummary {
  return {
    value: kv.getString('value') ?? '',
    description: kv.getString('description') ?? '',
    number: handedOverNumber(kv),
  };
}

export type PixSummaryOutcome =
  | { kind: 'expired' }
  | { kind: 'failed'; message: string }
  | { kind: 'bought'; txid: string }
  /** Sent without an answer: the back end may still have made the PIX. */
  | { kind: 'unanswered' };

/**
 * Buys the shown offer for the shown number by PIX (an add-on when the wizard stored one).
 * Bought: the PIX hand-over keys are stored for the payment page. Refused or unanswered: the
 * message to show, and the stored refusal text is cleared. Unanswered: nothing is stored.
 */
export async function buyShownPix(
  controller: PixController,
  kv: KeyValueStore,
  summary: PixSummary,
): Promise<PixSummaryOutcome> {
  const result = await controller.createPixRecharge({
    value: summary.value,
    number: summary.number,
    marker: '',
  });
  if (result === UNANSWERED) return { kind: 'unanswered' };
  if (result === EXPIRED) return { kind: 'expired' };
  if (controller.error || result === false) {
    const message = pixFailureMessage(controller);
    await kv.setString('pixErrorMessage', '');
    return { kind: 'failed', message };
  }
  await handOverPix(result, summary.description.replaceAll('Pacote ', ''), kv);
  return { kind: 'bought', txid: result.txid ?? '' };
}
