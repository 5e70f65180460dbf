// A service's score and written reviews. Each record's keys are declared once, in reviewModels.fields.ts, from
// which `npm run generate:records` writes the classes in generated/.
export { Author, Comment_data, Comments, Rate_score, ReviewScore, Score } from './generated/reviewModels';
