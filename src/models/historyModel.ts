import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  readAny,
  readInteger,
  readList,
  readNested,
  readString,
} from './jsonReader';
import { listIfPresent, recordIfPresent } from './jsonWriter';

/** One past booking from the booking history. */
export class HistoryModel {
  readonly id: number | null;
  /** Only its first 8 characters are shown. */
  readonly code: string | null;
  readonly vendorId: number | null;
  readonly customerId: number | null;
  readonly paymentId: JsonValue;
  readonly gateway: string | null;
  readonly objectId: number | null;
  readonly objectModel: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly total: string | null;
  readonly totalGuests: number | null;
  readonly currency: JsonValue;
  readonly status: string | null;
  readonly deposit: JsonValue;
  readonly depositType: JsonValue;
  readonly commission: number | null;
  readonly commissionType: JsonValue;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  readonly address2: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly zipCode: string | null;
  readonly country: string | null;
  readonly customerNotes: string | null;
  readonly createUser: number | null;
  readonly updateUser: number | null;
  readonly deletedAt: JsonValue;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly buyerFees: JsonValue;
  readonly totalBeforeFees: string | null;
  readonly paidVendor: JsonValue;
  readonly objectChildId: JsonValue;
  readonly number: JsonValue;
  readonly paid: JsonValue;
  readonly payNow: string | null;
  readonly walletCreditUsed: number | null;
  readonly walletTotalUsed: number | null;
  readonly walletTransactionId: JsonValue;
  readonly isRefundWallet: JsonValue;
  readonly vendorServiceFeeAmount: string | null;
  readonly vendorServiceFee: string | null;
  readonly totalBeforeDiscount: string | null;
  readonly couponAmount: string | null;
  readonly service: Service | null;
  readonly bookingMeta: Booking_meta | null;
  readonly serviceIcon: string | null;

  private constructor(json: JsonObject) {
    this.id = readInteger(json.id, 'id');
    this.code = readString(json.code, 'code');
    this.vendorId = readInteger(json.vendor_id, 'vendor_id');
    this.customerId = readInteger(json.customer_id, 'customer_id');
    this.paymentId = readAny(json.payment_id, 'payment_id');
    this.gateway = readString(json.gateway, 'gateway');
    this.objectId = readInteger(json.object_id, 'object_id');
    this.objectModel = readString(json.object_model, 'object_model');
    this.startDate = readString(json.start_date, 'start_date');
    this.endDate = readString(json.end_date, 'end_date');
    this.total = readString(json.total, 'total');
    this.totalGuests = readInteger(json.total_guests, 'total_guests');
    this.currency = readAny(json.currency, 'currency');
    this.status = readString(json.status, 'status');
    this.deposit = readAny(json.deposit, 'deposit');
    this.depositType = readAny(json.deposit_type, 'deposit_type');
    this.commission = readInteger(json.commission, 'commission');
    this.commissionType = readAny(json.commission_type, 'commission_type');
    this.email = readString(json.email, 'email');
    this.firstName = readString(json.first_name, 'first_name');
    this.lastName = readString(json.last_name, 'last_name');
    this.phone = readString(json.phone, 'phone');
    this.address = readString(json.address, 'address');
    this.address2 = readString(json.address2, 'address2');
    this.city = readString(json.city, 'city');
    this.state = readString(json.state, 'state');
    this.zipCode = readString(json.zip_code, 'zip_code');
    this.country = readString(json.country, 'country');
    this.customerNotes = readString(json.customer_notes, 'customer_notes');
    this.createUser = readInteger(json.create_user, 'create_user');
    this.updateUser = readInteger(json.update_user, 'update_user');
    this.deletedAt = readAny(json.deleted_at, 'deleted_at');
    this.createdAt = readString(json.created_at, 'created_at');
    this.updatedAt = readString(json.updated_at, 'updated_at');
    this.buyerFees = readAny(json.buyer_fees, 'buyer_fees');
    this.totalBeforeFees = readString(json.total_before_fees, 'total_before_fees');
    this.paidVendor = readAny(json.paid_vendor, 'paid_vendor');
    this.objectChildId = readAny(json.object_child_id, 'object_child_id');
    this.number = readAny(json.number, 'number');
    this.paid = readAny(json.paid, 'paid');
    this.payNow = readString(json.pay_now, 'pay_now');
    this.walletCreditUsed = readInteger(json.wallet_credit_used, 'wallet_credit_used');
    this.walletTotalUsed = readInteger(json.wallet_total_used, 'wallet_total_used');
    this.walletTransactionId = readAny(json.wallet_transaction_id, 'wallet_transaction_id');
    this.isRefundWallet = readAny(json.is_refund_wallet, 'is_refund_wallet');
    this.vendorServiceFeeAmount = readString(json.vendor_service_fee_amount, 'vendor_service_fee_amount');
    this.vendorServiceFee = readString(json.vendor_service_fee, 'vendor_service_fee');
    this.totalBeforeDiscount = readString(json.total_before_discount, 'total_before_discount');
    this.couponAmount = readString(json.coupon_amount, 'coupon_amount');
    this.service = readNested(json, 'service', Service.fromJson);
    this.bookingMeta = readNested(json, 'booking_meta', Booking_meta.fromJson);
    this.serviceIcon = readString(json.service_icon, 'service_icon');
  }

  static fromJson(json: unknown): HistoryModel {
    return new HistoryModel(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      vendor_id: this.vendorId,
      customer_id: this.customerId,
      payment_id: this.paymentId,
      gateway: this.gateway,
      object_id: this.objectId,
      object_model: this.objectModel,
      start_date: this.startDate,
      end_date: this.endDate,
      total: this.total,
      total_guests: this.totalGuests,
      currency: this.currency,
      status: this.status,
      deposit: this.deposit,
      deposit_type: this.depositType,
      commission: this.commission,
      commission_type: this.commissionType,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      address: this.address,
      address2: this.address2,
      city: this.city,
      state: this.state,
      zip_code: this.zipCode,
      country: this.country,
      customer_notes: this.customerNotes,
      create_user: this.createUser,
      update_user: this.updateUser,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      buyer_fees: this.buyerFees,
      total_before_fees: this.totalBeforeFees,
      paid_vendor: this.paidVendor,
      object_child_id: this.objectChildId,
      number: this.number,
      paid: this.paid,
      pay_now: this.payNow,
      wallet_credit_used: this.walletCreditUsed,
      wallet_total_used: this.walletTotalUsed,
      wallet_transaction_id: this.walletTransactionId,
      is_refund_wallet: this.isRefundWallet,
      vendor_service_fee_amount: this.vendorServiceFeeAmount,
      vendor_service_fee: this.vendorServiceFee,
      total_before_discount: this.totalBeforeDiscount,
      coupon_amount: this.couponAmount,
      ...recordIfPresent('service', this.service),
      ...recordIfPresent('booking_meta', this.bookingMeta),
      service_icon: this.serviceIcon,
    };
  }
}

/** The booked service. */
export class Service {
  readonly title: string | null;

  private constructor(json: JsonObject) {
    this.title = readString(json.title, 'title');
  }

  static fromJson(json: unknown): Service {
    return new Service(asJsonObject(json));
  }

  toJson(): JsonObject {
    return { title: this.title };
  }
}

/** The booking's pricing facts. Its prices are integers, unlike the booking's text "total". */
export class Booking_meta {
  readonly duration: number | null;
  readonly basePrice: number | null;
  readonly salePrice: number | null;
  readonly guests: number | null;
  readonly flightSeat: Flight_seat[] | null;
  readonly locale: string | null;
  readonly howToPay: string | null;

  private constructor(json: JsonObject) {
    this.duration = readInteger(json.duration, 'duration');
    this.basePrice = readInteger(json.base_price, 'base_price');
    this.salePrice = readInteger(json.sale_price, 'sale_price');
    this.guests = readInteger(json.guests, 'guests');
    this.flightSeat = readList(json, 'flight_seat', Flight_seat.fromJson);
    this.locale = readString(json.locale, 'locale');
    this.howToPay = readString(json.how_to_pay, 'how_to_pay');
  }

  static fromJson(json: unknown): Booking_meta {
    return new Booking_meta(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      duration: this.duration,
      base_price: this.basePrice,
      sale_price: this.salePrice,
      guests: this.guests,
      ...listIfPresent('flight_seat', this.flightSeat),
      locale: this.locale,
      how_to_pay: this.howToPay,
    };
  }
}

/** One seat of a flight booking. Here "id" is text and the user columns are any value. */
export class Flight_seat {
  readonly id: string | null;
  readonly price: string | null;
  readonly maxPassengers: string | null;
  readonly flightId: string | null;
  readonly seatType: Seat_type | null;
  readonly person: string | null;
  readonly baggageCheckIn: string | null;
  readonly baggageCabin: string | null;
  readonly createUser: JsonValue;
  readonly updateUser: JsonValue;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly deletedAt: JsonValue;
  readonly priceHtml: string | null;
  readonly number: string | null;

  private constructor(json: JsonObject) {
    this.id = readString(json.id, 'id');
    this.price = readString(json.price, 'price');
    this.maxPassengers = readString(json.max_passengers, 'max_passengers');
    this.flightId = readString(json.flight_id, 'flight_id');
    this.seatType = readNested(json, 'seat_type', Seat_type.fromJson);
    this.person = readString(json.person, 'person');
    this.baggageCheckIn = readString(json.baggage_check_in, 'baggage_check_in');
    this.baggageCabin = readString(json.baggage_cabin, 'baggage_cabin');
    this.createUser = readAny(json.create_user, 'create_user');
    this.updateUser = readAny(json.update_user, 'update_user');
    this.createdAt = readString(json.created_at, 'created_at');
    this.updatedAt = readString(json.updated_at, 'updated_at');
    this.deletedAt = readAny(json.deleted_at, 'deleted_at');
    this.priceHtml = readString(json.price_html, 'price_html');
    this.number = readString(json.number, 'number');
  }

  static fromJson(json: unknown): Flight_seat {
    return new Flight_seat(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      price: this.price,
      max_passengers: this.maxPassengers,
      flight_id: this.flightId,
      ...recordIfPresent('seat_type', this.seatType),
      person: this.person,
      baggage_check_in: this.baggageCheckIn,
      baggage_cabin: this.baggageCabin,
      create_user: this.createUser,
      update_user: this.updateUser,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      price_html: this.priceHtml,
      number: this.number,
    };
  }
}

/** The class of a seat. Like Flight_seat, "id" is text and the user columns are any value. */
export class Seat_type {
  readonly id: string | null;
  readonly code: string | null;
  readonly name: string | null;
  readonly createUser: JsonValue;
  readonly updateUser: JsonValue;
  readonly deletedAt: JsonValue;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  private constructor(json: JsonObject) {
    this.id = readString(json.id, 'id');
    this.code = readString(json.code, 'code');
    this.name = readString(json.name, 'name');
    this.createUser = readAny(json.create_user, 'create_user');
    this.updateUser = readAny(json.update_user, 'update_user');
    this.deletedAt = readAny(json.deleted_at, 'deleted_at');
    this.createdAt = readString(json.created_at, 'created_at');
    this.updatedAt = readString(json.updated_at, 'updated_at');
  }

  static fromJson(json: unknown): Seat_type {
    return new Seat_type(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      create_user: this.createUser,
      update_user: this.updateUser,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
