// The category and banner listings. Each record's keys are declared once, in serviceModel.fields.ts, from which
// `npm run generate:records` writes the classes in generated/.
export { Categories, Data, Exclude, Faqs, Include, Itinerary, ServiceModel } from './generated/serviceModel';
