/*
 * Holds the booking services as plain data, so that one form, one set of checks and one lead
 * builder can serve them all without branching on a service's name. A route is turned into its row
 * by `descriptorFor`; `bookingForm.ts` then reads the row to decide which entries are required,
 * which message a missing one gives and which lead field each entry goes to. An optional part left
 * out of a row also drops its check. Rows share constants for the usual choices, locations and
 * routing, and spell out only what differs. The rows keep their literal types, which lets the
 * compiler compare their routes with `BookingRoute`.
 */
import type { BookingRoute } from '../foundation/navigation';

/** One option of a two-option choice: the label shown and the value sent. */
export type ChoiceOption = { readonly label: string; readonly value: string };

/**
 * The form stores the `value` of the chosen option, or null while none is chosen, so no option
 * counts as preselected. Both the type of service and the city range use this shape.
 */
export type Choice = {
  readonly heading: string;
  /**
   * A tuple, so a choice with one option or three does not compile.
   */
  readonly options: readonly [ChoiceOption, ChoiceOption];
};

/** The two lead fields that carry a choice. */
export type ChoiceField = 'serviceType' | 'cityRangeId';

/**
 * `leadField` does double duty: it is the key under which `FormState.locations` keeps the text and
 * the lead field the text is sent in. Its literals also define `LocationLeadField`, so a new one
 * widens the form's keys and must exist in `LeadFields` too.
 */
export type LocationField = {
  /**
   * The heading does not tell which field is sent: plain 'Location' goes with `fromLocation` in
   * some services and with `toLocation` in others.
   */
  readonly heading: 'Location' | 'From Location' | 'To Location';
  readonly leadField: 'fromLocation' | 'toLocation';
  /** The message of a required field left empty; an optional field has none. */
  readonly emptyMessage?: string;
};

/**
 * Only `id` enters the form and the lead. Ids are unique across the whole catalogue, not just
 * within a service: '1 BHK' is 1 for Painting, 4 for Home Cleaning and 10 for Packers & Movers, so
 * the same label must not be given the same id elsewhere.
 */
export type CategoryBox = { readonly label: string; readonly id: number };

/**
 * `categoryList` flattens the rows, keeps the ticked ids and sorts them, so the split into rows
 * has no effect on what is sent. Ticking 12 and then 10 on Packers & Movers sends [10, 12].
 */
export type CategoryBoxes = {
  readonly heading: string;
  /** The boxes in screen order, row by row; ids rise in that order. */
  readonly rows: readonly (readonly CategoryBox[])[];
  /**
   * Shown when no box of this service is ticked. A ticked id that is not in `rows` does not count,
   * because the check goes through `categoryList`.
   */
  readonly noneMessage: string;
};

/**
 * A union rather than two independent fields, so that a heading cannot be paired with the wrong
 * lead field. `leadFields` writes the closing text under `leadField`, so a service sends either
 * `requirement` or `seats`, not both.
 */
export type ClosingField =
  | {
      readonly leadField: 'requirement';
      readonly heading: 'Requirements';
      /**
       * Not part of the entry: the form's closing text starts empty, so leaving the example
       * untouched still fails the check.
       */
      readonly placeholder: string;
    }
  | { readonly leadField: 'seats'; readonly heading: 'Seats'; readonly placeholder: '  Type Here' };

/**
 * Parts marked optional are switches: leaving one out skips its check in `bookingChecks`. The
 * others must be present in each row, since the code reads them without testing.
 */
export type ServiceDescriptor = {
  /**
   * The key `descriptorFor` searches by, so it must differ between rows.
   */
  readonly route: BookingRoute;
  /**
   * Sent as text in `businessType`, for example 8 becomes '8', and also handed as a number to the
   * timed refresh of the screen.
   */
  readonly serviceId: number;
  /**
   * Not interchangeable with `leadType`: the title 'Electrician' goes with the lead type
   * 'Electrical', so rewording a title leaves the lead unchanged.
   */
  readonly title: string;
  /** Sent in `type` of the lead. */
  readonly leadType: string;
  readonly lines: readonly string[];
  /**
   * The order matters: checks run in it, so with both Packers & Movers locations empty the member
   * is told about the first one only. A listed optional location left empty is still written to
   * the lead as empty text, while a location that is not listed is absent from it.
   */
  readonly locations: readonly LocationField[];
  /**
   * Without it, as for Pet Grooming, no type is asked for and the lead's `serviceType` keeps its
   * initial value.
   */
  readonly serviceType?: Choice;
  /**
   * Without it, as for Plumbing, `businessCategoryType` is left out of the lead altogether rather
   * than sent as an empty list.
   */
  readonly boxes?: CategoryBoxes;
  readonly closing: ClosingField;
  /**
   * Required for each service and checked last, after the closing text.
   */
  readonly cityRange: Choice;
  /** Which lead field carries each choice: crossed for Packers & Movers only. */
  readonly routing: { readonly serviceType: ChoiceField; readonly cityRange: ChoiceField };
};

/**
 * Shared by all rows except Packers & Movers, which has its own values '3' and '4', so an edit
 * here reaches the other fourteen services. `as const` keeps the literals, and `satisfies` checks
 * the shape without widening it to `Choice`.
 */
const cityRange = {
  heading: 'Select City Range',
  options: [
    { label: 'Inter City', value: '1' },
    { label: 'Outer City', value: '2' },
  ],
} as const satisfies Choice;

/**
 * Uses the same values '1' and '2' as `cityRange`, so only the lead field they arrive in tells the
 * two choices apart. Travels & Transport brings its own type options, '3' and '4'.
 */
const standardType = {
  heading: 'Select Type',
  options: [
    { label: 'Residential', value: '1' },
    { label: 'Commercial', value: '2' },
  ],
} as const satisfies Choice;

/**
 * Commercial with Inter City gives `serviceType` '2' and `cityRangeId` '1'. The crossed routing of
 * Packers & Movers sends Residential with Inter City as `cityRangeId` '1' and `serviceType` '3'.
 * The two entries of a routing must name different fields, because `leadFields` writes the city
 * range second and would overwrite the type.
 */
const straight = { serviceType: 'serviceType', cityRange: 'cityRangeId' } as const;

const locationMessage = 'Please Enter the Location';
/**
 * The single required location of services that send it as `fromLocation`. It differs from
 * `toField` only in the lead field, so swapping them looks the same on screen but changes what is
 * sent.
 */
const fromField = {
  heading: 'Location',
  leadField: 'fromLocation',
  emptyMessage: locationMessage,
} as const;
/**
 * The counterpart for services 9 to 15, whose one location is sent as `toLocation`.
 */
const toField = {
  heading: 'Location',
  leadField: 'toLocation',
  emptyMessage: locationMessage,
} as const;

const bhk = 'Please Select the BHK Type';

/**
 * Builds the closing part for each service except Travels & Transport, which writes out its
 * `seats` part in the row.
 */
function requirements(placeholder: string) {
  // Without `as const` the return type would widen `leadField` and `heading` to string, and the
  // rows would no longer satisfy `ClosingField`.
  return { leadField: 'requirement', heading: 'Requirements', placeholder } as const;
}

/** The fifteen bookable services, in service id order. */
export const catalogue = [
  {
    route: 'Painting',
    serviceId: 1,
    title: 'Painting',
    leadType: 'Painting',
    lines: [
      'Wall Painting',
      'Interior Wall Painting',
      'Exterior Wall Painting',
      'And will provide more service as per Customer Requirement.',
    ],
    locations: [fromField],
    serviceType: standardType,
    boxes: {
      heading: 'Select BHK',
      rows: [
        [
          { label: '1 BHK', id: 1 },
          { label: '2 BHK', id: 2 },
          { label: '3 BHK', id: 3 },
        ],
      ],
      noneMessage: bhk,
    },
    closing: requirements(
      'Example : Move Time Paint, Home Paint, Water Proofing, Wood Polishing, Wall Texture',
    ),
    cityRange,
    routing: straight,
  },
  {
    route: 'Plumbing',
    serviceId: 2,
    title: 'Plumbing',
    leadType: 'Plumbing',
    lines: [
      'Wash Basin Service',
      'Pipe Leakage Service',
      'Water Tank Fitting Service',
      'Motor Service',
      'And many more Services Available.',
    ],
    locations: [fromField],
    serviceType: standardType,
    closing: requirements(
      'Example : Basin and Sink, Bath Fitting, Tab Mixer, Blockage, Water Tank, Motor, Minor Installation, Others',
    ),
    cityRange,
    routing: straight,
  },
  {
    route: 'HomeCleaning',
    serviceId: 3,
    title: 'Home Cleaning',
    leadType: 'Home Cleaning',
    lines: [
      'Kitchen Cleaning',
      'Floor Cleaning',
      'Bath Room Cleaning',
      'Sofa Cleaning',
      'And more service available.',
    ],
    locations: [fromField],
    serviceType: standardType,
    boxes: {
      heading: 'Select BHK',
      rows: [
        [
          { label: '1 BHK', id: 4 },
          { label: '2 BHK', id: 5 },
          { label: '3 BHK', id: 6 },
        ],
      ],
      noneMessage: bhk,
    },
    closing: requirements(
      'Example : Full Home 1 BHK, Full Home 2 BHK, Full Home 3 BHK, Bathroom Deep Cleaning',
    ),
    cityRange,
    routing: straight,
  },
  {
    route: 'TravelsandTransport',
    serviceId: 4,
    title: 'Travels & Transport',
    leadType: 'Travels and Transports',
    lines: [
      'Intercity',
      'Outstation',
      'Tour Package',
      'Office Employee Pickup and Drop',
      'And many more Services Available.',
    ],
    locations: [
      { heading: 'From Location', leadField: 'fromLocation', emptyMessage: locationMessage },
      { heading: 'To Location', leadField: 'toLocation' },
    ],
    serviceType: {
      heading: 'Select Travel Type',
      options: [
        { label: 'Intercity', value: '3' },
        { label: 'Out Station', value: '4' },
      ],
    },
    closing: { leadField: 'seats', heading: 'Seats', placeholder: '  Type Here' },
    cityRange,
    routing: straight,
  },
  {
    route: 'Electrician',
    serviceId: 5,
    title: 'Electrician',
    leadType: 'Electrical',
    lines: [
      'Fan and Light Installation, Uninstallation and Repair',
      'New Invertor Installation, Uninstallation and Repair',
      'Wiring, Switches and Socket related issues rectified',
      'And many more Services Available.',
    ],
    locations: [fromField],
    serviceType: standardType,
    closing: requirements(
      'Example : Switch and Socket, Fan Service, Light Service, MCB and Fuse, Inverter and Stabilizer, Wiring Workers, Borewell, Others',
    ),
    cityRange,
    routing: straight,
  },
  {
    route: 'ACServices',
    serviceId: 6,
    title: 'Ac Service',
    leadType: 'Ac Service',
    lines: [
      'Checking whether the air filter are clean and evaporator / condensor coils are dirt free',
      'Conduct a thorough inspection of their AC unit and check  for any leakage in the coils.',
      'Checking of the pressure on the Gauges',
      'Recharging the gas as per requirement',
      'And more service available.',
    ],
    locations: [fromField],
    serviceType: standardType,
    boxes: {
      heading: 'Select AC Type',
      rows: [
        [
          { label: 'Split AC', id: 7 },
          { label: 'Window Ac', id: 8 },
        ],
        [{ label: 'Cassette Ac', id: 9 }],
      ],
      noneMessage: bhk,
    },
    closing: requirements(
      'Example : Installation and Uninstalation / General Service/ Gas Filling / Pipe leakage /Cooling Problems etc.. ',
    ),
    cityRange,
    routing: straight,
  },
  {
    route: 'Carpentry',
    serviceId: 7,
    title: 'Carpentry',
    leadType: 'Carpentry',
    lines: [
      'All Type of Wood Work',
      'Door and Window Fitting',
      'Aluminium Fitting door and Window Work',
      'And many more Services Available.',
    ],
    locations: [fromField],
    serviceType: standardType,
    closing: requirements(
      'Example : General Work, Furniture Repar and Assemble, Bolt Latch Handle works, Others',
    ),
    cityRange,
    routing: straight,
  },
  {
    route: 'Packersmover',
    serviceId: 8,
    title: 'Packers & Movers',
    leadType: 'Packers and Movers',
    lines: [
      'Loading and Unloading Home Shifting',
      'Office Shifting',
      'And many more Services Available.',
    ],
    locations: [
      {
        heading: 'From Location',
        leadField: 'fromLocation',
        emptyMessage: 'Please Enter the From Location',
      },
      {
        heading: 'To Location',
        leadField: 'toLocation',
        emptyMessage: 'Please Enter the To Location',
      },
    ],
    serviceType: standardType,
    boxes: {
      heading: 'Select BHK',
      rows: [
        [
          { label: '1 BHK', id: 10 },
          { label: '2 BHK', id: 11 },
          { label: '3 BHK', id: 12 },
        ],
        [
          { label: 'Bed Room', id: 13 },
          { label: 'Villa', id: 14 },
        ],
      ],
      noneMessage: bhk,
    },
    closing: requirements(
      'Example : Things - TV/ Sofa/ Ac / Two Wheeler/ Four Wheeler / washing Machine etc',
    ),
    cityRange: {
      heading: 'Select City Range',
      options: [
        { label: 'Inter City', value: '3' },
        { label: 'Outer City', value: '4' },
      ],
    },
    // The backend reads this service's two choices the other way round.
    routing: { serviceType: 'cityRangeId', cityRange: 'serviceType' },
  },
  {
    route: 'PetGrooming',
    serviceId: 9,
    title: 'Pet Grooming',
    leadType: 'Pet Grooming',
    lines: ['Bathing', 'Hair Drying', 'Coat Clipping', 'Nail Clipping and more'],
    locations: [toField],
    boxes: {
      heading: 'Select Type',
      rows: [
        [
          { label: 'Bathing', id: 15 },
          { label: 'Hair Drying', id: 16 },
        ],
        [
          { label: 'Coat Clipping', id: 17 },
          { label: 'Nail Clipping', id: 18 },
        ],
        [
          { label: 'Tick & Flea Treatment', id: 19 },
          { label: 'Others', id: 20 },
        ],
      ],
      noneMessage: bhk,
    },
    closing: requirements('Type Here'),
    cityRange,
    routing: straight,
  },
  {
    route: 'InteriorDesign',
    serviceId: 10,
    title: 'Interior Design',
    leadType: 'Interior Design',
    lines: [' Modular Kitchen', 'Living Room Interior design', 'Bed Room Interior design and more'],
    locations: [toField],
    serviceType: standardType,
    boxes: {
      heading: 'Select BHK',
      rows: [
        [
          { label: '1 BHK', id: 21 },
          { label: '2 BHK', id: 22 },
          { label: '3 BHK', id: 23 },
        ],
        [{ label: 'Villa', id: 24 }],
      ],
      noneMessage: bhk,
    },
    closing: requirements('Example : Full Home Interior/ Wall Paper/ Wardrobe etc..'),
    cityRange,
    routing: straight,
  },
  {
    route: 'Construction_Service',
    serviceId: 11,
    title: 'Construction',
    leadType: 'Construction',
    lines: [
      'New Building Construction',
      'Old Building Renovation',
      'Old Building Demolish',
      'And many more Services Available.',
    ],
    locations: [toField],
    serviceType: standardType,
    boxes: {
      heading: 'Select BHK',
      rows: [
        [{ label: 'New Building', id: 25 }],
        [{ label: 'Old Building Renovation', id: 26 }],
        [{ label: 'Building Demolish', id: 27 }],
      ],
      noneMessage: bhk,
    },
    closing: requirements(
      'Example : Full home construction/ Architecture/ Elevation/ fall ceiling etc.. ',
    ),
    cityRange,
    routing: straight,
  },
  {
    route: 'Beautician',
    serviceId: 12,
    title: 'Beautician',
    leadType: 'Beautician',
    lines: [
      'Bridal Makeup',
      'Waxing',
      'Facial Oil Massage',
      'And will provide more service as per Customer Requirement.',
    ],
    locations: [toField],
    boxes: {
      heading: 'Select Type',
      rows: [
        [
          { label: 'Bridal Makeup', id: 28 },
          { label: 'Waxing', id: 29 },
        ],
        [
          { label: 'Facial', id: 30 },
          { label: 'Others', id: 31 },
        ],
      ],
      noneMessage: 'Please Select the Type',
    },
    closing: requirements('Example : Bridal Makeup, Waxing, Facial Oil Massage, Others'),
    cityRange,
    routing: straight,
  },
  {
    route: 'RentalHouse',
    serviceId: 13,
    title: 'Rental House',
    leadType: 'Rental House',
    lines: ['Semi Furnished', 'Convenient Parking Facility', 'Well Equipped'],
    locations: [toField],
    serviceType: standardType,
    boxes: {
      heading: 'Select BHK',
      rows: [
        [
          { label: '1 BHK', id: 32 },
          { label: '2 BHK', id: 33 },
        ],
        [
          { label: '3 BHK', id: 34 },
          { label: 'Others', id: 35 },
        ],
      ],
      noneMessage: bhk,
    },
    closing: requirements('Example : Semi Furnished, Convenient Parking Facility, Others'),
    cityRange,
    routing: straight,
  },
  {
    route: 'HomeHelp',
    serviceId: 14,
    title: 'Home Help',
    leadType: 'Home Help',
    lines: [
      'Easier to schedule services',
      'Hassle-free experience',
      'Certified, background-verified experts',
      'Transparent and affordable pricing',
    ],
    locations: [toField],
    serviceType: standardType,
    boxes: {
      heading: 'Select Type',
      rows: [
        [
          { label: 'Home Nurse', id: 36 },
          { label: 'Maid', id: 37 },
        ],
        [
          { label: 'Cook', id: 38 },
          { label: 'Baby sitter', id: 39 },
        ],
        [{ label: 'Others', id: 40 }],
      ],
      noneMessage: bhk,
    },
    closing: requirements('Example : Full time / Part time'),
    cityRange,
    routing: straight,
  },
  {
    route: 'Catering',
    serviceId: 15,
    title: 'Catering',
    leadType: 'Catering',
    lines: [
      'Marriage Catering',
      'Birthday Catering',
      'And many more Festival / Finctions we Provide a Catering Service',
    ],
    locations: [toField],
    boxes: {
      heading: 'Select Type',
      rows: [
        [
          { label: 'Marriage', id: 41 },
          { label: 'Birthday', id: 42 },
        ],
        [{ label: 'Others', id: 43 }],
      ],
      noneMessage: 'Please Select the Type',
    },
    closing: requirements('Example : Veg / Non veg / Both'),
    cityRange,
    routing: straight,
  },
] as const satisfies readonly ServiceDescriptor[];

// Fails to compile when a booking route has no row.
const everyRouteHasARow: BookingRoute extends (typeof catalogue)[number]['route'] ? true : never =
  true;
// Counts as a use of the constant, which exists only for its type, and does nothing at run time.
// If a route had no row, the conditional type would become `never`, to which `true` cannot be
// assigned. The opposite case, a row with an unknown route, is rejected by `satisfies`.
void everyRouteHasARow;

/** The descriptor of a booking route; every route has exactly one. */
export function descriptorFor(route: BookingRoute): ServiceDescriptor {
  // Takes the first match, so a second row with the same route would compile but never be found.
  const descriptor = catalogue.find((row) => row.route === route);
  // `find` may return undefined as far as the types know, and this narrows it. With a properly
  // typed route it is not reached; a string cast to `BookingRoute` would end here instead of
  // giving a screen without a descriptor.
  if (!descriptor) throw new Error(`No service is booked on ${route}`);
  // Returns the catalogue's own row, not a copy. Its type widens to `ServiceDescriptor`, so
  // callers must test `serviceType` and `boxes` before using them.
  return descriptor;
}
