// The nested lists a service keeps as JSON columns, in the form our own code writes them.

export interface ItineraryStep {
  image: string;
  title: string;
  desc: string;
  content: string;
}

export interface Faq {
  title: string;
  content: string;
}

export interface ExtraPrice {
  name: string;
  priceCents: number;
  type: 'one_time' | 'per_person';
}

export interface BookingFee {
  name: string;
  description: string;
  nameJa: string;
  descriptionJa: string;
  priceCents: number;
  type: 'one_time' | 'per_person';
}

export interface PersonType {
  name: string;
  description: string;
  min: number;
  max: number;
  priceCents: number;
}
