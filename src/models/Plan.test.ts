/*
 * Checks how catalogue JSON becomes plan models and how those models are written back. The reading
 * cases cover defaults, accepted spellings of a flag and wrong types, which must throw rather than
 * be coerced. The writing cases pin key order as well as content, then read the output again to
 * show that the round trip is stable. The models hold no shared state, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { AdditionalData, AdittionalDataDetails, Details, MalformedCatalogueError, Plan } from './Plan';

// A missing key and an explicit null both end as null in the text fields, so a plan with two keys
// is still a valid plan.
describe('Plan.fromJson', () => {
  it('reads a bare plan with a text promotion', () => {
    const plan = Plan.fromJson({ value: '2990', promotion: 'TRUE' });
    expect(plan.value).toBe('2990');
    expect(plan.promotion).toBe(true);
    expect(plan.details).toBeNull();
    expect(plan.additionalData).toBeNull();
    expect(plan.note).toBeNull();
    expect(plan.upgrade).toBeNull();
  });

  // The flag is compared as lower-case text, so the boolean true and "TRUE" both pass. The number
  // 1 becomes "1" and a missing flag becomes "undefined"; neither equals "true", so both give
  // false without an error.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    [false, false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [1, false],
  ])('promotion %j gives %s', (promotion, expected) => {
    expect(Plan.fromJson({ promotion }).promotion).toBe(expected);
  });

  // The upgrade has its own assertions because it is not parsed on reading: the plan keeps the
  // very object it was given, and upgradeInfo() interprets it on demand.
  it('reads every field, details in order, the upgrade held as is', () => {
    const upgrade = { status: true, newPlanValue: '3000', title: 'T', description: 'D', note: 'N' };
    const plan = Plan.fromJson({
      value: '2000',
      note: 'Plano 20|||https://img/20.png',
      promotion: false,
      frequency: '30',
      details: [
        {
          title: 'a',
          icon: 'x.png',
          alias: 'A',
          group_alias: 'g',
          plan_details_group: 'G',
          description: 'd',
        },
        { title: 'b', icon: 'icon.png' },
      ],
      upgrade,
      additionalData: {
        name: 'n',
        total: '10',
        plan_description: 'pd',
        details: [{ icone: 'i', title: 't' }],
      },
    });
    expect(plan.frequency).toBe('30');
    expect(plan.details?.map((d) => d.title)).toEqual(['a', 'b']);
    expect(plan.details?.[0]).toMatchObject({
      planDetailsGroup: 'G',
      groupAlias: 'g',
      alias: 'A',
      description: 'd',
    });
    // toBe compares identity, so a copy of the upgrade with equal content would fail here.
    expect(plan.upgrade).toBe(upgrade);
    expect(plan.upgradeInfo()?.newPlanValue).toBe('3000');
    expect(plan.additionalData?.planDescription).toBe('pd');
    expect(plan.additionalData?.details?.[0]).toMatchObject({ icone: 'i', title: 't', description: null });
  });

  // Each row breaks one type rule at one depth: the plan, a detail, the extra block or a detail
  // inside it. A single bad value rejects the whole plan; nothing is skipped or turned into text,
  // so the number 2000 is not read as "2000".
  it.each([
    ['a number under "value"', { value: 2000 }],
    ['a number under "note"', { note: 1 }],
    ['details that are not a list', { details: {} }],
    ['a detail that is not an object', { details: ['x'] }],
    ['a null detail', { details: [null] }],
    ['a number under a detail icon', { details: [{ icon: 3 }] }],
    ['a number under a detail description', { details: [{ description: 3 }] }],
    ['an extra block that is a list', { additionalData: [] }],
    ['a number under the extra total', { additionalData: { total: 10 } }],
    ['an extra detail that is text', { additionalData: { details: ['x'] } }],
  ])('throws MalformedCatalogueError on %s', (_, json) => {
    expect(() => Plan.fromJson(json)).toThrow(MalformedCatalogueError);
  });

  // The outer value must be a JSON object. Null and a list matter here because typeof reports
  // "object" for both.
  it.each([null, [], 'plan', 3])('throws MalformedCatalogueError when the plan itself is %j', (json) => {
    expect(() => Plan.fromJson(json)).toThrow(MalformedCatalogueError);
  });
});

describe('Details', () => {
  it('swaps the bare "icon.png" for the default icon and keeps any other icon', () => {
    expect(Details.fromJson({ icon: 'icon.png' }).icon).toBe(settings.defaultDetailIconUrl);
    expect(Details.fromJson({ icon: 'https://x/icon.png' }).icon).toBe('https://x/icon.png');
    expect(Details.fromJson({}).icon).toBeNull();
  });

  // Two forms satisfy the pattern: a path ending in the icon's file name, or the SVG inlined as a
  // data address.
  it('the default icon is the one bundled with the app, not an address on the back end', () => {
    expect(settings.defaultDetailIconUrl).toMatch(/default-detail-icon\.svg$|^data:image\/svg\+xml/);
    expect(settings.defaultDetailIconUrl.startsWith(settings.imageHost)).toBe(false);
  });

  it('gives the empty description when it is missing or null', () => {
    expect(Details.fromJson({}).description).toBe('');
    expect(Details.fromJson({ description: null }).description).toBe('');
  });

  // The input keys are deliberately in another order than the expected ones, which shows that the
  // order comes from toJson() and not from the source.
  it('writes its keys in order, without the description', () => {
    const json = Details.fromJson({
      description: 'text',
      alias: 'A',
      icon: 'i.png',
      title: 'T',
      group_alias: 'g',
      plan_details_group: 'G',
    }).toJson();
    expect(Object.keys(json)).toEqual(['plan_details_group', 'group_alias', 'title', 'icon', 'alias']);
    expect(json).not.toHaveProperty('description');
  });
});

describe('toJson', () => {
  it('writes a plan without details and extra block with exactly its five keys, nulls included', () => {
    const json = Plan.fromJson({ value: '2000' }).toJson();
    // toEqual ignores key order, so the order needs this separate comparison of the key list.
    expect(Object.keys(json)).toEqual(['value', 'note', 'promotion', 'frequency', 'upgrade']);
    expect(json).toEqual({ value: '2000', note: null, promotion: false, frequency: null, upgrade: null });
  });

  // Equality with the source holds because this sample avoids the two values that change on the
  // way: the icon is not the bare "icon.png", and the plan detail has no description, which
  // toJson() would drop.
  it('writes a full plan in key order and reads back the same', () => {
    const source = {
      value: '2000',
      note: 'n',
      promotion: true,
      frequency: '30',
      details: [{ plan_details_group: 'G', group_alias: 'g', title: 't', icon: 'i', alias: 'a' }],
      upgrade: { status: false },
      additionalData: {
        name: 'n',
        total: '1',
        plan_description: 'p',
        details: [{ icone: 'i', title: 't', description: 'd' }],
      },
    };
    const json = Plan.fromJson(source).toJson();
    expect(Object.keys(json)).toEqual([
      'value',
      'note',
      'promotion',
      'frequency',
      'details',
      'upgrade',
      'additionalData',
    ]);
    expect(json).toEqual(source);
    // A second pass through reading and writing must change nothing, so the written form is also
    // valid input for the strict reader.
    expect(Plan.fromJson(json).toJson()).toEqual(json);
  });

  // Absent total and plan_description are still written as null; details is the one key left out.
  // A detail of the extra block, unlike a plan detail, does write its description.
  it('writes the extra block without details only when they are absent', () => {
    expect(Object.keys(new AdditionalData({ name: 'n' }).toJson())).toEqual([
      'name',
      'total',
      'plan_description',
    ]);
    expect(Object.keys(new AdittionalDataDetails().toJson())).toEqual(['icone', 'title', 'description']);
  });

  // The constructor takes values that are already typed and does none of the checks or the icon
  // swap of fromJson, so a detail built with just a title keeps a null icon.
  it('builds a plan from value, note and details directly', () => {
    const plan = new Plan({ value: '4500', note: 'Controle|||', details: [new Details({ title: 't' })] });
    expect(plan.promotion).toBe(false);
    expect(plan.toJson().details).toEqual([
      { plan_details_group: null, group_alias: null, title: 't', icon: null, alias: null },
    ]);
  });
});
