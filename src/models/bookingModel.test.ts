/*
 * Checks the JSON that `BookingModel.toJson` produces for the cart. Person types and extras are
 * decoded from JSON, the chosen counts and amounts are set on the decoded records, and the booking
 * then writes those same records out. The cases cover filled-in, partly filled and absent lists.
 */
import { fixtureJson } from './__fixtures__/fixtures';
import { BookingModel } from './bookingModel';
import { DetailModel, ExtraPrice, PersonTypes } from './detailModel';

describe('BookingModel', () => {
  test('writes the cart request from a detail, with the first two person types filled in', () => {
    const detail = DetailModel.fromJson(fixtureJson('serviceDetail')).data!;
    // These are the very objects held in `detail.personTypes`, so setting their fields here
    // changes what the booking writes.
    const [adults, children] = detail.personTypes!;
    adults.number = '2';
    adults.displayPrice = '398.0';
    children.number = '1';
    children.displayPrice = '120.0';
    // The booking calculates nothing, so the amounts must agree beforehand: 2 × 199 = 398.0, plus
    // 120.0 for one child, gives 518.0.
    const booking = new BookingModel({
      serviceId: '12',
      serviceType: detail.objectModel,
      startDate: '2026-12-24',
      guests: '518.0',
      personTypes: detail.personTypes,
      extraPrice: detail.extraPrice,
    });
    // Comparing text rather than objects also pins the key order.
    expect(JSON.stringify(booking.toJson())).toBe(
      '{"service_id":"12","service_type":"tour","start_date":"2026-12-24","guests":"518.0",' +
        '"person_types":[' +
        '{"name":"Adult","desc":"Age 12+","min":"1","max":"10","price":"199","number":"2","display_price":"398.0"},' +
        '{"name":"Child","desc":"Age 5-11","min":"0","max":"6","price":"120","number":"1","display_price":"120.0"}],' +
        '"extra_price":[' +
        '{"name":"Quad bike, 30 minutes","price":"150","type":"one_time"},' +
        '{"name":"Private car","price":"300","type":"per_hour"}]}',
    );
  });

  test('a third person type goes out with null count and amount', () => {
    const personTypes = [{ name: 'Adult' }, { name: 'Child' }, { name: 'Infant' }].map(PersonTypes.fromJson);
    // Only the count is set, which shows that count and amount are written independently: the
    // first entry keeps a null `display_price`.
    personTypes[0].number = '1';
    const json = new BookingModel({
      serviceId: '12',
      serviceType: 'tour',
      startDate: '2026-12-24',
      guests: '199.0',
      personTypes,
      extraPrice: [ExtraPrice.fromJson({ name: 'Quad bike', price: '150', type: 'one_time' })],
    }).toJson();
    expect(json.person_types).toEqual([
      expect.objectContaining({ name: 'Adult', number: '1', display_price: null }),
      expect.objectContaining({ name: 'Child', number: null, display_price: null }),
      expect.objectContaining({ name: 'Infant', number: null, display_price: null }),
    ]);
  });

  test('leaves out the lists the detail does not have', () => {
    const booking = new BookingModel({
      serviceId: '12',
      serviceType: null,
      startDate: '2026-12-24',
      guests: '99.0',
      personTypes: null,
      extraPrice: null,
    });
    // A null list drops its key entirely, whereas a null `serviceType` is still written as null.
    expect(JSON.stringify(booking.toJson())).toBe(
      '{"service_id":"12","service_type":null,"start_date":"2026-12-24","guests":"99.0"}',
    );
  });
});
