import { isObject, pickTexts } from './json';

/** The published-version record of the app's `config` document. */
export interface VersionRecord {
  version?: string;
  /** True only for a JSON true: the update is forced. */
  criticism: boolean;
  message?: string;
  androidAppId?: string;
  iOSAppId?: string;
}

const VERSION_TEXTS = ['version', 'message', 'androidAppId', 'iOSAppId'] as const;

/** The record when it is a JSON object, else undefined. */
export function decodeVersionRecord(v: unknown): VersionRecord | undefined {
  if (!isObject(v)) return undefined;
  return { criticism: v.criticism === true, ...pickTexts(v, VERSION_TEXTS) };
}
