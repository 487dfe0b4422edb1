// The fourteen top-level keys, their value types and the values readers use when a key is
// absent. A value of another type under a key is a broken invariant: typed reads fail loudly
// rather than letting a screen draw from garbage.

import {
  BarConfig,
  CircleConfig,
  ComboProject,
  createBarConfig,
  createCircleConfig,
  createLineConfig,
  Group,
  LineConfig,
  Project,
} from "../model/records";
import { ValueReadError } from "./codec/readError";
import type { KeyStore } from "./keyStore";

type Check = (value: unknown) => boolean;

const isBool: Check = (v) => typeof v === "boolean";
const isText: Check = (v) => typeof v === "string";
const isInt: Check = (v) => Number.isInteger(v);

/** How the app chooses between its light and dark look: by the device, or always one of them. */
export const THEME_MODES = ["system", "light", "dark"] as const;
export type ThemeMode = (typeof THEME_MODES)[number];
const isThemeMode: Check = (v) => THEME_MODES.some((mode) => mode === v);

/** How numbers are written on screen: as stored, with grouped digits, or short in units. */
export const NUMBER_FORMATS = ["standard", "grouped", "short"] as const;
export type NumberFormat = (typeof NUMBER_FORMATS)[number];
const isNumberFormat: Check = (v) => NUMBER_FORMATS.some((format) => format === v);
const instance =
  (type: abstract new (...args: never[]) => unknown): Check =>
  (v) =>
    v instanceof type;
const listOf =
  (type: abstract new (...args: never[]) => unknown): Check =>
  (v) =>
    Array.isArray(v) && v.every((item) => item instanceof type);

interface KeySpec<T> {
  readonly check: Check;
  readonly typeName: string;
  /** A fresh value for an absent key; undefined where the key is always present after start-up. */
  readonly absent: (() => T) | undefined;
}

function keySpec<T>(check: Check, typeName: string, absent?: () => T): KeySpec<T> {
  return { check, typeName, absent };
}

export const KEYS = {
  initialized: keySpec<boolean>(isBool, "bool", () => false),
  projectList: keySpec<Project[]>(listOf(Project), "list of Project"),
  selectProjectId: keySpec<string>(isText, "text"),
  groupList: keySpec<Group[]>(listOf(Group), "list of Group"),
  selectGroupId: keySpec<string>(isText, "text"),
  lineConfig: keySpec<LineConfig>(instance(LineConfig), "LineConfig", createLineConfig),
  barConfig: keySpec<BarConfig>(instance(BarConfig), "BarConfig", createBarConfig),
  circleConfig: keySpec<CircleConfig>(instance(CircleConfig), "CircleConfig", createCircleConfig),
  comboProjectList: keySpec<ComboProject[]>(listOf(ComboProject), "list of ComboProject", () => []),
  selectComboProjectId: keySpec<string>(isText, "text", () => ""),
  countForReview: keySpec<number>(isInt, "int", () => 0),
  isReviewed: keySpec<boolean>(isBool, "bool", () => false),
  // Absent in boxes from before the dark theme, which then follow the device.
  themeMode: keySpec<ThemeMode>(isThemeMode, '"system", "light" or "dark"', () => "system"),
  // Absent in boxes from before the choice, which keep the plain texts.
  numberFormat: keySpec<NumberFormat>(
    isNumberFormat,
    '"standard", "grouped" or "short"',
    () => "standard",
  ),
} as const;

export type KeyName = keyof typeof KEYS;
export type KeyValue<K extends KeyName> = (typeof KEYS)[K] extends KeySpec<infer T> ? T : never;

export const KEY_NAMES = Object.keys(KEYS) as KeyName[];

/** Whether a key is one of the key table's. */
export function isKeyName(key: string | number): key is KeyName {
  return typeof key === "string" && Object.hasOwn(KEYS, key);
}

/**
 * What an opening asks of every value it reads: a value of another type under one of the key
 * table's keys is treated like a damaged frame of that key. Other keys take any value.
 */
export function storedValueProblem(key: string | number, value: unknown): string | undefined {
  // A selection names a record and holds nothing of the user's own: start-up mends one of the
  // wrong type like a missing one (selectionRepair.ts), without a copy or a notice.
  if (!isKeyName(key) || SELECTION_KEYS.has(key)) return undefined;
  const problem = keyTypeProblem(key, value);
  if (problem !== undefined) return problem;
  // The app never stores a group list without groups, and every screen shows one of them.
  if (key === "groupList" && (value as unknown[]).length === 0) return EMPTY_GROUP_LIST;
  return undefined;
}

const SELECTION_KEYS: ReadonlySet<KeyName> = new Set([
  "selectGroupId",
  "selectProjectId",
  "selectComboProjectId",
]);

export const EMPTY_GROUP_LIST = 'The value stored under "groupList" holds no group.';

/** Why a stored value does not fit its key, or undefined when it does. */
export function keyTypeProblem(key: KeyName, value: unknown): string | undefined {
  const { check, typeName } = KEYS[key];
  if (check(value)) return undefined;
  return `The value stored under "${key}" is not of type ${typeName}.`;
}

/** Reads a key with the key table's default; fails when the stored value has the wrong type. */
export function readKey<K extends KeyName>(store: KeyStore, key: K): KeyValue<K> {
  const entry = KEYS[key] as KeySpec<KeyValue<K>>;
  if (!store.has(key)) {
    if (entry.absent) return entry.absent();
    throw new ValueReadError("missingKey", `The box holds no value under "${key}".`, { key });
  }
  const value = store.read(key);
  const problem = keyTypeProblem(key, value);
  if (problem) throw new ValueReadError("wrongKeyType", problem, { key });
  return value as KeyValue<K>;
}

/** Like readKey, but with an explicit default for keys the table leaves without one. */
export function readKeyOr<K extends KeyName>(
  store: KeyStore,
  key: K,
  fallback: KeyValue<K>,
): KeyValue<K> {
  return store.has(key) ? readKey(store, key) : fallback;
}

export function storeKey<K extends KeyName>(
  store: KeyStore,
  key: K,
  value: KeyValue<K>,
): Promise<void> {
  return store.store(key, value);
}

/** One store call: a key and the whole value to store under it. */
export type StoreWrite = { [K in KeyName]: readonly [K, KeyValue<K>] }[KeyName];
