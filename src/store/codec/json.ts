// Plain JSON-ready values for the box tool's dump. Records become objects tagged with "$type"
// and their fields by name, so a dump reads like the data model rather than like the bytes.

import type { Codec } from "./codec";
import { BoxReferenceList } from "./referenceList";
import type { CodecRegistry } from "./registry";
import { typeName } from "./registry";

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export function toJsonValue(value: unknown, registry: CodecRegistry): JsonValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case "number":
    case "boolean":
    case "string":
      return value;
    case "object":
      break;
    default:
      throw cannotConvert(value);
  }
  if (Array.isArray(value)) return value.map((item) => toJsonValue(item, registry));
  if (value instanceof Uint8Array) return Array.from(value);
  if (value instanceof BoxReferenceList) {
    return { $type: "BoxReferenceList", boxName: value.boxName, keys: [...value.keys] };
  }
  if (value instanceof Map) return mapToJson(value, registry);
  const codec = registry.codecOf(value);
  if (codec === undefined) throw cannotConvert(value);
  return recordToJson(value, codec, registry);
}

function recordToJson(record: object, codec: Codec, registry: CodecRegistry): JsonValue {
  const fields = record as Record<string, unknown>;
  const entries: [string, JsonValue][] = [["$type", codec.name]];
  for (const field of codec.fields) {
    // As in the bytes: a setting added later shows once it is turned on.
    if (field.leftOutAtFallback && fields[field.name] === field.fallback) continue;
    entries.push([field.name, toJsonValue(fields[field.name], registry)]);
  }
  return Object.fromEntries(entries);
}

/** An object when every key is a text, otherwise a list of [key, value] pairs. */
function mapToJson(map: Map<unknown, unknown>, registry: CodecRegistry): JsonValue {
  const pairs: [JsonValue, JsonValue][] = [];
  let textKeys = true;
  for (const [key, mapped] of map) {
    if (typeof key !== "string") textKeys = false;
    pairs.push([toJsonValue(key, registry), toJsonValue(mapped, registry)]);
  }
  // fromEntries defines properties, so a "__proto__" key stays an ordinary entry.
  return textKeys ? Object.fromEntries(pairs) : pairs;
}

function cannotConvert(value: unknown): Error {
  return new Error(`Cannot convert to JSON, unknown type: ${typeName(value)}.`);
}
