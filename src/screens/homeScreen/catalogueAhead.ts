import type { APIRequest, ResponseHelper } from '../../api';

export type ListingRequests = Pick<APIRequest, 'getServices' | 'getBanners'>;

/**
 * The home screen's two listings, asked for ahead: the first home screen always follows the brand panel, so its
 * answers can travel while the panel shows. The banners are asked for once the category listing has answered, as
 * the screen itself does. Each early answer is handed out once; later calls go to the service.
 */
export function requestAhead(api: ListingRequests): ListingRequests {
  let services: Promise<ResponseHelper> | undefined = api.getServices();
  let banners: Promise<ResponseHelper> | undefined = services.then(() => api.getBanners());
  return {
    getServices() {
      const early = services;
      services = undefined;
      return early ?? api.getServices();
    },
    getBanners() {
      const early = banners;
      banners = undefined;
      return early ?? api.getBanners();
    },
  };
}

let waiting: ListingRequests | undefined;

/** Starts the listings for the home screen that comes next. */
export function startCatalogueAhead(api: ListingRequests): void {
  waiting = requestAhead(api);
}

/** The listings asked for ahead, for the first home screen that asks; the service itself for any other. */
export function catalogueRequests(api: ListingRequests): ListingRequests {
  const ahead = waiting;
  waiting = undefined;
  return ahead ?? api;
}
