import type { ExtraPrice, PersonTypes } from './detailModel';
import type { JsonValue } from './jsonReader';
import { listIfPresent } from './jsonWriter';

/** What the cart request carries, already in the text forms the service expects. */
export interface BookingFields {
  /** The service id in decimal text. */
  serviceId: string;
  /** The detail's "object_model", as received. */
  serviceType: string | null;
  /** yyyy-MM-dd. */
  startDate: string;
  /** The adults' and children's amounts added up, in decimal text: money, not a head count. */
  guests: string;
  personTypes: PersonTypes[] | null;
  extraPrice: ExtraPrice[] | null;
}

/** The cart request as it goes on the wire; the two lists only when the detail has them. */
export type BookingJson = {
  service_id: string;
  service_type: string | null;
  start_date: string;
  guests: string;
  person_types?: JsonValue;
  extra_price?: JsonValue;
};

/** The booking sent to the service's cart. */
export class BookingModel {
  readonly serviceId: string;
  readonly serviceType: string | null;
  readonly startDate: string;
  readonly guests: string;
  readonly personTypes: PersonTypes[] | null;
  readonly extraPrice: ExtraPrice[] | null;

  constructor(fields: BookingFields) {
    this.serviceId = fields.serviceId;
    this.serviceType = fields.serviceType;
    this.startDate = fields.startDate;
    this.guests = fields.guests;
    this.personTypes = fields.personTypes;
    this.extraPrice = fields.extraPrice;
  }

  toJson(): BookingJson {
    return {
      service_id: this.serviceId,
      service_type: this.serviceType,
      start_date: this.startDate,
      guests: this.guests,
      ...listIfPresent('person_types', this.personTypes),
      ...listIfPresent('extra_price', this.extraPrice),
    };
  }
}
