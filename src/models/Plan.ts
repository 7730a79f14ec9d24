/*
 * Turns the catalogue's loosely typed JSON into plan objects and back. Reading goes from the outer
 * plan inwards: each fromJson first insists on an object, then reads its fields with the strict
 * helpers, so a wrong type at any depth ends the whole read with an error. The constructors fill
 * gaps with defaults and do not validate, which lets code build the same objects directly. Writing
 * mirrors the nesting through toJson, where the order of the assignments decides the order of the
 * keys. The upgrade offer is the exception: it is carried through untouched and interpreted when
 * asked for.
 */
import { settings } from '@/config/settings';
import {
  asObject,
  isObject,
  MalformedCatalogueError,
  pickTexts,
  strictList,
  strictText,
  type Json,
} from '@/api/decode';

export { MalformedCatalogueError };

type JsonObject = Json;

/** The data fields of a record, without its methods. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * The const assertion keeps the literal key names in the type, which a plain string array would
 * lose.
 */
const UPGRADE_TEXTS = ['newPlanValue', 'title', 'description', 'note'] as const;

/** The keys the pages read from a plan's upgrade offer (`status` true: the offer is shown). */
export interface PlanUpgrade {
  status: boolean;
  /** Cents. */
  newPlanValue?: string;
  title?: string;
  description?: string;
  /** "name|||picture address", like a plan's note. */
  note?: string;
}

/**
 * One line of a plan's contents. Its text fields may be null, but the description is at least the
 * empty string, so readers need no null check for it.
 */
export class Details {
  planDetailsGroup: string | null;
  groupAlias: string | null;
  title: string | null;
  icon: string | null;
  alias: string | null;
  description: string;

  /**
   * The ?? operator replaces null and undefined but leaves an empty string alone, so a title of ''
   * stays ''.
   */
  constructor(init: Partial<Fields<Details>> = {}) {
    this.planDetailsGroup = init.planDetailsGroup ?? null;
    this.groupAlias = init.groupAlias ?? null;
    this.title = init.title ?? null;
    this.icon = init.icon ?? null;
    this.alias = init.alias ?? null;
    this.description = init.description ?? '';
  }

  /**
   * Refers to the class by name rather than through "this", because Plan.fromJson hands this
   * method to strictList as a bare function.
   */
  static fromJson(value: unknown): Details {
    const json = asObject(value, 'plan detail');
    const icon = strictText(json, 'icon');
    return new Details({
      planDetailsGroup: strictText(json, 'plan_details_group'),
      groupAlias: strictText(json, 'group_alias'),
      title: strictText(json, 'title'),
      // The back end sends the bare file name when a detail has no picture of its own.
      icon: icon === 'icon.png' ? settings.defaultDetailIconUrl : icon,
      alias: strictText(json, 'alias'),
      description: strictText(json, 'description') ?? '',
    });
  }

  /**
   * The description is not written, so a detail read back from this output has the empty
   * description. A swapped default icon is written as its resolved address, not as "icon.png".
   */
  toJson(): JsonObject {
    return {
      plan_details_group: this.planDetailsGroup,
      group_alias: this.groupAlias,
      title: this.title,
      icon: this.icon,
      alias: this.alias,
    };
  }
}

export class AdittionalDataDetails {
  icone: string | null;
  title: string | null;
  description: string | null;

  constructor(init: Partial<Fields<AdittionalDataDetails>> = {}) {
    this.icone = init.icone ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
  }

  static fromJson(value: unknown): AdittionalDataDetails {
    const json = asObject(value, 'additional data detail');
    return new AdittionalDataDetails({
      icone: strictText(json, 'icone'),
      title: strictText(json, 'title'),
      description: strictText(json, 'description'),
    });
  }

  toJson(): JsonObject {
    return { icone: this.icone, title: this.title, description: this.description };
  }
}

export class AdditionalData {
  name: string | null;
  total: string | null;
  planDescription: string | null;
  details: AdittionalDataDetails[] | null;

  constructor(init: Partial<Fields<AdditionalData>> = {}) {
    this.name = init.name ?? null;
    this.total = init.total ?? null;
    this.planDescription = init.planDescription ?? null;
    this.details = init.details ?? null;
  }

  /**
   * Null is not accepted here, so Plan.fromJson handles a missing or null block before calling.
   */
  static fromJson(value: unknown): AdditionalData {
    const json = asObject(value, 'additional data');
    return new AdditionalData({
      name: strictText(json, 'name'),
      total: strictText(json, 'total'),
      planDescription: strictText(json, 'plan_description'),
      details: strictList(json, 'details', AdittionalDataDetails.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name, total: this.total, plan_description: this.planDescription };
    // An empty list is truthy and is written as []; a null list leaves the key out. The two states
    // therefore stay distinct in the output.
    if (this.details) out.details = this.details.map((d) => d.toJson());
    return out;
  }
}

/** One offer of the catalogue; `value` is whole cents as text, `note` is "name|||picture address". */
export class Plan {
  value: string | null;
  note: string | null;
  promotion: boolean;
  frequency: string | null;
  details: Details[] | null;
  /**
   * Held exactly as received and typed unknown, so its shape must be checked before use;
   * upgradeInfo() does that.
   */
  upgrade: unknown;
  additionalData: AdditionalData | null;

  constructor(init: Partial<Fields<Plan>> = {}) {
    this.value = init.value ?? null;
    this.note = init.note ?? null;
    this.promotion = init.promotion ?? false;
    this.frequency = init.frequency ?? null;
    this.details = init.details ?? null;
    this.upgrade = init.upgrade ?? null;
    this.additionalData = init.additionalData ?? null;
  }

  /** The upgrade offer read from the held value when it is a JSON object, else null. */
  upgradeInfo(): PlanUpgrade | null {
    const u = this.upgrade;
    if (!isObject(u)) return null;
    // The status must be the boolean true: the text "true" gives false here, although the same
    // text counts as true for a plan's promotion.
    return { status: u.status === true, ...pickTexts(u, UPGRADE_TEXTS) };
  }

  /**
   * Strict about the texts and lists, lenient about the promotion, where any value that does not
   * spell "true" means false. The upgrade is not checked, so an odd one cannot make the plan fail.
   */
  static fromJson(value: unknown): Plan {
    const json = asObject(value, 'plan');
    // Undefined and null both mean that there is no extra block. Anything else goes to the strict
    // reader, so an empty list throws instead of counting as absent.
    const extra = json.additionalData;
    return new Plan({
      value: strictText(json, 'value'),
      note: strictText(json, 'note'),
      promotion: String(json.promotion).toLowerCase() === 'true',
      frequency: strictText(json, 'frequency'),
      details: strictList(json, 'details', Details.fromJson),
      upgrade: json.upgrade ?? null,
      additionalData: extra === undefined || extra === null ? null : AdditionalData.fromJson(extra),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      value: this.value,
      note: this.note,
      promotion: this.promotion,
      frequency: this.frequency,
    };
    // Added between the frequency and the upgrade because JSON keys keep insertion order; moving
    // this line would move the key.
    if (this.details) out.details = this.details.map((d) => d.toJson());
    out.upgrade = this.upgrade;
    if (this.additionalData) out.additionalData = this.additionalData.toJson();
    return out;
  }
}
