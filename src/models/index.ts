// The record modules export their classes and nothing else, so they are re-exported whole.
export { type BookingFields, type BookingJson, BookingModel } from './bookingModel';
export * from './detailModel';
export * from './historyModel';
export {
  asJsonObject,
  decodeOrAbsent,
  DecodingError,
  type JsonObject,
  type JsonValue,
  parseJsonText,
  readList,
} from './jsonReader';
export { encodeJson, OrderedJsonObject } from './jsonWriter';
export * from './reviewModels';
export * from './serviceModel';
export * from './userModel';
