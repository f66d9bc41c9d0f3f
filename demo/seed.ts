// Deterministic seed data: the same vendors, photos, albums and posts at every start, from a seeded PRNG.
import type {
  AlbumData, AlbumPhotoData, BlogData, CategoryData, CityData, IdeaPhotoData, LocalityData, ReviewData, SeedData,
  SocialUser, SubCategoryData, VendorData, VendorImageData, VendorVideoData,
} from './model';
import { demoAccountPassword, latestAppVersion } from './settings';

/** mulberry32: small, fast and good enough for made-up data. */
export function createRandom(seed: number): Random {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, so -1 starts as 4294967295 and 1.9
  // gives the same stream as 1. The state lives in this closure, so two generators made from the
  // same seed run independently and yield equal sequences.
  let a = seed >>> 0;
  // Each call moves the state on by one step. The other helpers all draw through here, so the
  // number and order of calls decide every later value: one extra draw anywhere changes the data
  // that is built after it.
  const next = (): number => {
    // The increment is odd, so adding it modulo 2^32 visits every 32-bit state once before the
    // sequence repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly, where a plain `*` would round once
    // the result passed 2^53. `| 1` keeps the multiplier odd, so it can't be zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // XOR yields a signed number, so `>>> 0` is needed before the division or about half the
    // results would be negative. The largest result is 4294967295 / 4294967296, just below 1, and
    // the list lookups rely on that to stay inside their bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 3) with a draw of 0.99 gives 1 + floor(2.97) = 3, and with a
    // draw of 0 gives 1. It costs one draw.
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => {
      // Without this check an empty list would hand back undefined typed as T. Callers whose list
      // may be empty have to test it first, as buildVendors does for subcategories.
      if (list.length === 0) throw new Error('pick from an empty list');
      return list[Math.floor(next() * list.length)] as T;
    },
    // The whole list is shuffled before the cut, so the result holds no position twice and the
    // cost is list.length - 1 draws whatever the count. A count above the length returns the whole
    // list in shuffled order.
    pickSome: <T>(list: readonly T[], count: number): T[] => shuffle(list, next).slice(0, count),
    shuffle: <T>(list: readonly T[]): T[] => shuffle(list, next),
    // One draw per digit, in lower case, so an id of 24 digits moves the stream on by 24.
    hex: (length) => Array.from({ length }, () => Math.floor(next() * 16).toString(16)).join(''),
  };
}

/**
 * One instance is handed through all the builders, which makes them share a single stream. `int`
 * includes both bounds, `next` stays below 1, and the list methods leave their input unchanged.
 */
export interface Random {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  pickSome<T>(list: readonly T[], count: number): T[];
  shuffle<T>(list: readonly T[]): T[];
  hex(length: number): string;
}

/**
 * A Fisher-Yates shuffle on a copy, so constant lists such as BRAND_WORDS keep their order between
 * calls. It uses length - 1 draws, and none for a list of zero or one items.
 */
function shuffle<T>(list: readonly T[], next: () => number): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i -= 1) {
    // The range is 0 to i inclusive, so an item may stay where it is: with i = 3, a draw of 0.8
    // gives floor(3.2) = 3. Leaving out i itself would make some orders impossible.
    const j = Math.floor(next() * (i + 1));
    const tmp = out[i] as T;
    out[i] = out[j] as T;
    out[j] = tmp;
  }
  return out;
}

/**
 * "Kesar Events & Decor" becomes "kesar-events-and-decor". The ampersand has to be replaced first,
 * or the next step would fold it into a hyphen. Runs of other characters collapse to one hyphen,
 * so removing a single one at each end is enough, as for the full stop in "Food Co.". Text without
 * any a-z or 0-9 gives an empty string.
 */
function slug(text: string): string {
  return text.toLowerCase().replace(/&/g, 'and').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date in 2025 or early 2026, as "12 Mar 2026". */
function pastDate(rnd: Random): string {
  // 2025 is listed twice, so about two dates in three fall in that year.
  const year = rnd.pick([2025, 2025, 2026]);
  // Months count from 0 to match MONTHS, so in 2026 the choice ends at index 4, May. The day is
  // drawn from 1 to 28, which exists in every month, February included.
  const month = year === 2026 ? rnd.int(0, 4) : rnd.int(0, 11);
  return `${rnd.int(1, 28)} ${MONTHS[month] ?? 'Jan'} ${year}`;
}

// ---- Catalogue ---------------------------------------------------------------------------------

interface CategoryPlan {
  /**
   * Also the key that links the data: subcategories and vendors carry this text as `catName`, not
   * an id. Code below compares it with 'Photographers', 'Venues', 'Decorators' and 'Pandits', and
   * the fixed listings use 'DJs', so renaming a title means changing those strings too.
   */
  title: string;
  /**
   * May be empty; vendors of that category then have an empty `subcatName`, and the draw for it is
   * skipped.
   */
  subs: string[];
  /**
   * The counts add up to 166 generated vendors. Changing one shifts both the random stream and the
   * running index by which leaveGaps chooses its listings.
   */
  count: number;
  suffixes: string[];
  /** Tags of this category's photos; the empty list when the category shows no photos. */
  tags: string[];
  /**
   * Called once per vendor and spread into it. A plan gives either a free text price or numbers,
   * and leaveGaps tells the two apart by whether `starting_price_and_services` is set.
   */
  price: (rnd: Random) => Pick<VendorData, 'starting_price_and_services' | 'pricefrom' | 'priceto' | 'package'>;
  /**
   * Feeds both `your_speciality` and `tagline` in two separate draws, so a vendor can show the
   * same sentence in both. `availability` is used the same way for two other fields.
   */
  speciality: string[];
  availability: string[];
  capacity: (rnd: Random) => string;
  /** Vendors named after a person ("Riya Kapoor Make-up Studio") rather than a brand word. */
  personal?: boolean;
}

/**
 * Draws in units of the step and scales back up: range(rnd, 900, 3500, 100) picks a whole number
 * from 9 to 35 and multiplies it by 100. Both bounds should be multiples of the step, as they are
 * in the plans; otherwise `int` would start from a fraction and the rounding could leave the
 * range.
 */
const range = (rnd: Random, from: number, to: number, step: number): number =>
  Math.round(rnd.int(from / step, to / step)) * step;

/**
 * The order matters twice. The position gives each category its id, starting at "1", and vendors
 * are generated plan by plan from one stream, so inserting or moving an entry changes the random
 * values of everything after it.
 */
const PLANS: CategoryPlan[] = [
  {
    title: 'Photographers', subs: ['Candid Photography', 'Traditional Photography', 'Pre-Wedding Shoot', 'Cinematography'],
    count: 18, suffixes: ['Photography', 'Studios', 'Clicks', 'Frames', 'Films', 'Pictures'],
    tags: ['Candid', 'Bride', 'Groom', 'Couple Portrait', 'Pheras', 'Haldi', 'Mehendi', 'Sangeet', 'Red Lehenga', 'Pre-Wedding', 'Baraat', 'Vidaai', 'Jaimala'],
    // The upper price is the lower one plus a margin of at least 20000, so it can't fall below it.
    // The lowest pair is 25000 to 45000, the highest 120000 to 270000.
    price: (r) => { const from = range(r, 25000, 120000, 5000); return { pricefrom: from, priceto: from + range(r, 20000, 150000, 5000), package: r.pick(['per day', 'for 2 days', 'onwards']) }; },
    speciality: ['Candid moments, told like a story', 'Cinematic wedding films and albums', 'Natural light portraits that last a lifetime', 'Documentary style wedding coverage'],
    availability: ['Weddings, engagements and pre-wedding shoots', 'Destination weddings across India', 'Sangeet, mehendi and reception coverage'],
    capacity: (r) => `Team of ${r.int(3, 12)} photographers and cinematographers`,
  },
  {
    title: 'Venues', subs: ['Banquet Halls', 'Farmhouses', 'Hotels', 'Destination Venues'],
    count: 18, suffixes: ['Banquets', 'Farms', 'Palace', 'Greens', 'Convention Centre', 'Gardens', 'Resort'],
    tags: ['Mandap', 'Banquet', 'Outdoor', 'Lawn', 'Poolside', 'Night Decor', 'Entrance', 'Stage'],
    // Venues carry their price as text only, with no `pricefrom` or `priceto`, so code that reads
    // the numeric fields must cope with their absence. Jewellers are built the same way.
    price: (r) => ({ starting_price_and_services: `${range(r, 900, 3500, 100)} per plate (veg), ${range(r, 1200, 4500, 100)} per plate (non-veg)` }),
    speciality: ['Lush lawns with a royal touch', 'Elegant banquets in the heart of the city', 'A palace setting for your big day', 'Poolside evenings and open skies'],
    availability: ['Weddings, receptions, sangeet and cocktail parties', 'Day and night events, indoor and outdoor', 'Intimate functions and grand weddings'],
    // The two ranges don't overlap (at most 500, then at least 600), so independent draws still
    // give a lower number followed by a higher one.
    capacity: (r) => `${range(r, 100, 500, 50)} to ${range(r, 600, 3000, 100)} guests`,
  },
  {
    title: 'Make-up artists', subs: ['Bridal Make-up', 'Party Make-up', 'Hair Stylists'],
    count: 14, suffixes: ['Make-up Studio', 'Makeovers', 'Beauty Lounge', 'Glam Studio'], personal: true,
    tags: ['Bride', 'Bridal Make-up', 'Red Lehenga', 'Hairstyle', 'Smoky Eyes', 'Dewy Look', 'Nude Make-up', 'Engagement Look'],
    price: (r) => { const from = range(r, 8000, 45000, 1000); return { pricefrom: from, priceto: from + range(r, 5000, 40000, 1000), package: r.pick(['per function', 'for bride', 'onwards']) }; },
    speciality: ['Airbrush and HD bridal make-up', 'Glowing, natural bridal looks', 'Long-lasting make-up for long days', 'Signature bridal hairstyles'],
    availability: ['Bridal, engagement and party make-up', 'Brides, bridesmaids and family', 'Home visits and studio sessions'],
    capacity: (r) => `Up to ${r.int(2, 8)} clients per function`,
  },
  {
    title: 'Catering Services', subs: ['North Indian', 'South Indian', 'Multi-cuisine'],
    count: 12, suffixes: ['Caterers', 'Rasoi', 'Kitchens', 'Food Co.', 'Hospitality'],
    tags: ['Buffet', 'Live Counter', 'Chaat', 'Desserts', 'Thali', 'Mocktails', 'Table Setting'],
    // Separate draws are enough here because the lower price ends at 1500 and the upper one starts
    // at 1600. Widening either range past the other would allow a pair in the wrong order.
    price: (r) => ({ pricefrom: range(r, 450, 1500, 50), priceto: range(r, 1600, 3500, 50), package: 'per plate' }),
    speciality: ['Authentic flavours from across India', 'Live counters your guests will talk about', 'Royal Rajasthani and Awadhi menus', 'Pure vegetarian feasts'],
    availability: ['Weddings, receptions and house functions', 'Outdoor catering for up to 5000 guests', 'Cocktail menus and late-night snacks'],
    capacity: (r) => `${range(r, 50, 300, 50)} to ${range(r, 1000, 5000, 500)} guests`,
  },
  {
    title: 'Decorators', subs: ['Floral Decor', 'Stage Decor', 'Lighting'],
    count: 12, suffixes: ['Decor', 'Events & Decor', 'Floral Studio', 'Designs'],
    tags: ['Mandap', 'Floral', 'Stage', 'Entrance', 'Marigold', 'Fairy Lights', 'Table Setting', 'Haldi'],
    price: (r) => { const from = range(r, 50000, 300000, 10000); return { pricefrom: from, priceto: from + range(r, 50000, 700000, 10000), package: 'onwards' }; },
    speciality: ['Fresh flowers and handcrafted props', 'Themes from pastel to royal', 'Mandaps that steal the show', 'Light and floral installations'],
    availability: ['Mehendi, haldi, sangeet and wedding decor', 'Indoor and outdoor set-ups', 'Destination weddings'],
    capacity: (r) => `Up to ${r.int(2, 6)} events a day`,
  },
  {
    title: 'Invitation Cards', subs: ['Designer Cards', 'E-invites', 'Boxed Invitations'],
    count: 10, suffixes: ['Cards', 'Invites', 'Paperworks', 'Press'],
    tags: ['Invitation', 'Laser Cut', 'Gold Foil', 'Floral', 'Royal', 'Minimal'],
    price: (r) => ({ pricefrom: range(r, 50, 300, 10), priceto: range(r, 400, 2500, 50), package: 'per card' }),
    speciality: ['Hand-painted and foil-pressed cards', 'Invitations as unique as your story', 'Laser-cut and boxed invitations', 'Animated e-invites'],
    availability: ['Wedding cards, e-invites and stationery', 'Bulk orders with home delivery', 'Custom designs in 10 days'],
    capacity: (r) => `Orders of ${range(r, 50, 200, 50)} to ${range(r, 2000, 10000, 1000)} cards`,
  },
  {
    title: 'Mehendi Artists', subs: ['Bridal Mehendi'],
    count: 8, suffixes: ['Mehendi Arts', 'Mehendi', 'Henna Studio'], personal: true,
    tags: ['Mehendi', 'Bride', 'Arabic Mehendi', 'Bridal Mehendi', 'Feet', 'Portrait Mehendi'],
    // There is no upper price, so this is an open-ended "from" price. `priceto` is absent from
    // these vendors rather than 0.
    price: (r) => ({ pricefrom: range(r, 3000, 25000, 500), package: 'for bridal hands' }),
    speciality: ['Intricate bridal mehendi with portraits', 'Rich, dark organic henna', 'Arabic and Rajasthani designs'],
    availability: ['Bride, family and guests', 'Mehendi functions of any size'],
    capacity: (r) => `Team of ${r.int(2, 15)} artists`,
  },
  {
    title: 'Outfits', subs: ['Bridal Lehengas', 'Sarees', 'Gowns'],
    count: 10, suffixes: ['Couture', 'Bridal House', 'Boutique', 'Atelier'],
    tags: ['Red Lehenga', 'Pastel Lehenga', 'Bride', 'Saree', 'Zardozi', 'Gown', 'Dupatta'],
    // No `package` is given, so these vendors have a price range without a unit. Groom wear and
    // accessories do the same.
    price: (r) => { const from = range(r, 20000, 150000, 5000); return { pricefrom: from, priceto: from + range(r, 50000, 500000, 10000) }; },
    speciality: ['Handcrafted bridal lehengas', 'Zardozi and gota patti, made to measure', 'Designer sarees for every function'],
    availability: ['Bridal wear, trousseau and family outfits', 'Made to measure in 6 to 8 weeks'],
    capacity: (r) => `${r.int(100, 900)} designs in store`,
  },
  {
    title: 'Groom wear', subs: ['Sherwanis', 'Suits', 'Jodhpuri'],
    count: 8, suffixes: ['Menswear', 'Sherwani House', 'Tailors', 'Clothing'],
    tags: ['Groom', 'Sherwani', 'Safa', 'Jodhpuri', 'Indo-Western', 'Bandhgala'],
    price: (r) => { const from = range(r, 15000, 80000, 5000); return { pricefrom: from, priceto: from + range(r, 20000, 200000, 5000) }; },
    speciality: ['Sherwanis fit for a king', 'Classic bandhgalas and sharp suits', 'Safas, stoles and mojris to match'],
    availability: ['Grooms, groomsmen and family', 'Ready to wear and made to measure'],
    capacity: (r) => `${r.int(100, 600)} designs in store`,
  },
  {
    title: 'Jewellers', subs: ['Gold Jewellery', 'Diamond Jewellery', 'Kundan & Polki'],
    count: 9, suffixes: ['Jewellers', 'Gems', 'Diamonds', 'Heritage Jewels'],
    tags: ['Bride', 'Kundan', 'Polki', 'Maang Tikka', 'Necklace', 'Nath', 'Kaleeras'],
    price: (r) => ({ starting_price_and_services: `Bridal sets from Rs ${range(r, 50000, 300000, 10000)}` }),
    speciality: ['Heirloom kundan and polki', 'Certified diamonds, timeless designs', 'Temple jewellery from the South'],
    availability: ['Bridal sets, rings and trousseau jewellery', 'Custom designs and rentals'],
    capacity: (r) => `${r.int(200, 2000)} designs in store`,
  },
  {
    title: 'Accessories', subs: [],
    count: 7, suffixes: ['Accessories', 'Clutches & Co.', 'Bangles', 'Kaleeras'],
    tags: ['Kaleeras', 'Clutch', 'Bangles', 'Juttis', 'Bride'],
    price: (r) => ({ pricefrom: range(r, 1000, 8000, 500), priceto: range(r, 10000, 40000, 1000) }),
    speciality: ['Kaleeras, clutches and juttis', 'Handmade bridal accessories'],
    availability: ['Brides, bridesmaids and family'],
    capacity: (r) => `${r.int(50, 400)} designs in store`,
  },
  {
    title: 'Favors', subs: ['Sweets & Dry Fruits', 'Return Gifts'],
    count: 7, suffixes: ['Gifting', 'Hampers', 'Sweets', 'Favours'],
    tags: ['Hamper', 'Sweets', 'Return Gifts', 'Dry Fruits', 'Packaging'],
    price: (r) => ({ pricefrom: range(r, 150, 800, 50), priceto: range(r, 1000, 5000, 100), package: 'per hamper' }),
    speciality: ['Hampers your guests will remember', 'Mithai boxes and dry fruit trays'],
    availability: ['Wedding favours and return gifts', 'Corporate and bulk orders'],
    capacity: (r) => `Orders of up to ${range(r, 500, 5000, 500)} hampers`,
  },
  {
    title: 'Trousseau Packers', subs: [],
    count: 6, suffixes: ['Trousseau', 'Packers', 'Wraps', 'Trays'],
    tags: ['Trousseau', 'Packaging', 'Shagun', 'Trays'],
    price: (r) => ({ pricefrom: range(r, 300, 1500, 50), package: 'per tray' }),
    speciality: ['Trays and boxes for shagun and trousseau', 'Themed packing for every ceremony'],
    availability: ['Bride and groom trousseau', 'Shagun and engagement trays'],
    capacity: (r) => `Up to ${r.int(50, 300)} trays a week`,
  },
  {
    title: 'Invitations', subs: [],
    count: 6, suffixes: ['Invitations', 'Invitation Boxes', 'Shagun Boxes'],
    tags: ['Invitation', 'Hamper', 'Royal', 'Packaging'],
    price: (r) => ({ pricefrom: range(r, 500, 2500, 100), priceto: range(r, 3000, 8000, 100), package: 'per box' }),
    speciality: ['Invitation boxes with sweets and keepsakes', 'Royal invitation trunks'],
    availability: ['Wedding invitation boxes and hampers'],
    capacity: (r) => `Orders of ${range(r, 50, 200, 50)} to ${range(r, 1000, 3000, 500)} boxes`,
  },
  {
    title: 'Wedding Planners', subs: ['Full Planning', 'Destination Planning'],
    count: 7, suffixes: ['Weddings', 'Wedding Planners', 'Events', 'Celebrations'],
    tags: [],
    price: (r) => ({ pricefrom: range(r, 200000, 800000, 50000), package: 'onwards' }),
    speciality: ['Every detail handled, end to end', 'Destination weddings in palaces and beaches'],
    availability: ['Full planning, coordination and guest management'],
    capacity: (r) => `Up to ${r.int(2, 6)} weddings a month`,
  },
  {
    title: 'Choreographers', subs: [],
    count: 5, suffixes: ['Dance Studio', 'Choreography', 'Dance Company'],
    tags: [],
    price: (r) => ({ pricefrom: range(r, 15000, 60000, 5000), package: 'for 5 songs' }),
    speciality: ['Sangeet performances for families', 'Couple dances that wow the crowd'],
    availability: ['Sangeet, couple dance and family performances'],
    capacity: (r) => `Groups of up to ${r.int(20, 60)} dancers`,
  },
  {
    title: 'DJs', subs: [],
    count: 5, suffixes: ['DJ & Sound', 'Beats', 'Entertainment'],
    tags: [],
    price: (r) => ({ pricefrom: range(r, 25000, 90000, 5000), package: 'per event' }),
    speciality: ['Bollywood, Punjabi and dance floor hits', 'Sound, lights and LED walls'],
    availability: ['Sangeet, cocktail and reception nights'],
    capacity: (r) => `Events of up to ${range(r, 300, 2000, 100)} guests`,
  },
  {
    title: 'Pandits', subs: [],
    count: 4, suffixes: ['Ji', 'Vedic Services'], personal: true,
    tags: [],
    // Only a starting price, without an upper price or a package: the sparsest numeric price among
    // the plans.
    price: (r) => ({ pricefrom: range(r, 5100, 21000, 100) }),
    speciality: ['Vedic rituals explained in Hindi and English', 'Ceremonies of every tradition'],
    availability: ['Wedding ceremonies, roka and griha pravesh'],
    // Takes no draw, unlike the other capacities. Making it random would shift the stream for the
    // rest of the seed.
    capacity: () => 'One ceremony at a time',
  },
];

/**
 * Each entry is name, zone, latitude, longitude. Several localities share a zone, and the zone is
 * copied to the vendors and idea photos placed there. The first entry is also the address of the
 * fixed listings in sparseVendors, so reordering the list moves them.
 */
const DELHI_LOCALITIES: [string, string, number, number][] = [
  ['South Delhi', 'South Delhi', 28.5244, 77.2066], ['Saket', 'South Delhi', 28.5245, 77.2066],
  ['Greater Kailash', 'South Delhi', 28.5482, 77.2380], ['Hauz Khas', 'South Delhi', 28.5494, 77.2001],
  ['Chhatarpur', 'South Delhi', 28.5063, 77.1752], ['Dwarka', 'South West Delhi', 28.5921, 77.0460],
  ['Vasant Kunj', 'South West Delhi', 28.5293, 77.1519], ['Rohini', 'North West Delhi', 28.7383, 77.0822],
  ['Pitampura', 'North West Delhi', 28.7033, 77.1310], ['Model Town', 'North Delhi', 28.7158, 77.1910],
  ['Civil Lines', 'North Delhi', 28.6814, 77.2226], ['Rajouri Garden', 'West Delhi', 28.6415, 77.1209],
  ['Janakpuri', 'West Delhi', 28.6219, 77.0878], ['Punjabi Bagh', 'West Delhi', 28.6683, 77.1310],
  ['Preet Vihar', 'East Delhi', 28.6415, 77.2950], ['Mayur Vihar', 'East Delhi', 28.6040, 77.2944],
  ['Connaught Place', 'Central Delhi', 28.6315, 77.2167], ['Karol Bagh', 'Central Delhi', 28.6514, 77.1907],
];

/**
 * City name, latitude and longitude, then its localities in the same form. They have no zone, so
 * vendors outside Delhi carry no `zone` property at all.
 */
const OTHER_CITIES: [string, number, number, [string, number, number][]][] = [
  ['Gurgaon', 28.4595, 77.0266, [['DLF Phase 1', 28.4720, 77.0960], ['Sohna Road', 28.4089, 77.0418], ['MG Road', 28.4794, 77.0800], ['Golf Course Road', 28.4520, 77.1000]]],
  ['Noida', 28.5355, 77.3910, [['Sector 18', 28.5708, 77.3260], ['Sector 62', 28.6270, 77.3730], ['Greater Noida', 28.4744, 77.5040]]],
  ['Mumbai', 19.0760, 72.8777, [['Andheri', 19.1136, 72.8697], ['Bandra', 19.0596, 72.8295], ['Juhu', 19.1075, 72.8263], ['Powai', 19.1176, 72.9060], ['Colaba', 18.9067, 72.8147]]],
  ['Bangalore', 12.9716, 77.5946, [['Koramangala', 12.9352, 77.6245], ['Indiranagar', 12.9784, 77.6408], ['Whitefield', 12.9698, 77.7500], ['Jayanagar', 12.9308, 77.5838]]],
  ['Jaipur', 26.9124, 75.7873, [['C-Scheme', 26.9067, 75.8010], ['Malviya Nagar', 26.8549, 75.8243], ['Vaishali Nagar', 26.9115, 75.7430], ['Amer Road', 26.9520, 75.8420]]],
  ['Kolkata', 22.5726, 88.3639, [['Salt Lake', 22.5800, 88.4150], ['Park Street', 22.5535, 88.3520], ['Ballygunge', 22.5270, 88.3650]]],
  ['Chandigarh', 30.7333, 76.7794, [['Sector 17', 30.7398, 76.7827], ['Sector 35', 30.7225, 76.7580]]],
];

function buildCities(): CityData[] {
  // Delhi has to stay first in the result: placesFor and sparseVendors take it by index 0, not by
  // title.
  const delhi: CityData = {
    title: 'Delhi', lat: 28.6139, lon: 77.2090,
    localities: DELHI_LOCALITIES.map(([name, zone, lat, lon]): LocalityData => ({ name, zone, lat, lon })),
  };
  return [delhi, ...OTHER_CITIES.map(([title, lat, lon, locs]): CityData => ({
    title, lat, lon, localities: locs.map(([name, la, lo]) => ({ name, lat: la, lon: lo })),
  }))];
}

/**
 * With 58 words and at most 18 vendors in a category, no word comes up twice within one category,
 * because each category walks through its own shuffled copy.
 */
const BRAND_WORDS = [
  'Shubh', 'Mangal', 'Rangrez', 'Kesar', 'Gulmohar', 'Sitara', 'Noor', 'Chandni', 'Mehfil', 'Roshni', 'Saanjh',
  'Anokhi', 'Rivaaz', 'Utsav', 'Shagun', 'Jashn', 'Heer', 'Kaveri', 'Aangan', 'Phoolwari', 'Gulaal', 'Zari',
  'Moti', 'Raahat', 'Banno', 'Dulhan', 'Sehra', 'Rangoli', 'Chaandni Raat', 'Mohini', 'Kalash', 'Toran',
  'Vivaah', 'Sajni', 'Kangan', 'Payal', 'Pushp', 'Indradhanush', 'Swarn', 'Marigold', 'Lotus', 'Peacock',
  'Golden Hour', 'Silver Oak', 'Royal Heritage', 'Blue Pottery', 'Ivory', 'Saffron', 'Jasmine', 'Tulip',
  'Banyan', 'Neem Tree', 'Monsoon', 'Starlight', 'Firefly', 'Moonbeam', 'Rosewood', 'Sandalwood',
];
const FIRST_NAMES = [
  'Riya', 'Priya', 'Neha', 'Kavya', 'Isha', 'Anjali', 'Pooja', 'Sneha', 'Meera', 'Tanvi', 'Shreya', 'Ritu',
  'Arjun', 'Rahul', 'Vikram', 'Karan', 'Rohit', 'Aditya', 'Siddharth', 'Manish', 'Amit', 'Nikhil', 'Varun',
  'Harpreet', 'Gurpreet', 'Simran', 'Farhan', 'Zoya', 'Ayesha', 'Imran', 'Lakshmi', 'Venkat', 'Deepa', 'Suresh',
];
const SURNAMES = [
  'Sharma', 'Verma', 'Kapoor', 'Malhotra', 'Khanna', 'Mehta', 'Gupta', 'Agarwal', 'Singh', 'Chopra', 'Bhatia',
  'Sethi', 'Arora', 'Iyer', 'Nair', 'Reddy', 'Rao', 'Menon', 'Banerjee', 'Mukherjee', 'Das', 'Joshi', 'Patel',
  'Shah', 'Desai', 'Khan', 'Qureshi', 'Gill', 'Sandhu', 'Rathore',
];
const STREETS = ['Main Road', 'Ring Road', 'Market Lane', 'Station Road', 'Temple Street', 'Mall Road', 'Park Avenue', 'MG Marg'];
const EXPERIENCE = ['3 years', '5 years', '6 years', '8 years', '10 years', '12 years', '15 years', '20+ years'];
const POLICIES = [
  '50% advance to book the date; balance on the day of the event. The advance is not refundable within 30 days of the event.',
  '30% advance at booking, 50% a week before and the rest on delivery. Dates can be moved once at no charge.',
  'Full payment in advance for dates within 15 days. Cancellations more than 60 days ahead get 75% back.',
  '25% token amount to block the date; GST extra as applicable. Travel outside the city is charged at actuals.',
];
/**
 * The order counts: the first six texts are the ones rated 4 or 5, and buildVendors takes exactly
 * that slice for most reviews. Add a good text among those six and adjust the slice with it.
 */
const REVIEW_TEXTS: [number, string][] = [
  [5, 'Absolutely loved working with them. Everything was on time and exactly as we had discussed.'],
  [5, 'They made our wedding so special. Our families are still talking about it!'],
  [5, 'Very professional team, great communication and beautiful results.'],
  [4, 'Good experience overall. A small delay on the day but the results made up for it.'],
  [4, 'Value for money and very polite staff. Would recommend to friends.'],
  [4, 'Great work, though the final delivery took a little longer than promised.'],
  [3, 'Decent service. Some things could have been better organised.'],
  [3, 'Okay experience. The quality was fine but they were hard to reach at times.'],
  [2, 'Not what we expected for the price. They did fix the issues after we complained.'],
  [1, 'Disappointed. They arrived late and the team was not prepared.'],
];

/** Vendor numbers share one made-up block, so a demo call never rings a stranger picked at random. */
function mobileNumber(rnd: Random): string {
  // Padding keeps the number at ten digits: a draw of 42 becomes "00042" and the result
  // 9000000042.
  return `90000${String(rnd.int(0, 99_999)).padStart(5, '0')}`;
}

function videoId(rnd: Random): string {
  // 64 characters, of which each id takes 11 in as many draws. The index can't leave the string,
  // so the fallback letter is there for the type checker.
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  return Array.from({ length: 11 }, () => chars[Math.floor(rnd.next() * chars.length)] ?? 'a').join('');
}

/**
 * The locality belongs to the city beside it, so a vendor's address, zone and coordinates agree
 * with each other.
 */
interface Place { city: CityData; locality: LocalityData }

function placesFor(cities: CityData[], rnd: Random, count: number): Place[] {
  // Delhi holds about half the vendors, so its zones are well covered.
  const delhi = cities[0] as CityData;
  const others = cities.slice(1);
  // Even positions go to Delhi and odd ones to another city, so a count of 5 gives three Delhi
  // places and two others. A Delhi place costs one draw and any other costs two, since the city is
  // drawn as well.
  return Array.from({ length: count }, (_, i) => {
    const city = i % 2 === 0 ? delhi : rnd.pick(others);
    return { city, locality: rnd.pick(city.localities) };
  });
}

/**
 * Some listings are incomplete, as real ones are: no review count, no price, a price on request or
 * of 0, no office address, no cover picture.
 */
function leaveGaps(vendor: VendorData, index: number): void {
  // The optional field's type includes undefined, and `& object` removes that so the local array
  // can be pushed to. The array only records field names; the values themselves stay on the
  // vendor.
  const missing: VendorData['missing'] & object = [];
  // The tests depend on the position alone and take no random draws, so gaps can be added or moved
  // without disturbing the stream. This one hits vendors 5, 18, 31 and so on. The divisors are
  // different primes, which spreads the gaps out and lets some listings have more than one.
  if (index % 13 === 5) missing.push('rating_count');
  if (index % 23 === 11) missing.push('office_address');
  if (index % 31 === 4) missing.push('coverimage');
  if (index % 17 === 3) missing.push('starting_price_and_services', 'pricefrom', 'priceto', 'package');
  // Vendors 7, 26, 45 and so on get the text price. The numbers are deleted with it, so no amount
  // is left beside "On Request"; `package` is left alone.
  if (index % 19 === 7) {
    vendor.starting_price_and_services = 'On Request';
    delete vendor.pricefrom;
    delete vendor.priceto;
  }
  // Has to come after the branch above, so that a listing just marked "On Request" is passed over.
  // Vendor 2, a photographer, gets a price of 0, while vendor 31, a venue, already has a text
  // price and is skipped.
  if (index % 29 === 2 && vendor.starting_price_and_services === undefined) vendor.pricefrom = 0;
  // `missing` is set only when there is something in it, so a listing without gaps has no such
  // property, not an empty array.
  if (missing.length > 0) vendor.missing = missing;
}

/**
 * Builds the vendors one category at a time, each with its own reviews, and returns both as flat
 * lists joined by `vendorid`. The ratings on a vendor are computed from its reviews, so the two
 * agree. The order of the vendors is the order of PLANS, and later builders depend on it for
 * repeatable results.
 */
function buildVendors(rnd: Random, cities: CityData[], subCategories: SubCategoryData[]): { vendors: VendorData[]; reviews: ReviewData[] } {
  const vendors: VendorData[] = [];
  const reviews: ReviewData[] = [];
  // Shared by all categories, so a brand is checked against every vendor made so far and not just
  // those of its own plan.
  const usedNames = new Set<string>();
  for (const plan of PLANS) {
    const subs = subCategories.filter((s) => s.catName === plan.title);
    const words = rnd.shuffle(BRAND_WORDS);
    const places = placesFor(cities, rnd, plan.count);
    for (let n = 0; n < plan.count; n += 1) {
      const place = places[n] as Place;
      // The first name and surname are drawn for every vendor, although only plans marked
      // `personal` use them. Skipping the draws for the others would change all the data that
      // follows.
      const first = rnd.pick(FIRST_NAMES);
      const last = rnd.pick(SURNAMES);
      // Pandits are marked `personal` as well, so their case has to be tested first or the title
      // in front of the name would be lost.
      let brand = plan.title === 'Pandits'
        ? `Pandit ${first} ${last} ${rnd.pick(plan.suffixes)}`
        : plan.personal
        ? `${first} ${last} ${rnd.pick(plan.suffixes)}`
        : `${words[n % words.length] ?? 'Shubh'} ${rnd.pick(plan.suffixes)}`;
      // Names of people are drawn with repetition, so the same name and suffix can come up again.
      // The later vendor gets its city appended, and this has to happen before the slug is made,
      // because file names and the email address are built from that.
      if (usedNames.has(brand)) brand = `${brand} ${place.city.title}`;
      usedNames.add(brand);
      const s = slug(brand);
      // A business named after a person has that same person as its contact; the others draw a new
      // name.
      const contact = plan.personal ? `${first} ${last}` : `${rnd.pick(FIRST_NAMES)} ${rnd.pick(SURNAMES)}`;
      // With no subcategories the condition stops before `next`, so no draw is used and `pick`
      // isn't reached with an empty list. Otherwise about 15 in 100 vendors are left without a
      // subcategory.
      const sub = subs.length > 0 && rnd.next() < 0.85 ? rnd.pick(subs).title : '';
      const imageCount = plan.tags.length > 0 ? rnd.int(4, 8) : rnd.int(2, 4);
      const tagPool = plan.tags.length > 0 ? plan.tags : [plan.title];
      // File names count from 1, as in "kesar-decor-1.jpg", and are unique within a vendor;
      // giveUploadedNames relies on that to find a photo. Tags are joined into one comma-separated
      // string, which is split again below to collect the vendor's keywords without repeats.
      const images: VendorImageData[] = Array.from({ length: imageCount }, (_, k) => ({
        imgename: `${s}-${k + 1}.jpg`,
        // A few photos carry no tags at all, as uploads often do.
        image_tags: plan.tags.length > 0 && rnd.next() < 0.9 ? rnd.pickSome(tagPool, rnd.int(1, 3)).join(',') : '',
        likes: rnd.int(0, 250),
      }));
      // These three categories have at least one video each, while any other vendor has one or
      // none.
      const videoCount = plan.title === 'Photographers' || plan.title === 'Venues' || plan.title === 'Decorators' ? rnd.int(1, 3) : rnd.int(0, 1);
      const video: VendorVideoData[] = Array.from({ length: videoCount }, () => ({ video: `https://youtu.be/${videoId(rnd)}` }));
      // Moves a coordinate by up to 0.01 degrees either way, roughly a kilometre of latitude, so
      // vendors in one locality don't all sit on the same map point.
      const jitter = (): number => (rnd.next() - 0.5) * 0.02;
      // Properties are evaluated from top to bottom, so the order of the fields is also the order
      // of the draws. Moving a field that uses `rnd` changes its own value and those of the fields
      // it passes.
      const vendor: VendorData = {
        _id: rnd.hex(24),
        brand_name: brand,
        name: brand,
        person_name: contact,
        contact_person_name: contact,
        catName: plan.title,
        subcatName: sub,
        cityName: place.city.title,
        location: place.locality.name,
        office_address: `${rnd.int(1, 250)}, ${rnd.pick(STREETS)}, ${place.locality.name}, ${place.city.title}`,
        mobile: mobileNumber(rnd),
        email: `${s.slice(0, 40)}@example.com`,
        // One vendor in twenty has no cover picture, as happens with new listings.
        coverimage: rnd.next() < 0.05 ? '' : `${s}-cover.jpg`,
        photo: `${s}-photo.jpg`,
        ...plan.price(rnd),
        your_speciality: rnd.pick(plan.speciality),
        tagline: rnd.pick(plan.speciality),
        short_description: rnd.pick(plan.availability),
        availableFor: rnd.pick(plan.availability),
        view_count: rnd.int(20, 4000),
        rating_count: 0,
        avg_rating: 0,
        total_experience: rnd.pick(EXPERIENCE),
        your_capacity: plan.capacity(rnd),
        your_policy: rnd.pick(POLICIES),
        images,
        video,
        profile_like: rnd.int(0, 400),
        ...(place.locality.zone ? { zone: place.locality.zone } : {}),
        lat: place.locality.lat + jitter(),
        lon: place.locality.lon + jitter(),
        keywords: [sub, ...new Set(images.flatMap((i) => i.image_tags.split(',')).filter(Boolean))].filter(Boolean),
      };
      // A fifth of the vendors have no reviews yet; the rest lean positive.
      const reviewCount = rnd.next() < 0.2 ? 0 : rnd.int(1, 6);
      // Kept apart from the full list so that the count and average below cover this vendor alone.
      const own: ReviewData[] = [];
      for (let k = 0; k < reviewCount; k += 1) {
        // Four reviews in five come from the six good texts and the rest from all ten. A rating of
        // 3 or less therefore needs the second case and one of four texts in ten: 0.2 x 0.4, about
        // 8 in 100 reviews.
        const [rating, content] = rnd.next() < 0.8 ? rnd.pick(REVIEW_TEXTS.slice(0, 6)) : rnd.pick(REVIEW_TEXTS);
        own.push({
          _id: rnd.hex(24), vendorid: vendor._id, cust_id: '0',
          customerName: `${rnd.pick(FIRST_NAMES)} ${rnd.pick(SURNAMES)}`, customerEmail: '',
          content, rating, postdate: pastDate(rnd),
        });
      }
      // Replaces the zeros set in the object above, which could not be filled in earlier because
      // the reviews need the vendor's `_id`.
      vendor.rating_count = own.length;
      // Rounded to one decimal: ratings 5, 4 and 4 average 4.333, which becomes 43 after scaling
      // and rounding, then 4.3. The length test avoids 0 / 0, which would store NaN for a vendor
      // without reviews.
      vendor.avg_rating = own.length ? Math.round((own.reduce((t, r) => t + r.rating, 0) / own.length) * 10) / 10 : 0;
      // Runs before the push, so `vendors.length` is this vendor's own zero-based position across
      // all categories.
      leaveGaps(vendor, vendors.length);
      vendors.push(vendor);
      reviews.push(...own);
    }
  }
  return { vendors, reviews };
}

/**
 * Three DJs whose listings the generated ones never quite reach: one without any photo or video,
 * one with neither an office address nor a locality, and one priced from 0 with no upper price.
 * They come after everything built from the vendors, so the rest of the seed stays as it was.
 */
function sparseVendors(cities: CityData[]): VendorData[] {
  // Both lookups take the first entry, so the three listings share one Delhi locality along with
  // its zone and exact coordinates, without the small offset generated vendors get.
  const delhi = cities[0] as CityData;
  const locality = delhi.localities[0] as LocalityData;
  // A complete listing with fixed ids and values and no random draws. Each variant below starts
  // from it and takes away just the part it is about, so the rest of the listing stays ordinary.
  const base = (id: string, brand: string, contact: string, mobile: string): VendorData => ({
    _id: id,
    brand_name: brand,
    name: brand,
    person_name: contact,
    contact_person_name: contact,
    catName: 'DJs',
    subcatName: '',
    cityName: delhi.title,
    location: locality.name,
    office_address: `7, Ring Road, ${locality.name}, ${delhi.title}`,
    mobile,
    email: `${slug(brand)}@example.com`,
    coverimage: `${slug(brand)}-cover.jpg`,
    photo: `${slug(brand)}-photo.jpg`,
    pricefrom: 30000,
    priceto: 60000,
    package: 'per event',
    your_speciality: 'Bollywood, Punjabi and dance floor hits',
    tagline: 'Sound, lights and LED walls',
    short_description: 'Sangeet, cocktail and reception nights',
    availableFor: 'Sangeet, cocktail and reception nights',
    view_count: 12,
    rating_count: 0,
    avg_rating: 0,
    total_experience: '2 years',
    your_capacity: 'Events of up to 500 guests',
    your_policy: 'Half the fee on booking',
    images: [{ imgename: `${slug(brand)}-1.jpg`, image_tags: '', likes: 0 }],
    video: [],
    profile_like: 0,
    ...(locality.zone ? { zone: locality.zone } : {}),
    lat: locality.lat,
    lon: locality.lon,
    keywords: ['DJ'],
  });
  const noMedia = base('5e1ec7ed0000000000000001', 'Quiet Corner DJ', 'Nikhil Bose', '9810000001');
  // The base listing already has an empty video list, so clearing the photos leaves no media in
  // either list.
  noMedia.images = [];
  const noAddress = base('5e1ec7ed0000000000000002', 'Roaming Beats DJ', 'Sana Qureshi', '9810000002');
  // The address and locality keep their values and are only named in `missing`, the same way
  // leaveGaps marks a gap.
  noAddress.missing = ['office_address', 'location'];
  const fromNothing = base('5e1ec7ed0000000000000003', 'Open Mic DJ', 'Arjun Pillai', '9810000003');
  fromNothing.pricefrom = 0;
  // Deleting the property makes it absent, as in plans that give no upper price, where a 0 would
  // read as an amount.
  delete fromNothing.priceto;
  return [noMedia, noAddress, fromNothing];
}

// ---- Inspiration --------------------------------------------------------------------------------

function buildIdeaPhotos(rnd: Random, vendors: VendorData[]): IdeaPhotoData[] {
  const all: IdeaPhotoData[] = [];
  for (const v of vendors) {
    const plan = PLANS.find((p) => p.title === v.catName);
    // Categories without tags, such as planners and DJs, add no photos here although their vendors
    // do have some.
    if (!plan || plan.tags.length === 0) continue;
    for (const img of v.images) {
      // The file name is copied as text, so an idea photo and the vendor's photo are separate
      // records afterwards. A rename has to be made on both.
      all.push({
        vid: v._id, img: img.imgename, imgtg: img.image_tags, lk: img.likes,
        catName: v.catName, cityName: v.cityName, location: v.location, ...(v.zone ? { zone: v.zone } : {}),
      });
    }
  }
  // Shuffling before the cut mixes the categories; without it the 300 would come from the first
  // plans only. The 145 vendors with tagged categories have at least four photos each, 580 or more
  // in total, so the limit is always reached.
  return rnd.shuffle(all).slice(0, 300);
}

/** File names as uploads really carry them: a blank and a "#", a "%", letters outside ASCII. */
export const UPLOADED_PHOTO_NAMES = ['wedding stage #1.jpg', 'mandap_50%off.jpg', 'शादी-मंडप.jpg'];

/** The first idea photos (the grid's first tiles) take those names, on the vendor's photo too. */
function giveUploadedNames(ideaPhotos: IdeaPhotoData[], vendors: VendorData[]): void {
  UPLOADED_PHOTO_NAMES.forEach((name, i) => {
    const photo = ideaPhotos[i];
    // Finds the vendor's photo by vendor id and current file name, so it must run before either
    // record is renamed. With fewer idea photos than names, the optional chaining gives undefined
    // and the next line skips that name.
    const image = vendors.find((v) => v._id === photo?.vid)?.images.find((img) => img.imgename === photo?.img);
    if (!photo || !image) return;
    // Both records get the new name, so the idea photo still matches a file in its vendor's own
    // list.
    photo.img = name;
    image.imgename = name;
  });
}

/**
 * One album per couple, 20 in all, with ids "101" to "120" taken from the position in this list.
 */
const COUPLES: [string, string][] = [
  ['Aisha', 'Kabir'], ['Riya', 'Arjun'], ['Simran', 'Harpreet'], ['Meera', 'Siddharth'], ['Kavya', 'Rohan'],
  ['Ananya', 'Vivek'], ['Zoya', 'Farhan'], ['Ishita', 'Nikhil'], ['Lakshmi', 'Venkat'], ['Tanvi', 'Aditya'],
  ['Pooja', 'Rahul'], ['Sneha', 'Karan'], ['Nandini', 'Varun'], ['Shreya', 'Manish'], ['Deepa', 'Suresh'],
  ['Aditi', 'Pranav'], ['Natasha', 'Dev'], ['Kritika', 'Yash'], ['Sana', 'Imran'], ['Gauri', 'Abhishek'],
];
/**
 * Ten styles for twenty couples, taken in turn, so couples 0 and 10 share one.
 */
const ALBUM_STYLES = [
  'A Pastel Farmhouse Wedding', 'Royal Palace Pheras', 'An Intimate Home Wedding', 'A Sunset Beach Celebration',
  'Marigolds and Monsoon', 'A Grand Punjabi Wedding', 'A Minimal Temple Wedding', 'Fairy Lights and Phoolon ki Chaadar',
  'A Heritage Haveli Affair', 'A Sangeet to Remember',
];
const ALBUM_TAGS = ['Bride', 'Groom', 'Mandap', 'Pheras', 'Haldi', 'Mehendi', 'Sangeet', 'Red Lehenga', 'Pastel Lehenga', 'Baraat', 'Vidaai', 'Jaimala', 'Couple Portrait', 'Floral'];

/**
 * Runs over the generated vendors, so every vendor id in an album refers to a real listing, and
 * the vendors of one album all work in the album's city.
 */
function buildAlbums(rnd: Random, vendors: VendorData[]): AlbumData[] {
  const byCity = new Map<string, VendorData[]>();
  for (const v of vendors) byCity.set(v.cityName, [...(byCity.get(v.cityName) ?? []), v]);
  // A Map keeps insertion order, so the names come in the order in which the vendors first mention
  // them. The picks below are repeatable because of that.
  const cityNames = [...byCity.keys()];
  return COUPLES.map(([bride, groom], i) => {
    // Albums 0, 3, 6 and so on are fixed to Delhi without a draw. The others pick any city that
    // has vendors, Delhi included.
    const cityName = i % 3 === 0 ? 'Delhi' : rnd.pick(cityNames);
    const local = byCity.get(cityName) ?? vendors;
    // One vendor per category at most, and photographers first: they took the pictures.
    const cats = rnd.shuffle([...new Set(local.map((v) => v.catName))]).slice(0, rnd.int(3, 6));
    // Adding a photographer can raise the number of categories from six to seven. The check for a
    // local one is needed because the next line would otherwise call `pick` on an empty list and
    // throw.
    if (!cats.includes('Photographers') && local.some((v) => v.catName === 'Photographers')) cats.unshift('Photographers');
    // Each category came from `local`, so its filtered list holds at least one vendor.
    const albumVendors = cats.map((c) => rnd.pick(local.filter((v) => v.catName === c)));
    const id = String(101 + i);
    // About 70 in 100 photos are credited to the first vendor, and the rest to any of the album's
    // vendors, the first among them. The condition draws once, and a second draw happens only in
    // the other case.
    const photos: AlbumPhotoData[] = Array.from({ length: rnd.int(8, 14) }, (_, k) => ({
      img: `real-wedding-${id}-${k + 1}.jpg`,
      tags: rnd.pickSome(ALBUM_TAGS, rnd.int(1, 3)).join(','),
      vendor_id: (rnd.next() < 0.7 ? albumVendors[0] : rnd.pick(albumVendors))?._id ?? '',
      lk: rnd.int(0, 120),
    }));
    // The cover is the name of the first photo, so it always points to a picture of the album
    // itself. There are at least eight photos, which leaves the empty fallback to the type
    // checker.
    return {
      album_id: id,
      album_title: `${bride} & ${groom}: ${ALBUM_STYLES[i % ALBUM_STYLES.length] ?? 'A Wedding'}`,
      images: photos[0]?.img ?? '',
      likes: rnd.int(0, 500),
      vendorIds: albumVendors.map((v) => v._id),
      photos,
      cityName,
    };
  });
}

/**
 * Each entry is title, topic and list points. The topic goes into image file names, so it should
 * stay short and free of blanks. Position gives the post its id and also selects the entries of
 * HOSTILE_FRAGMENTS, so adding a post at the end is less disruptive than inserting one.
 */
const BLOG_TOPICS: [string, string, string[]][] = [
  ['10 Mehendi Designs for the Modern Bride', 'mehendi', ['Minimal finger patterns', 'Portrait mehendi of the couple', 'Arabic trails', 'Mandala palms']],
  ['How to Choose Your Wedding Photographer', 'photographer', ['Look at full albums, not just highlights', 'Meet the team that will shoot', 'Ask about delivery timelines', 'Check the contract for raw files']],
  ['The Ultimate Wedding Budget Checklist', 'budget', ['Venue and catering: about half', 'Outfits and jewellery', 'Decor and lighting', 'Keep 10% for surprises']],
  ['Red or Pastel? Picking Your Bridal Lehenga', 'lehenga', ['Red for tradition', 'Pastels for day weddings', 'Match the venue light', 'Try with your jewellery']],
  ['Farmhouse Weddings in Delhi: What to Know', 'farmhouse', ['Book sound permits early', 'Plan for the weather', 'Check parking capacity', 'Ask about the backup generator']],
  ['A Sangeet Playlist Everyone Will Dance To', 'sangeet', ['Start with the classics', 'A song for every side of the family', 'The couple\'s entry track', 'End on a high']],
  ['Haldi Ceremony Ideas That Are Pure Joy', 'haldi', ['Marigold showers', 'A floral swing', 'Yellow dress codes', 'Organic haldi paste']],
  ['Wedding Invitations: Trends for 2026', 'invitations', ['Boxed invites with keepsakes', 'Animated e-invites', 'Hand-painted illustrations', 'Seed paper cards']],
  ['Bridal Make-up: A Timeline of Trials', 'makeup', ['First trial three months ahead', 'Skin prep from six weeks', 'Final trial with the outfit', 'A touch-up kit for the day']],
  ['Grooms, This One Is for You: Sherwani Guide', 'sherwani', ['Fit before fabric', 'Choose a safa that matches', 'Mojris: break them in', 'A stole for the pheras']],
  ['Catering Menus Your Guests Will Love', 'catering', ['Live chaat counters', 'Regional specials', 'Late-night snacks', 'Plan for every diet']],
  ['Decor Themes From Royal to Rustic', 'decor', ['Royal: velvet and brass', 'Rustic: wood and fairy lights', 'Boho: pampas and macrame', 'Classic: marigold and mogra']],
  ['Destination Weddings in Rajasthan', 'rajasthan', ['Udaipur lake palaces', 'Jaipur havelis', 'Jodhpur forts', 'Plan guest travel early']],
  ['How to Plan a Wedding in Six Months', 'six-months', ['Month 1: venue and date', 'Month 2: photographer and caterer', 'Month 3: outfits', 'Months 4 to 6: the details']],
  ['Jewellery Care Before and After the Wedding', 'jewellery', ['Store pieces separately', 'Keep kundan away from perfume', 'Clean gold gently', 'Insure the heirlooms']],
  ['Pre-Wedding Shoot Locations Near Delhi', 'pre-wedding', ['Lodhi Garden', 'Sultanpur', 'Neemrana', 'Old Delhi lanes']],
  ['Choosing the Right Wedding Venue Size', 'venue-size', ['Count guests honestly', 'Allow room for the dance floor', 'Check the stage view', 'Visit at the same hour as the event']],
  ['Trousseau Packing Ideas for Every Ceremony', 'trousseau', ['Themed trays', 'Reusable baskets', 'Name tags for every gift', 'Colour-coded ceremonies']],
  ['Wedding Favors Guests Actually Keep', 'favors', ['Plants and seeds', 'Local sweets', 'Handmade candles', 'Personalised coasters']],
  ['A Guide to the Seven Pheras', 'pheras', ['The meaning of each vow', 'How long it takes', 'What the family does', 'Photos to plan for']],
  ['Small Wedding, Big Heart: Intimate Ceremonies', 'intimate', ['Pick a home or a garden', 'Spend on food and photos', 'Personal vows', 'A long dinner table']],
  ['Bridesmaids in Indian Weddings', 'bridesmaids', ['Coordinated colours', 'Roles for each day', 'Planning the bachelorette', 'Gifts for the squad']],
  ['Monsoon Weddings: Rain-Proof Your Day', 'monsoon', ['Covered mandaps', 'Waterproof decor', 'Footwear for wet lawns', 'A backup indoor plan']],
  ['Questions to Ask Your Caterer', 'caterer-questions', ['Is tasting included?', 'How many staff per guest?', 'What about leftovers?', 'Who handles the crockery?']],
  ['Winter Wedding Outfits That Keep You Warm', 'winter', ['Velvet lehengas', 'Embroidered shawls', 'Full sleeves', 'Heaters at the venue']],
  ['The Baraat: Planning the Grand Entry', 'baraat', ['Horse, car or vintage jeep?', 'The dhol and the band', 'Route and timing', 'Safety on the road']],
  ['Wedding Day Emergency Kit', 'emergency-kit', ['Safety pins and tape', 'Painkillers and plasters', 'Snacks and water', 'Phone chargers']],
  ['How to Read a Vendor Contract', 'contracts', ['Dates and hours', 'What is included', 'Cancellation terms', 'Payment schedule']],
  ['Reception Looks for the Bride', 'reception', ['Gowns and cocktail saris', 'A lighter make-up look', 'Statement earrings', 'Comfortable shoes for dancing']],
  ['Planning a Wedding With Both Families', 'families', ['One shared plan', 'A point person on each side', 'Respect both traditions', 'Keep a common budget']],
];

/** The site root stands as `{{site}}` in bodies; the blog text script fills in the request's origin. */
export const SITE_PLACEHOLDER = '{{site}}';

/** Hostile markup by post index: the newest post (shown first), one in the middle and an older one. */
const HOSTILE_FRAGMENTS: Readonly<Record<number, (topic: string) => string>> = {
  // Keyed by position from 0, so 6 is the haldi post with id "7". Inserting a topic earlier in the
  // list moves the markup to another post. The image name doesn't need to exist: `onerror` fires
  // when loading fails.
  6: (topic) =>
    `<script>window.__blogScriptRan = true;</script><p><img src="${SITE_PLACEHOLDER}blog/images/missing-${topic}.png" onerror="window.__blogScriptRan = true" alt="Haldi"></p>`,
  // The script in `srcdoc` runs inside the frame's own document, so it has to set the flag on
  // `parent` for the page to see it.
  15: () =>
    '<p>A <a href="javascript:window.__blogScriptRan=true">tempting link</a> and a frame:</p>' +
    '<iframe srcdoc="<script>parent.__blogScriptRan = true</script>"></iframe>',
  // The last post, id "30", gathers the most forms: script elements, event attributes, and
  // javascript: addresses in an image, link, frame, form and style. The closing paragraph is
  // different: it holds ordinary links with root-relative addresses instead of the placeholder.
  29: (topic) =>
    '<script>window.__blogScriptRan = true;</script>' +
    `<p><img src="${SITE_PLACEHOLDER}blog/images/missing-${topic}.png" onerror="window.__blogScriptRan = true" alt="" width="2000" height="900"></p>` +
    '<p><img src="javascript:window.__blogScriptRan=true" alt="x"></p>' +
    '<p><a href="javascript:window.__blogScriptRan=true">Tap for a surprise</a></p>' +
    '<iframe src="javascript:parent.__blogScriptRan=true"></iframe>' +
    '<form action="javascript:window.__blogScriptRan=true"><input name="q"><button>Send</button></form>' +
    `<p style="background:url('javascript:window.__blogScriptRan=true')" onclick="window.__blogScriptRan = true">Styled text stays plain.</p>` +
    '<svg><script>window.__blogScriptRan = true</script></svg>' +
    // The site's editor writes its own addresses from the site root.
    `<p>See <a href="/blog/?p=1">our first guide</a>.</p><p><img src="/blog/images/${topic}-detail.jpg" alt="A detail"></p>`,
};

/**
 * Joins the body from fixed parts around the post's own title and points. They are inserted into
 * the HTML as they are, and the title also goes into an `alt` attribute, so the texts in
 * BLOG_TOPICS must contain no double quotes or angle brackets that would break the markup.
 */
function blogBody(rnd: Random, index: number, title: string, topic: string, points: string[], image: string, nextId: string): string {
  const intro = `<p>${title} is one of the questions couples ask us most. Here is what we have learnt from hundreds of weddings across Delhi, Mumbai, Bangalore and Jaipur.</p>`;
  const list = `<ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>`;
  const img = `<p><img src="${SITE_PLACEHOLDER}blog/images/${image}" alt="${title}"></p>`;
  const more = `<h3>Before you decide</h3><p>Talk to at least three vendors, compare what each package includes and ask for references from recent weddings. <strong>Book early</strong> for the peak season from November to February.</p>`;
  // Addresses of the site start with the placeholder and so get their origin later; the
  // encyclopedia link is absolute and needs no replacement.
  const link = `<p>Read next: <a href="${SITE_PLACEHOLDER}blog/?p=${nextId}">our next guide</a>, or browse <a href="https://en.wikipedia.org/wiki/Hindu_wedding">the traditions of a Hindu wedding</a>.</p>`;
  // A few posts carry markup a careless renderer would run; the app's sanitiser must drop all of it.
  // Each payload would set the same page flag, so a test can see that none ran.
  const hostile = HOSTILE_FRAGMENTS[index]?.(topic) ?? '';
  // The extra markup sits in the middle, so text before and after it shows whether the rest of the
  // post survives its removal. The sign-off is the only random part and costs one draw for each
  // post.
  return `<h2>${title}</h2>${intro}${img}<h3>What to keep in mind</h3>${list}${hostile}${more}${link}<p><em>Team Fenlowry, ${rnd.pick(['with love', 'happy planning', 'see you at the mandap'])}</em></p>`;
}

function buildBlogs(rnd: Random): BlogData[] {
  return BLOG_TOPICS.map(([title, topic, points], i) => {
    const id = String(i + 1);
    const image = `${topic}.jpg`;
    // Links each post to the following one and the last back to the first: position 28 gives id
    // "30", and position 29 gives (30 % 30) + 1 = "1".
    const nextId = String(((i + 1) % BLOG_TOPICS.length) + 1);
    // The order of the fields is the order of the draws: likes, sign-off, date. The dates are
    // random and don't follow the ids, so a higher id may have an earlier date.
    return {
      id, title, image, likes: rnd.int(0, 900),
      descrp: blogBody(rnd, i, title, topic, points, `${topic}-inside.jpg`, nextId),
      postdate: pastDate(rnd),
    };
  });
}

// ---- Everything ---------------------------------------------------------------------------------

/** Accounts for people trying the app; their password comes from the demo settings. */
export const DEMO_ACCOUNTS = [
  { name: 'Aanya Sharma', email: 'aanya.sharma@example.com', mobile: '9876543210', active: true },
  { name: 'Rohan Mehta', email: 'rohan.mehta@example.com', mobile: '9812345678', active: true },
  { name: 'Vikram Rathore', email: 'vikram.rathore@example.com', mobile: '9800000001', active: false },
] as const;

/** Social accounts the provider stand-in offers: one with an account here, one without. */
export const DEMO_SOCIAL_USERS: SocialUser[] = [
  { name: 'Aanya Sharma', email: 'aanya.sharma@example.com' },
  { name: 'Meera Iyer', email: 'meera.iyer@example.com' },
];

/**
 * Builds the whole data set in one pass. The same seed gives the same result on each call, apart
 * from the version and password, which come from the settings; another seed gives different data
 * of the same shape.
 */
export function buildSeed(seed = 20270214): SeedData {
  // One generator serves all the steps below, so their order is part of the result. Swapping two
  // of them, or adding a draw in one, changes the data of those that follow.
  const rnd = createRandom(seed);
  const categories: CategoryData[] = PLANS.map((p, i) => ({ id: String(i + 1), _id: rnd.hex(24), title: p.title }));
  // One entry per category and subcategory title, joined to its category by title. It has to exist
  // before the vendors, which pick their subcategory from it.
  const subCategories: SubCategoryData[] = PLANS.flatMap((p) => p.subs.map((title) => ({ _id: rnd.hex(24), title, catName: p.title })));
  const cities = buildCities();
  const { vendors, reviews } = buildVendors(rnd, cities, subCategories);
  const ideaPhotos = buildIdeaPhotos(rnd, vendors);
  // Needs the finished, shuffled idea photos, because it renames the first three and then their
  // counterparts on the vendors. It takes no draws.
  giveUploadedNames(ideaPhotos, vendors);
  const albums = buildAlbums(rnd, vendors);
  const blogs = buildBlogs(rnd);
  // Comes last so that the three extra listings can't turn up in idea photos or be picked for an
  // album. They have no reviews, which fits their rating count of 0.
  vendors.push(...sparseVendors(cities));
  // Accounts and social users are copied entry by entry, so changing them in one seed leaves the
  // shared constants and any other seed untouched. The password is added only here and is the same
  // for each account.
  return {
    latestVersion: latestAppVersion,
    categories, subCategories, cities, vendors, reviews, ideaPhotos, albums, blogs,
    accounts: DEMO_ACCOUNTS.map((a) => ({ ...a, password: demoAccountPassword })),
    socialUsers: DEMO_SOCIAL_USERS.map((u) => ({ ...u })),
  };
}
