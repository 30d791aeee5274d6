/*
 * Fixed data for a grid of service tiles, with the types that shape it. Groups hold rows, rows
 * hold three places, and a place holds a tile or null. Nothing here changes at run time, and the
 * order written is the order a reader of the list gets.
 */
import type { ImageSourcePropType } from 'react-native';

import type { BookingRoute } from '../foundation/navigation';

/**
 * The label is free text and need not match the route: "Packers and Movers" leads to
 * `Packersmover`, "Construction" to `Construction_Service`. The route's type makes a name outside
 * `BookingRoute` a type error. Each image is required by a literal path, because Metro finds
 * assets while bundling and cannot follow a computed one.
 */
export type ServiceTile = { label: string; route: BookingRoute; image: ImageSourcePropType };

/** A place in a row of three: a tile, or null for an empty place that keeps the columns. */
export type TilePlace = ServiceTile | null;

export type TileGroup = {
  heading: string;
  /**
   * The tuple makes the compiler reject a row of two or four places, so a short last row must be
   * filled up with null. The seven tiles of the first group give rows of 3, 3 and 1, the last one
   * with two nulls.
   */
  rows: readonly (readonly [TilePlace, TilePlace, TilePlace])[];
};

/** The home's fifteen service tiles in their three groups, rows of three places. */
export const serviceTileGroups: readonly TileGroup[] = [
  {
    heading: 'HOME NEEDS',
    rows: [
      [
        { label: 'AC Services', route: 'ACServices', image: require('../assets/acservices.png') },
        {
          label: 'Home Cleaning',
          route: 'HomeCleaning',
          image: require('../assets/homecleaning.png'),
        },
        { label: 'Electrician', route: 'Electrician', image: require('../assets/electrician.png') },
      ],
      [
        { label: 'Plumbing', route: 'Plumbing', image: require('../assets/plumbing.png') },
        { label: 'Painting', route: 'Painting', image: require('../assets/painting.png') },
        { label: 'Carpentry', route: 'Carpentry', image: require('../assets/carpentry.png') },
      ],
      [
        { label: 'Catering', route: 'Catering', image: require('../assets/catering.png') },
        null,
        null,
      ],
    ],
  },
  {
    heading: 'BEAUTY & GROOMING',
    rows: [
      [
        { label: 'Beautician', route: 'Beautician', image: require('../assets/beautician.png') },
        {
          label: 'Pet Grooming',
          route: 'PetGrooming',
          image: require('../assets/petgrooming.png'),
        },
        null,
      ],
    ],
  },
  {
    heading: 'TRAVELS, CONSTRUCTION, RENOVATION, INTERIOR',
    rows: [
      [
        {
          label: 'Rental House',
          route: 'RentalHouse',
          image: require('../assets/rentalhouse.png'),
        },
        { label: 'Home Help', route: 'HomeHelp', image: require('../assets/homehelp.png') },
        {
          label: 'Construction',
          route: 'Construction_Service',
          image: require('../assets/construction.png'),
        },
      ],
      [
        {
          label: 'Travels and Transport',
          route: 'TravelsandTransport',
          image: require('../assets/travelsandmovers.png'),
        },
        {
          label: 'Packers and Movers',
          route: 'Packersmover',
          image: require('../assets/packersandmovers.png'),
        },
        {
          label: 'Interior Design',
          route: 'InteriorDesign',
          image: require('../assets/interiordesign.png'),
        },
      ],
    ],
  },
];
