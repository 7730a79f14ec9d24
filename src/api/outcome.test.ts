/*
 * Feeds outcomeOf one reply and one set of rules per row and compares the whole outcome, body
 * included. The rows cover the order in which it decides: an unanswered purchase, no JSON object,
 * the expiry code, an error status, then the success test, with refusal as what remains.
 */
import { UNANSWERED, type PurchaseReply } from './http';
import { ANY_CODE, outcomeOf, type Outcome, type OutcomeRules } from './outcome';

const at = (status: number, data: unknown) => ({ status, data });

describe('outcomeOf', () => {
  // The expiry code is looked at before the status, so 401 with '98' is 'expired'; `sessionless`
  // skips that step and the same reply falls to the status check as 'noReply'. Success codes are
  // compared with ===, so the number 0 does not match '0', yet the refusal reports its code as '0'
  // because textOf turns it into text.
  it.each<[string, PurchaseReply, OutcomeRules, Outcome]>([
    ['success code', at(200, { code: 'P00', x: 1 }), {}, { kind: 'ok', body: { code: 'P00', x: 1 } }],
    [
      'another code is refused, with its message',
      at(200, { code: 'P05', msg: 'Saldo' }),
      {},
      { kind: 'refused', code: 'P05', message: 'Saldo', body: { code: 'P05', msg: 'Saldo' } },
    ],
    [
      'refused without code or text message',
      at(200, { msg: 3 }),
      {},
      { kind: 'refused', code: '', message: '3', body: { msg: 3 } },
    ],
    ['expired on success', at(200, { code: '98' }), {}, { kind: 'expired' }],
    ['expired with an error status', at(401, { code: '98' }), {}, { kind: 'expired' }],
    ['expired whatever the rules accept', at(200, { code: '98' }), { ok: ANY_CODE }, { kind: 'expired' }],
    [
      'without a session the expiry code is a refusal',
      at(200, { code: '98', msg: 'x' }),
      { sessionless: true },
      { kind: 'refused', code: '98', message: 'x', body: { code: '98', msg: 'x' } },
    ],
    [
      'without a session an error status is no reply',
      at(401, { code: '98' }),
      { sessionless: true },
      { kind: 'noReply' },
    ],
    ['an error status is no reply', at(500, { code: 'P00' }), {}, { kind: 'noReply' }],
    [
      'an error status read like any other',
      at(500, { code: 'P00' }),
      { errorStatus: 'read' },
      { kind: 'ok', body: { code: 'P00' } },
    ],
    ['own success codes', at(200, { code: '0' }), { ok: ['0'] }, { kind: 'ok', body: { code: '0' } }],
    [
      'the code is compared as sent',
      at(200, { code: 0 }),
      { ok: ['0'] },
      { kind: 'refused', code: '0', message: '', body: { code: 0 } },
    ],
    [
      'a test of the body',
      at(200, { msg: 'Sucesso' }),
      { ok: (b) => b.msg === 'Sucesso' },
      { kind: 'ok', body: { msg: 'Sucesso' } },
    ],
    ['no reply', undefined, {}, { kind: 'noReply' }],
    ['a list is no body', at(200, [{ code: 'P00' }]), {}, { kind: 'noReply' }],
    ['text is no body', at(200, 'P00'), {}, { kind: 'noReply' }],
    ['a purchase without an answer', UNANSWERED, {}, { kind: 'unanswered' }],
  ])('%s', (_l, reply, rules, outcome) => expect(outcomeOf(reply, rules)).toEqual(outcome));
});
