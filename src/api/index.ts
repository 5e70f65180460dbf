export { APIProvider, type JsonObject } from './apiProvider';
export { APIRequest } from './apiRequest';
export { ResponseHelper } from './responseHelper';
