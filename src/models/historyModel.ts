// The booking history. Each record's keys are declared once, in historyModel.fields.ts, from which
// `npm run generate:records` writes the classes in generated/.
export { Booking_meta, Flight_seat, HistoryModel, Seat_type, Service } from './generated/historyModel';
