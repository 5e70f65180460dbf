/*
 * Holds constant data and the types that describe it, with no logic of its own. A category carries
 * everything its services have in common, from places and prices to questions and answers, and
 * each service template nested in it adds just a title, a motif and a short description. Title
 * variants, term groups, reviewers and review texts stand apart from the categories and refer to
 * none of them. The image modules are imported for their types only, so loading this data does not
 * load them. The exported arrays are not frozen: a change made by one importer is seen by the
 * others.
 */
import type { Motif } from '../images/motifs.ts';
import type { SceneKind } from '../images/scenes.ts';

// The hand-written material the seeded catalogue is built from.

export interface Place {
  /**
   * Not a unique key: "Yas Island, Abu Dhabi" stands under both Water Parks and Theme Parks with
   * slightly different coordinates. Compare the coordinates as well when telling places apart.
   */
  address: string;
  /**
   * Decimal degrees kept as text with four places. As a number, "24.4880" would lose its last zero
   * when printed. The values here run from 24.4128 to 25.2654.
   */
  lat: string;
  /**
   * Same form as the latitude, running from 54.4750 to 56.1307. Both fields are strings, so the
   * compiler accepts a swapped pair; the ranges do not overlap, which makes a swap easy to spot by
   * eye.
   */
  lng: string;
}

/**
 * Incomplete without its category: it has no place, price, hours or itinerary, so code that builds
 * a service from it needs the enclosing CategoryTemplate at hand too.
 */
export interface ServiceTemplate {
  /**
   * The thirty titles are all different, and so are the thirty motifs, so no two templates share a
   * name or a picture subject. Keep that when adding one.
   */
  title: string;
  /** What the service's own pictures show. */
  motif: Motif;
  /**
   * One short sentence or phrase that ends with a full stop, unlike the title, which has none. The
   * present ones all stay under fifty characters.
   */
  shortDesc: string;
}

/**
 * What is set here holds for the category as a whole. A service template has no field to override
 * any of it, so a service that needs its own hours or inclusions calls for a new field on
 * ServiceTemplate or a category of its own.
 */
export interface CategoryTemplate {
  /**
   * The six names differ from each other, which lets a name stand for its category. Their order in
   * CATEGORIES matters too, as the first one has a special role on the home screen.
   */
  name: string;
  /** What the category's banner shows. */
  scene: SceneKind;
  /**
   * Three places in each category. The type would also allow an empty list, but Random.pick on one
   * returns undefined while its type still promises a Place, so keep at least one.
   */
  places: Place[];
  /**
   * The smaller number comes first, which the tuple type does not enforce. Random.between includes
   * both ends: for 4 and 7, a draw of 0.5 gives 4 + floor(0.5 * 4) = 6. With the pair reversed,
   * the same formula yields 5 to 7 and never reaches 4.
   */
  hours: [number, number];
  /**
   * Smaller number first, as with the hours. The pairs are whole numbers without a unit in the
   * type, while formatAmount expects hundredths: it prints 450 as "4.50" and needs 45000 to print
   * "450.00". The values reach from 90 up to 2200, with by far the widest spread under Adventure
   * Sports.
   */
  priceRange: [number, number];
  /**
   * Free text for the traveller, not a flag. Water Parks says "No pickup; meet at the park
   * entrance", so a filled value does not mean that a pickup is offered.
   */
  pickup: string;
  /**
   * Short labels without a closing full stop, from three to five in each category.
   */
  include: string[];
  /**
   * The counterpart of the inclusions, three labels in each category. No label stands in both
   * lists of the same category; the types cannot check this, so compare the two lists when editing
   * either.
   */
  exclude: string[];
  /**
   * Steps in the order they happen, three in each category. Despite its name, desc holds the time
   * label and content holds the description. The label may be a clock time such as "15:00" or
   * words such as "All day" or "Afternoon", so it can be neither parsed as a time nor sorted on;
   * the array order is what carries the sequence.
   */
  itinerary: { title: string; desc: string; content: string }[];
  /**
   * The title is the question and the content its answer, two pairs in each category. Unlike the
   * itinerary steps, these entries have no desc.
   */
  faqs: { title: string; content: string }[];
  /**
   * Five templates in each of the six categories make 30 titles as written. Pairing each of them
   * once with each of the eight TITLE_VARIANTS gives 240 further combinations, 270 in all; a
   * catalogue larger than that needs more material or another way to tell titles apart.
   */
  services: ServiceTemplate[];
}

// The first category is the one the home screen opens on.
export const CATEGORIES: CategoryTemplate[] = [
  {
    name: 'Desert Safari',
    scene: 'desert',
    places: [
      { address: 'Lahbab Desert, Dubai', lat: '25.0457', lng: '55.5950' },
      { address: 'Al Marmoom Desert Conservation Reserve, Dubai', lat: '24.8386', lng: '55.3780' },
      { address: 'Hatta, Dubai', lat: '24.7969', lng: '56.1176' },
    ],
    hours: [4, 7],
    priceRange: [150, 450],
    pickup: 'Hotel pickup and drop-off',
    include: [
      'Hotel pickup in a 4x4',
      'Dune bashing',
      'Camel ride',
      'Barbecue dinner',
      'Soft drinks and water',
    ],
    exclude: ['Quad biking', 'Alcoholic drinks', 'Gratuities'],
    itinerary: [
      { title: 'Pickup', desc: '15:00', content: 'Your driver collects you from your hotel lobby in a 4x4.' },
      { title: 'Dunes', desc: '16:00', content: 'Forty minutes of dune bashing across the red sands.' },
      { title: 'Camp', desc: '18:00', content: 'Sunset at the camp with henna, sandboarding and dinner.' },
    ],
    faqs: [
      {
        title: 'Is the dune drive suitable for children?',
        content: 'Children from 3 years can join; car seats are available on request.',
      },
      { title: 'What should I wear?', content: 'Light clothes, closed shoes and a jacket for the evening.' },
    ],
    services: [
      {
        title: 'Evening Desert Safari with BBQ Dinner',
        motif: 'eveningSafari',
        shortDesc: 'Dune bashing, camel ride and dinner.',
      },
      {
        title: 'Morning Dune Bashing and Sandboarding',
        motif: 'duneBashing',
        shortDesc: 'An early start on the quiet dunes.',
      },
      {
        title: 'Overnight Desert Camp under the Stars',
        motif: 'desertCamp',
        shortDesc: 'Sleep in a Bedouin-style camp.',
      },
      {
        title: 'Hatta Mountain and Desert Day Trip',
        motif: 'mountainDesert',
        shortDesc: 'Mountains, a dam lake and the dunes.',
      },
      {
        title: 'Private Quad Bike Desert Ride',
        motif: 'quadRide',
        shortDesc: 'Ride your own quad with a guide.',
      },
    ],
  },
  {
    name: 'City Tours',
    scene: 'city',
    places: [
      { address: 'Al Fahidi Historical Neighbourhood, Bur Dubai', lat: '25.2637', lng: '55.2972' },
      { address: 'Downtown Dubai', lat: '25.1972', lng: '55.2744' },
      { address: 'Sheikh Zayed Grand Mosque, Abu Dhabi', lat: '24.4128', lng: '54.4750' },
    ],
    hours: [3, 9],
    priceRange: [90, 320],
    pickup: 'Meeting point or hotel pickup',
    include: ['Licensed guide', 'Air-conditioned coach', 'Entry tickets', 'Bottled water'],
    exclude: ['Lunch', 'Gratuities', 'Personal expenses'],
    itinerary: [
      {
        title: 'Old town',
        desc: '09:00',
        content: 'Walk the lanes of the old quarter and visit the museum.',
      },
      { title: 'Creek', desc: '10:30', content: 'Cross the creek by traditional abra to the spice souk.' },
      { title: 'Skyline', desc: '12:00', content: 'Photo stops at the tallest towers of the modern city.' },
    ],
    faqs: [
      { title: 'Is there a dress code?', content: 'Shoulders and knees covered for the mosque visits.' },
      { title: 'Can I join with a wheelchair?', content: 'Most stops are step-free; tell us when you book.' },
    ],
    services: [
      {
        title: 'Old Town and Creek Walking Tour',
        motif: 'oldTown',
        shortDesc: 'Souks, wind towers and an abra ride.',
      },
      {
        title: 'Modern City Highlights by Coach',
        motif: 'cityCoach',
        shortDesc: 'Towers, islands and the marina.',
      },
      {
        title: 'Hop-on Hop-off Bus 24-Hour Pass',
        motif: 'hopOnBus',
        shortDesc: 'Three routes, forty stops.',
      },
      {
        title: 'Grand Mosque and Capital Day Trip',
        motif: 'grandMosque',
        shortDesc: 'A full day in the capital.',
      },
      {
        title: 'Night Lights City Tour',
        motif: 'nightLights',
        shortDesc: 'The skyline and fountains after dark.',
      },
    ],
  },
  {
    name: 'Water Parks',
    scene: 'water',
    places: [
      { address: 'Palm Jumeirah, Dubai', lat: '25.1304', lng: '55.1171' },
      { address: 'Jumeirah Beach Road, Dubai', lat: '25.1395', lng: '55.1889' },
      { address: 'Yas Island, Abu Dhabi', lat: '24.4880', lng: '54.6030' },
    ],
    hours: [5, 8],
    priceRange: [180, 380],
    pickup: 'No pickup; meet at the park entrance',
    include: ['Full-day park entry', 'Life jackets', 'Towel'],
    exclude: ['Lockers', 'Food and drinks', 'Transfers'],
    itinerary: [
      { title: 'Entry', desc: '10:00', content: 'Show your mobile ticket at the gate.' },
      { title: 'Slides', desc: 'All day', content: 'Over thirty slides, a wave pool and a lazy river.' },
      { title: 'Beach', desc: 'Afternoon', content: 'Relax on the private beach inside the park.' },
    ],
    faqs: [
      {
        title: 'Are there height limits?',
        content: 'Some slides need a height of 1.2 m; signs show each limit.',
      },
      { title: 'Can I bring food?', content: 'Outside food is not allowed; there are restaurants inside.' },
    ],
    services: [
      {
        title: 'Lagoon Splash Waterpark Day Pass',
        motif: 'waterparkDay',
        shortDesc: 'Slides, lagoons and a lazy river.',
      },
      {
        title: 'Wave Valley Waterpark Ticket',
        motif: 'wavePool',
        shortDesc: 'Surf the biggest wave pool in town.',
      },
      {
        title: 'Coral Bay Kids Water Fun',
        motif: 'kidsSplash',
        shortDesc: 'Splash zones made for little ones.',
      },
      {
        title: 'Surf Lagoon Lazy River Pass',
        motif: 'lazyRiver',
        shortDesc: 'Float the river, then learn to surf.',
      },
      {
        title: 'Twin Falls Waterpark with Lunch',
        motif: 'waterfallPark',
        shortDesc: 'A full day of slides and a buffet lunch.',
      },
    ],
  },
  {
    name: 'Theme Parks',
    scene: 'park',
    places: [
      { address: 'Dubai Parks, Jebel Ali', lat: '24.9205', lng: '55.0072' },
      { address: 'Sheikh Mohammed Bin Zayed Road, Dubai', lat: '25.0840', lng: '55.3150' },
      { address: 'Yas Island, Abu Dhabi', lat: '24.4837', lng: '54.6070' },
    ],
    hours: [6, 10],
    priceRange: [220, 520],
    pickup: 'Optional transfer from Dubai hotels',
    include: ['Park entry', 'Unlimited rides', 'Parking'],
    exclude: ['Fast-track pass', 'Food and drinks', 'Souvenir photos'],
    itinerary: [
      { title: 'Arrival', desc: '11:00', content: 'Collect your wristband at the ticket office.' },
      { title: 'Rides', desc: 'All day', content: 'Roller coasters, simulators and shows for all ages.' },
      { title: 'Parade', desc: '19:00', content: 'The evening parade and fireworks close the day.' },
    ],
    faqs: [
      { title: 'Are rides open in the summer?', content: 'Yes; most of the parks are fully indoors.' },
      {
        title: 'Can I leave and come back?',
        content: 'Re-entry is allowed on the same day with your wristband.',
      },
    ],
    services: [
      {
        title: 'Skyline Adventure Theme Park Ticket',
        motif: 'themePark',
        shortDesc: 'Coasters with a view of the towers.',
      },
      {
        title: 'Motor World Thrill Rides Pass',
        motif: 'motorWorld',
        shortDesc: 'The fastest coaster in the region.',
      },
      {
        title: 'Film Studios Theme Park Entry',
        motif: 'filmStudios',
        shortDesc: 'Step into your favourite films.',
      },
      {
        title: 'Snow Kingdom Indoor Ski Park',
        motif: 'skiPark',
        shortDesc: 'Snow, penguins and a real ski slope.',
      },
      {
        title: 'Legends Land Family Pass',
        motif: 'castlePark',
        shortDesc: 'Castles and rides for the whole family.',
      },
    ],
  },
  {
    name: 'Dhow Cruises',
    scene: 'cruise',
    places: [
      { address: 'Dubai Creek, Deira', lat: '25.2654', lng: '55.3095' },
      { address: 'Dubai Marina', lat: '25.0805', lng: '55.1403' },
      { address: 'Mina Seyahi, Dubai', lat: '25.0921', lng: '55.1515' },
    ],
    hours: [2, 4],
    priceRange: [95, 290],
    pickup: 'Hotel pickup for an extra charge',
    include: ['Cruise on a traditional dhow', 'Buffet dinner', 'Live entertainment', 'Soft drinks'],
    exclude: ['Hotel transfers', 'Alcoholic drinks', 'Gratuities'],
    itinerary: [
      { title: 'Boarding', desc: '19:30', content: 'Board the dhow at the pier; welcome drinks on deck.' },
      { title: 'Cruise', desc: '20:00', content: 'Two hours along the water with the city lit up.' },
      { title: 'Dinner', desc: '20:30', content: 'An international buffet with a Tanoura dance show.' },
    ],
    faqs: [
      { title: 'Is there a vegetarian menu?', content: 'Yes, the buffet always has vegetarian dishes.' },
      { title: 'What if the sea is rough?', content: 'Cruises that cannot sail are refunded in full.' },
    ],
    services: [
      { title: 'Creek Dhow Cruise with Dinner', motif: 'dhowDinner', shortDesc: 'The old creek by night.' },
      {
        title: 'Marina Sunset Yacht Cruise',
        motif: 'sunsetYacht',
        shortDesc: 'Golden hour on a private yacht.',
      },
      {
        title: 'Luxury Catamaran Brunch Cruise',
        motif: 'catamaranBrunch',
        shortDesc: 'Brunch, swimming and sunbathing.',
      },
      {
        title: 'Traditional Abra Ride and Souk Visit',
        motif: 'abraRide',
        shortDesc: 'Cross the creek like the locals.',
      },
      {
        title: 'Speedboat Tour of the Islands',
        motif: 'speedboat',
        shortDesc: 'The islands and the sail-shaped hotel.',
      },
    ],
  },
  {
    name: 'Adventure Sports',
    scene: 'adventure',
    places: [
      { address: 'Skydive Drop Zone, Palm Jumeirah', lat: '25.0890', lng: '55.1380' },
      { address: 'Margham Desert, Dubai', lat: '24.8920', lng: '55.6270' },
      { address: 'Hatta Dam, Dubai', lat: '24.8044', lng: '56.1307' },
    ],
    hours: [1, 5],
    priceRange: [250, 2200],
    pickup: 'Hotel pickup included',
    include: ['Safety briefing', 'All equipment', 'Certified instructor', 'Certificate'],
    exclude: ['Photos and video', 'Meals', 'Travel insurance'],
    itinerary: [
      { title: 'Briefing', desc: '07:00', content: 'Meet your instructor and go through the safety steps.' },
      { title: 'Gear up', desc: '07:30', content: 'Put on the harness and helmet; check every strap twice.' },
      { title: 'Go', desc: '08:00', content: 'The jump, the flight or the ride of your day.' },
    ],
    faqs: [
      { title: 'Is there a weight limit?', content: 'Most activities have a limit of 100 kg.' },
      { title: 'What if the weather is bad?', content: 'We move your booking to the next free day.' },
    ],
    services: [
      {
        title: 'Tandem Skydive over the Palm',
        motif: 'skydive',
        shortDesc: 'Jump from 4,000 metres with an instructor.',
      },
      {
        title: 'Hot Air Balloon Sunrise Flight',
        motif: 'balloonFlight',
        shortDesc: 'Drift over the dunes at dawn.',
      },
      {
        title: 'Zipline across the Marina',
        motif: 'marinaZipline',
        shortDesc: 'One kilometre of line between the towers.',
      },
      {
        title: 'Jet Ski Ride by the Skyline',
        motif: 'jetSki',
        shortDesc: 'Race past the landmarks on the water.',
      },
      {
        title: 'Mountain Kayaking in Hatta',
        motif: 'mountainKayak',
        shortDesc: 'Paddle a turquoise lake in the mountains.',
      },
    ],
  },
];

// Variants that make further titles when a larger catalogue is asked for.
export const TITLE_VARIANTS = [
  'Private',
  'Premium',
  'Family',
  'Sunset',
  'Express',
  'VIP',
  'Group',
  'Classic',
];

/**
 * Two headed lists of plain labels, six and five long. Nothing in them names a category or a
 * service, so an item that suits only some activities is not marked as such here.
 */
export const TERM_GROUPS: { title: string; items: string[] }[] = [
  {
    title: 'Good to Know',
    items: [
      'Free cancellation up to 24 hours before the start',
      'Instant confirmation',
      'Mobile ticket accepted',
      'Not suitable for pregnant travellers',
      'Children must be accompanied by an adult',
      'Wheelchair accessible',
    ],
  },
  {
    title: 'Facilities',
    items: ['Air-conditioned vehicle', 'Wi-Fi on board', 'Restrooms', 'Prayer room', 'Photo stops'],
  },
];

/**
 * First name, then last name, sixteen pairs. They stay separate because a last name may itself be
 * two words, so a joined name could not be split back reliably. reviewEntry likewise reports both
 * parts and joins them with a space for the full name.
 */
export const REVIEWERS: [string, string][] = [
  ['Amira', 'Haddad'],
  ['Lukas', 'Becker'],
  ['Priya', 'Nair'],
  ['Oliver', 'Grant'],
  ['Yuki', 'Tanaka'],
  ['Sofia', 'Rossi'],
  ['Omar', 'Farouk'],
  ['Chloe', 'Martin'],
  ['Daniel', 'Okafor'],
  ['Elena', 'Petrova'],
  ['Mateo', 'Silva'],
  ['Hannah', 'Schmidt'],
  ['Ravi', 'Kapoor'],
  ['Grace', 'Liu'],
  ['Noah', 'Williams'],
  ['Fatima', 'Al Mansoori'],
];

/**
 * The rating sits with its text because the wording matches the stars; drawing the two separately
 * would pair praise with one star. Ratings must be whole numbers from 1 to 5: scoreWithLevels
 * would count another value in the total but show it on no level. Used once each, the ten texts
 * hold four fives, three fours and one each of three, two and one, which sum to 38 and average
 * 3.8, "Very Good".
 */
export const REVIEW_TEXTS: { rate: number; title: string; content: string }[] = [
  {
    rate: 5,
    title: 'Unforgettable',
    content: 'Everything ran on time and the guide made the whole day special.',
  },
  {
    rate: 5,
    title: 'Worth every dirham',
    content: 'Friendly staff, great views and a smooth pickup from the hotel.',
  },
  {
    rate: 4,
    title: 'Very good day out',
    content: 'Loved it. The only downside was a long wait at the start.',
  },
  {
    rate: 4,
    title: 'Great for families',
    content: 'Our kids had a blast and the team looked after them well.',
  },
  {
    rate: 3,
    title: 'Good, not great',
    content: 'Nice experience but the group was bigger than we expected.',
  },
  {
    rate: 5,
    title: 'Highlight of our trip',
    content: 'We booked the day before and it was easy. Would go again.',
  },
  { rate: 2, title: 'Could be better', content: 'The pickup was an hour late and nobody told us why.' },
  { rate: 4, title: 'Recommended', content: 'Well organised, clean vehicles and plenty of water on board.' },
  {
    rate: 1,
    title: 'Disappointing',
    content: 'Cancelled on the day because of the weather, refund took a week.',
  },
  {
    rate: 5,
    title: 'Amazing guide',
    content: 'Our guide knew every story of the place and answered all questions.',
  },
];
