/*
 * Checks that a vendor favourite survives the trip into its list of slots and back, and that an
 * entry with wrong or missing values still reads as a well-typed favourite.
 */
import { describe, expect, it } from 'vitest';
import { favouriteFromSlots, favouriteSlots, type FavouriteVendor } from './vendorFavourite';

/** A favourite whose every field holds a value of its own, so that a swapped slot shows. */
const vendor: FavouriteVendor = {
  id: 'v1', priceRange: '5000', categoryText: 'Venue', brandName: 'LOTUS HALL', imageSrc: 'p.jpg', likesCount: 12,
  cityName: 'Delhi(Saket)', speciality: 'Lawns', shortDescription: 'Big lawns', cvrImageSrc: 'c.jpg',
  images: [{ imgename: 'a.jpg', image_tags: 'red' }], location: 'Saket', subCatName: 'Banquet', experience: '10 years',
  capacity: '5000 per plate', policy: 'No refunds', video: [{ video: 'https://videos.test/1' }], contactName: 'Ravi Kumar',
  vendorMobile: '9000000001', vendorOfficeAddress: '1, MG Road', shortlistType: 'vendor', ratingCount: 3, avgRating: '4.5',
};

describe('the vendor favourites list', () => {
  it('holds a favourite as 23 slots and reads every field back from its own slot', () => {
    const slots = favouriteSlots(vendor);
    expect(slots).toHaveLength(23);
    // The round trip below uses one slot order in both directions and would pass with any order;
    // these three positions tie it to the order in which stored lists are held.
    expect([slots[0], slots[3], slots[17]]).toEqual(['v1', 'LOTUS HALL', 'Ravi Kumar']);
    expect(favouriteFromSlots(slots)).toEqual(vendor);
  });

  it('reads each slot as its field must be, whatever an entry holds', () => {
    // Only 17 slots long, so everything from contactName on is absent and reads as empty text. The
    // number 12 becomes "12", the list in a text slot becomes empty, and the text and the record
    // in the two list slots become empty lists.
    const odd: unknown[] = [12, 5000, null, undefined, {}, '7', true, [], 'x', 'y', 'not a list', '', '', '', null, '', { video: 'v' }];
    expect(favouriteFromSlots(odd)).toEqual({
      id: '12', priceRange: '5000', categoryText: '', brandName: '', imageSrc: '', likesCount: '7', cityName: 'true',
      speciality: '', shortDescription: 'x', cvrImageSrc: 'y', images: [], location: '', subCatName: '', experience: '',
      policy: '', video: [], contactName: '', vendorMobile: '', vendorOfficeAddress: '', shortlistType: '', ratingCount: '',
      avgRating: '',
    });
    // A favourite held without a capacity has none, and its price text stands in on the favourites screen.
    expect('capacity' in favouriteFromSlots(odd)).toBe(false);
  });
});
