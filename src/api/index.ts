export { APIProvider, preloadHttpClient, type RequestFields } from './apiProvider';
export { APIRequest } from './apiRequest';
export { failureMessage, noInternet, unexplainedFailure } from './failureMessage';
export { isTrustedPaymentPage, UNTRUSTED_PAYMENT_PAGE } from './paymentPage';
export { ResponseHelper } from './responseHelper';
