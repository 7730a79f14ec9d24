import { settings } from '@/config/settings';

/** A catalogue reply whose shape does not match the records; the plan request treats it as a failed call. */
export class MalformedCatalogueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedCatalogueError';
  }
}

type JsonObject = Record<string, unknown>;

/** The data fields of a record, without its methods. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new MalformedCatalogueError(`${what}: expected an object`);
  return value;
}

// Text fields take text, a missing key or null; anything else means the catalogue is broken.
function text(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new MalformedCatalogueError(`"${key}": expected text, got ${typeof v}`);
  return v;
}

function list<T>(json: JsonObject, key: string, read: (e: unknown) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new MalformedCatalogueError(`"${key}": expected a list`);
  return v.map(read);
}

/** The keys the pages read from a plan's upgrade offer. */
export interface PlanUpgrade {
  status?: unknown;
  newPlanValue?: unknown;
  title?: unknown;
  description?: unknown;
  note?: unknown;
  [key: string]: unknown;
}

export class Details {
  planDetailsGroup: string | null;
  groupAlias: string | null;
  title: string | null;
  icon: string | null;
  alias: string | null;
  description: string;

  constructor(init: Partial<Fields<Details>> = {}) {
    this.planDetailsGroup = init.planDetailsGroup ?? null;
    this.groupAlias = init.groupAlias ?? null;
    this.title = init.title ?? null;
    this.icon = init.icon ?? null;
    this.alias = init.alias ?? null;
    this.description = init.description ?? '';
  }

  static fromJson(value: unknown): Details {
    const json = asObject(value, 'plan detail');
    const icon = text(json, 'icon');
    return new Details({
      planDetailsGroup: text(json, 'plan_details_group'),
      groupAlias: text(json, 'group_alias'),
      title: text(json, 'title'),
      // The back end sends the bare file name when a detail has no picture of its own.
      icon: icon === 'icon.png' ? settings.defaultDetailIconUrl : icon,
      alias: text(json, 'alias'),
      description: text(json, 'description') ?? '',
    });
  }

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
      icone: text(json, 'icone'),
      title: text(json, 'title'),
      description: text(json, 'description'),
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

  static fromJson(value: unknown): AdditionalData {
    const json = asObject(value, 'additional data');
    return new AdditionalData({
      name: text(json, 'name'),
      total: text(json, 'total'),
      planDescription: text(json, 'plan_description'),
      details: list(json, 'details', AdittionalDataDetails.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name, total: this.total, plan_description: this.planDescription };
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

  /** The upgrade offer when it is a JSON object, else null. */
  upgradeInfo(): PlanUpgrade | null {
    return isObject(this.upgrade) ? (this.upgrade as PlanUpgrade) : null;
  }

  static fromJson(value: unknown): Plan {
    const json = asObject(value, 'plan');
    const extra = json.additionalData;
    return new Plan({
      value: text(json, 'value'),
      note: text(json, 'note'),
      promotion: String(json.promotion).toLowerCase() === 'true',
      frequency: text(json, 'frequency'),
      details: list(json, 'details', Details.fromJson),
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
    if (this.details) out.details = this.details.map((d) => d.toJson());
    out.upgrade = this.upgrade;
    if (this.additionalData) out.additionalData = this.additionalData.toJson();
    return out;
  }
}
