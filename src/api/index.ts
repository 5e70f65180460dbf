// Type imports from here are free; a value import loads the HTTP client and the device's storage with
// APIRequest, so a state unit takes the typed operations, failureMessage and paymentPage from their own modules.
export { APIProvider, type RequestFields } from './apiProvider';
export { APIRequest } from './apiRequest';
export { ResponseHelper } from './responseHelper';
