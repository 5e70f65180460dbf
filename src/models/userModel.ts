// The signed-in traveller. Its keys are declared once, in userModel.fields.ts, from which
// `npm run generate:records` writes the class in generated/.
export { UserModel } from './generated/userModel';
