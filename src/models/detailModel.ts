// The service-detail answer. Each record's keys are declared once, in detailModel.fields.ts, from which
// `npm run generate:records` writes the classes in generated/.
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
} from './generated/detailModel';
