/*
 * Pins the body of the purchase request: which keys it has, their order, the defaults of the
 * optional ones and what its printed form hides. The key list is compared apart from the content
 * because toEqual does not look at order.
 */
import { describe, expect, it } from 'vitest';
import { Recharge } from './Recharge';

describe('Recharge', () => {
  // Just the three required values are given, so every other value seen here is a default. Absent
  // ones appear as null instead of being dropped.
  it('always writes its twelve keys in order, cvv and amount null', () => {
    const json = new Recharge({
      transactionId: '123tok',
      msisdn: '5511987654321',
      smsisdn: '11987654321',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'transactionId',
      'msisdn',
      'smsisdn',
      'paymentID',
      'paymentType',
      'value',
      'cvv',
      'program',
      'amount',
      'isSocio50',
      'bundleID',
      'paymentClickZelva5',
    ]);
    expect(json).toEqual({
      transactionId: '123tok',
      msisdn: '5511987654321',
      smsisdn: '11987654321',
      paymentID: '0',
      paymentType: 'P',
      value: null,
      cvv: null,
      program: false,
      amount: null,
      isSocio50: false,
      bundleID: 0,
      paymentClickZelva5: null,
    });
  });

  it('carries value, add-on id and campaign marker', () => {
    const json = new Recharge({
      transactionId: 't',
      msisdn: 'm',
      smsisdn: 's',
      value: '500',
      bundleID: 7,
      paymentClickZelva5: 'banner',
    }).toJson();
    expect(json).toMatchObject({ value: '500', bundleID: 7, paymentClickZelva5: 'banner' });
  });

  // The id mixes digits with a token. The second check makes sure that the text still names the
  // other fields and was not simply emptied.
  it('keeps the transaction id (which holds the refresh token) out of its text', () => {
    const text = new Recharge({ transactionId: '99secret-token', msisdn: 'm', smsisdn: 's' }).toString();
    expect(text).not.toContain('secret-token');
    expect(text).toContain('msisdn');
  });
});
