export { BookingModel, type BookingFields } from './bookingModel';
export {
  BookingFee,
  Child,
  DetailData,
  DetailModel,
  ExtraPrice,
  Parent,
  PersonTypes,
  Related,
  Terms,
  TermOne,
  TermTwo,
} from './detailModel';
export { Booking_meta, Flight_seat, HistoryModel, Seat_type, Service } from './historyModel';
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
export { Author, Comment_data, Comments, Rate_score, ReviewScore, Score } from './reviewModels';
export { Categories, Data, Exclude, Faqs, Include, Itinerary, ServiceModel } from './serviceModel';
export { UserModel } from './userModel';
