/**
 * Every key of the key-value store and the type of its value. The store's getters and setters
 * accept only these keys, with the type written here: a new key is one line in this table.
 * `text` values are read with `getString`, `bool` with `getBool`, `int` with `getInt`.
 */
export const KV_SCHEMA = {
  // Session (sign-in writes them; sign-out removes all but `logado` and `phone_number`).
  logado: 'bool',
  jwt: 'text',
  transactionID: 'text',
  phone: 'text',
  phone_number: 'text',
  sms: 'bool',
  code_uber: 'text',

  // Caches of the home: the usage list, the line-data reply and the programmed recharges (JSON).
  cache_history: 'text',
  cache_infos: 'text',
  cache_program: 'text',
  // The plan name of the line data, for the programmed-recharge page.
  bundleName_program: 'text',

  // Stored-card display; read only, written by no page.
  digi_four: 'text',
  flag_details: 'text',

  // Programmed recharge, from the home's query.
  date_programada: 'text',
  date_value: 'text',
  programID: 'text',
  program_flag: 'text',
  payment_type_program: 'text',
  paymentID_programada: 'text',
  programada_true: 'bool',

  // Hand-over of the chosen offer (plan list, wizard step 2, activation plan step).
  value: 'text',
  description: 'text',
  image_plan: 'text',
  isPromotional: 'bool',
  bundleID: 'int',
  plan_upgraded: 'bool',
  payment_click_zelva5: 'text',
  activation_with_recurrence: 'bool',

  // Hand-over of the wizard: number (step 1), payment method (step 3), page flags.
  phone_recharge: 'text',
  paymentType: 'text',
  paymentID: 'int',
  final_numbers: 'text',
  flag_card_display: 'text',
  bundle: 'bool',
  smart_control: 'bool',

  // PIX hand-over, written after a successful PIX purchase; the refusal message.
  pixKey: 'text',
  pixExpirationDate: 'text',
  txid: 'text',
  qrcode: 'text',
  PixPlanName: 'text',
  pixErrorMessage: 'text',
  pixFromHome: 'bool',
  pixCheckout: 'bool',

  // Other.
  key_notification: 'text',
  flag_phone_view: 'bool',
} as const satisfies KvSchemaShape;

export type KvType = 'text' | 'bool' | 'int';
export type KvSchemaShape = Record<string, KvType>;
export type AppKvSchema = typeof KV_SCHEMA;
/** A schema that takes any key with any type (tests of the store itself). */
export type OpenKvSchema = Record<string, KvType>;

/** The keys of a schema whose values have this type. */
export type KeysOfType<S extends KvSchemaShape, T extends KvType> = {
  [K in keyof S]: T extends S[K] ? K : never;
}[keyof S] &
  string;

export type KvKey = keyof AppKvSchema & string;
export type TextKey = KeysOfType<AppKvSchema, 'text'>;
export type BoolKey = KeysOfType<AppKvSchema, 'bool'>;
export type IntKey = KeysOfType<AppKvSchema, 'int'>;
