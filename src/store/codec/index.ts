export { ByteReader, ByteWriter, NOT_ENOUGH_BYTES } from "./bytes";
export type { Codec, FieldKind, RecordClass, RecordField } from "./codec";
export { type JsonValue, toJsonValue } from "./json";
export { type BoxKey, readKey, UNSUPPORTED_KEY_TYPE, writeKey } from "./keys";
export { Kind, MAX_TYPE_ID, RECORD_KIND_BASE } from "./kinds";
export {
  MAX_NESTING,
  placedReadError,
  READ_REASON_WORDS,
  ValueReadError,
  type ValueReadReason,
} from "./readError";
export {
  barConfigCodec,
  circleConfigCodec,
  comboProjectCodec,
  comboSeriesCodec,
  dataPointCodec,
  groupCodec,
  lineConfigCodec,
  projectCodec,
  RECORD_CODECS,
  registerRecordCodecs,
} from "./records";
export { BoxReferenceList } from "./referenceList";
export { CodecRegistry, UnknownTypeIdError } from "./registry";
