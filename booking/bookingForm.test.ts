/*
 * Pins down what a booking sends and when it may be sent, using literal values for each service.
 * Forms are built from the catalogue's own labels and ids, turned into fields by leadFields and
 * into a request body by leadInsertRequest, and the body is compared with what the backend
 * expects. Further groups walk firstFailedCheck through its order of messages and check the tick
 * box ids and the date text. Everything runs on plain form values, with each change producing the
 * form for the next step.
 */
import type { BookingRoute } from '../foundation/navigation';
import { leadInsertRequest } from '../foundation/protocol/requests';
import {
  categoryList,
  dateText,
  emptyForm,
  firstFailedCheck,
  leadFields,
  toggleBox,
  type FormState,
} from './bookingForm';
import { catalogue, descriptorFor, type ServiceDescriptor } from './catalogue';

/**
 * The two ids differ so that a mix-up shows in the body, where '42' is expected as both userRfId
 * and loginUserId and '3' as districtId.
 */
const member = { userRfId: '42', districtId: '3' };

/**
 * Labels repeat between services ("1 BHK" is 1 for Painting and 4 for HomeCleaning), so the search
 * stays within one descriptor. An unknown label throws, which names the cause instead of letting
 * undefined travel into the form.
 */
function boxId(descriptor: ServiceDescriptor, label: string): number {
  const box = descriptor.boxes?.rows.flat().find((b) => b.label === label);
  if (!box) throw new Error(`${descriptor.route} has no box "${label}"`);
  return box.id;
}

/**
 * Takes undefined so that an optional serviceType can be passed straight in; a missing choice then
 * throws just as an unknown label does.
 */
function optionValue(choice: ServiceDescriptor['cityRange'] | undefined, label: string): string {
  const option = choice?.options.find((o) => o.label === label);
  if (!option) throw new Error(`no option "${label}"`);
  return option.value;
}

/** Every field of the form filled in: both locations, both choices, the first box. */
function filledForm(descriptor: ServiceDescriptor): FormState {
  // Undefined for a service without boxes, which leaves ticked empty below.
  const first = descriptor.boxes?.rows[0]?.[0];
  // Both locations are filled even where the service has one field, so the tests also prove that
  // leadFields drops the text the service does not ask for. A service without a type gets null.
  return {
    locations: { fromLocation: 'From here', toLocation: 'To there' },
    serviceType: descriptor.serviceType?.options[0].value ?? null,
    cityRange: descriptor.cityRange.options[1].value,
    ticked: first ? [first.id] : [],
    closing: 'Closing text',
  };
}

/**
 * Runs the same two steps for each body test: form to lead fields, then fields to request. The
 * check on encoding fails loudly if the request stops being JSON, and it also lets TypeScript
 * narrow the request before its fields are read.
 */
function leadBody(route: BookingRoute, form: FormState, date = '2025/03/07') {
  const descriptor = descriptorFor(route);
  const request = leadInsertRequest(leadFields(descriptor, form, member, date));
  if (request.encoding !== 'json') throw new Error('the lead is JSON');
  return request.fields;
}

describe('the lead of a filled form', () => {
  // businessCategoryType, serviceType, fromLocation, toLocation, seats, requirement:
  // y = sent, e = sent as empty text, - = left out
  it.each([
    ['Painting', 1, 'Painting', 'y y y - - y'],
    ['Plumbing', 2, 'Plumbing', '- y y - - y'],
    ['HomeCleaning', 3, 'Home Cleaning', 'y y y - - y'],
    ['TravelsandTransport', 4, 'Travels and Transports', '- y y y y -'],
    ['Electrician', 5, 'Electrical', '- y y - - y'],
    ['ACServices', 6, 'Ac Service', 'y y y - - y'],
    ['Carpentry', 7, 'Carpentry', '- y y - - y'],
    ['Packersmover', 8, 'Packers and Movers', 'y y y y - y'],
    ['PetGrooming', 9, 'Pet Grooming', 'y e - y - y'],
    ['InteriorDesign', 10, 'Interior Design', 'y y - y - y'],
    ['Construction_Service', 11, 'Construction', 'y y - y - y'],
    ['Beautician', 12, 'Beautician', 'y e - y - y'],
    ['RentalHouse', 13, 'Rental House', 'y y - y - y'],
    ['HomeHelp', 14, 'Home Help', 'y y - y - y'],
    ['Catering', 15, 'Catering', 'y e - y - y'],
  ] as const)('%s (service %i, type "%s") sends %s', (route, id, type, shape) => {
    // Painting, with "y y y - - y", expects box list [1], a service type, fromLocation and
    // requirement, and nothing for toLocation and seats.
    const descriptor = descriptorFor(route);
    const body = leadBody(route, filledForm(descriptor));
    // The six marks stand in the order of the legend above the table, so a reordered row would
    // check the wrong fields.
    const [boxes, serviceType, from, to, seats, requirement] = shape.split(' ');

    expect(body).toMatchObject({
      action: 'Insert',
      type,
      rfId: '',
      userRfId: '42',
      businessType: String(id),
      date: '2025/03/07',
      inputSource: 'Android',
      loginUserId: '42',
      districtId: '3',
    });
    // Loose on purpose of shape alone; the exact value for each label is pinned by the tables on
    // the choices further down.
    expect(body.cityRangeId).toMatch(/^[1-4]$/);
    // Turns a mark into the expected value: 'y' gives the value itself, 'e' empty text, and the
    // rest undefined, which matches a field that is left out.
    const expected = (mark: string | undefined, value: unknown) =>
      mark === 'y' ? value : mark === 'e' ? '' : undefined;
    // The box ids go out as numbers in an array, unlike the choices, which are text.
    expect(body.businessCategoryType).toEqual(
      expected(boxes, [descriptor.boxes?.rows[0]?.[0]?.id]),
    );
    // stringMatching stands in for the value inside toEqual, so a 'y' accepts any digit from 1 to
    // 4 while an 'e' still demands exactly empty text.
    expect(body.serviceType).toEqual(expected(serviceType, expect.stringMatching(/^[1-4]$/)));
    expect(body.fromLocation).toEqual(expected(from, 'From here'));
    // Services such as InteriorDesign send their location as toLocation and leave fromLocation
    // out, so the two cannot be treated as "first" and "second".
    expect(body.toLocation).toEqual(expected(to, 'To there'));
    // The closing text lands in one of two fields: seats for TravelsandTransport, requirement for
    // the other services in the table.
    expect(body.seats).toEqual(expected(seats, 'Closing text'));
    expect(body.requirement).toEqual(expected(requirement, 'Closing text'));
  });

  it('carries the whole Painting booking, choices as their values', () => {
    const painting = descriptorFor('Painting');
    // The boxes are listed as 3 then 1, while the body below expects [1, 3], so the order of
    // ticking must not reach the backend.
    const form: FormState = {
      locations: { fromLocation: '12 Lake Road' },
      serviceType: optionValue(painting.serviceType, 'Commercial'),
      cityRange: optionValue(painting.cityRange, 'Inter City'),
      ticked: [boxId(painting, '3 BHK'), boxId(painting, '1 BHK')],
      closing: 'Two rooms',
    };
    // toEqual treats an undefined property like an absent one, so toLocation and seats may be
    // either; extra fields with a value would fail.
    expect(leadBody('Painting', form)).toEqual({
      action: 'Insert',
      type: 'Painting',
      rfId: '',
      userRfId: '42',
      businessType: '1',
      businessCategoryType: [1, 3],
      serviceType: '2',
      fromLocation: '12 Lake Road',
      toLocation: undefined,
      seats: undefined,
      requirement: 'Two rooms',
      date: '2025/03/07',
      cityRangeId: '1',
      inputSource: 'Android',
      loginUserId: '42',
      districtId: '3',
    });
  });

  it('sends a store key that held nothing as null', () => {
    const descriptor = descriptorFor('Plumbing');
    // Looks at the output of leadFields directly, before a request is built: null has to pass
    // through as null and not turn into empty text.
    const fields = leadFields(
      descriptor,
      filledForm(descriptor),
      { userRfId: null, districtId: null },
      '2025/03/07',
    );
    expect(fields).toMatchObject({ userRfId: null, districtId: null });
  });
});

describe('the choices on the wire', () => {
  // Here the columns run range, then type; the larger table in the next group has them the other
  // way round. For Packersmover the city range goes out as serviceType and the type as
  // cityRangeId, so "Outer City" with "Commercial" gives '4' and '2'.
  it.each([
    ['Packersmover', 'Outer City', 'Commercial', '4', '2'],
    ['Packersmover', 'Inter City', 'Residential', '3', '1'],
    ['Painting', 'Inter City', 'Commercial', '2', '1'],
    ['TravelsandTransport', 'Outer City', 'Out Station', '4', '2'],
    ['Beautician', 'Outer City', undefined, '', '2'],
  ] as const)(
    '%s with "%s" and "%s" sends serviceType "%s" and cityRangeId "%s"',
    (route, range, type, serviceType, cityRangeId) => {
      const descriptor = descriptorFor(route);
      // The spread comes first so that the two choices under test replace those of the filled
      // form.
      const form: FormState = {
        ...filledForm(descriptor),
        cityRange: optionValue(descriptor.cityRange, range),
        serviceType: type === undefined ? null : optionValue(descriptor.serviceType, type),
      };
      expect(leadBody(route, form)).toMatchObject({ serviceType, cityRangeId });
    },
  );
});

describe("every service's choices on the wire", () => {
  // One option chosen by its label under each of the service's choices, and the values the
  // backend must receive for them.
  it.each<[BookingRoute, string | undefined, string, string, string]>([
    ['Painting', 'Residential', 'Outer City', '1', '2'],
    ['Plumbing', 'Commercial', 'Inter City', '2', '1'],
    ['HomeCleaning', 'Residential', 'Inter City', '1', '1'],
    ['TravelsandTransport', 'Intercity', 'Outer City', '3', '2'],
    ['Electrician', 'Commercial', 'Outer City', '2', '2'],
    ['ACServices', 'Residential', 'Outer City', '1', '2'],
    ['Carpentry', 'Commercial', 'Inter City', '2', '1'],
    // the two choices crossed on the wire
    ['Packersmover', 'Commercial', 'Inter City', '3', '2'],
    ['PetGrooming', undefined, 'Outer City', '', '2'],
    ['InteriorDesign', 'Commercial', 'Outer City', '2', '2'],
    ['Construction_Service', 'Residential', 'Inter City', '1', '1'],
    ['Beautician', undefined, 'Inter City', '', '1'],
    ['RentalHouse', 'Commercial', 'Inter City', '2', '1'],
    ['HomeHelp', 'Commercial', 'Outer City', '2', '2'],
    ['Catering', undefined, 'Outer City', '', '2'],
  ])(
    '%s with "%s" and "%s" sends serviceType "%s" and cityRangeId "%s"',
    (route, type, range, serviceType, cityRangeId) => {
      const descriptor = descriptorFor(route);
      // Guards the table itself: a row may leave the type undefined only where the service has no
      // type, otherwise a forgotten label would quietly test a form with null.
      expect(descriptor.serviceType === undefined).toBe(type === undefined);
      const form: FormState = {
        ...filledForm(descriptor),
        cityRange: optionValue(descriptor.cityRange, range),
        serviceType: type === undefined ? null : optionValue(descriptor.serviceType, type),
      };
      expect(leadBody(route, form)).toMatchObject({ serviceType, cityRangeId });
    },
  );
});

describe('the checks of BOOK NOW', () => {
  // Names the entry to fill in, not a field of the lead: 'from' means the service's first location
  // and 'closing' its last text field.
  type Step = 'from' | 'to' | 'type' | 'boxes' | 'closing' | 'range';
  const location = 'Please Enter the Location';
  const requirements = 'Please Enter the Requirements';
  const range = 'Please Select the City Range';
  const type = 'Please Select the Type';
  const bhk = 'Please Select the BHK Type';
  // Each pair holds what to fill in next and the message expected before it is filled in. The
  // order of the pairs is the order of the checks under test.
  const withBoxes: [Step, string][] = [
    ['from', location],
    ['type', type],
    ['boxes', bhk],
    ['closing', requirements],
    ['range', range],
  ];
  const withoutBoxes: [Step, string][] = [
    ['from', location],
    ['type', type],
    ['closing', requirements],
    ['range', range],
  ];
  // For services without a type choice. The message is a parameter because the missing box is
  // reported as a type for Beautician and Catering and as a BHK type for PetGrooming.
  const boxesOnly = (message: string): [Step, string][] => [
    ['from', location],
    ['boxes', message],
    ['closing', requirements],
    ['range', range],
  ];

  // Fills the one thing a failed check asked for; a location of blanks counts as text.
  function fix(descriptor: ServiceDescriptor, form: FormState, step: Step): FormState {
    // The first location is reached by position because its leadField differs between services.
    // The second may not exist; the 'to' step that relies on it appears in the Packersmover chain
    // alone.
    const [first, second] = descriptor.locations;
    switch (step) {
      case 'from':
        return { ...form, locations: { ...form.locations, [first!.leadField]: ' ' } };
      case 'to':
        return { ...form, locations: { ...form.locations, [second!.leadField]: 'Depot' } };
      case 'type':
        return { ...form, serviceType: descriptor.serviceType!.options[1].value };
      case 'boxes': {
        const rows = descriptor.boxes!.rows;
        // Ticks the last box of the last row, which for Painting is id 3. This toggles, so running
        // the step twice on one form would untick it again.
        return toggleBox(form, rows[rows.length - 1]!.at(-1)!.id);
      }
      case 'closing':
        // A digit suits both uses of the closing field, a number of seats and a requirement text.
        return { ...form, closing: '2' };
      case 'range':
        return { ...form, cityRange: descriptor.cityRange.options[0].value };
    }
  }

  // The TravelsandTransport chain has no 'to' step although the service sends a toLocation,
  // because that one may stay empty. Packersmover requires both locations and words the two
  // messages differently.
  it.each<[BookingRoute, [Step, string][]]>([
    ['Painting', withBoxes],
    ['HomeCleaning', withBoxes],
    ['ACServices', withBoxes],
    ['InteriorDesign', withBoxes],
    ['Construction_Service', withBoxes],
    ['RentalHouse', withBoxes],
    ['HomeHelp', withBoxes],
    ['Plumbing', withoutBoxes],
    ['Electrician', withoutBoxes],
    ['Carpentry', withoutBoxes],
    ['Beautician', boxesOnly(type)],
    ['Catering', boxesOnly(type)],
    ['PetGrooming', boxesOnly(bhk)],
    [
      'TravelsandTransport',
      [
        ['from', location],
        ['type', type],
        ['closing', requirements],
        ['range', range],
      ],
    ],
    [
      'Packersmover',
      [
        ['from', 'Please Enter the From Location'],
        ['to', 'Please Enter the To Location'],
        ['type', type],
        ['boxes', bhk],
        ['closing', requirements],
        ['range', range],
      ],
    ],
  ])('%s checks in its fixed order, from an untouched form on', (route, chain) => {
    const descriptor = descriptorFor(route);
    let form = emptyForm;
    const seen: string[] = [];
    // Each turn asks for the message first and fills the entry afterwards. Painting starts with
    // the location message, then asks for type, boxes, requirements and range in turn. Since later
    // entries are still empty at each step, a swapped pair of checks would show the wrong message.
    for (const [step, message] of chain) {
      // If the form passes too early, the word 'passed' stands in for the absent message and fails
      // the comparison below.
      seen.push(firstFailedCheck(descriptor, form) ?? 'passed');
      expect(seen.at(-1)).toBe(message);
      form = fix(descriptor, form, step);
    }
    // With the chain used up nothing may be left to ask for, so a new check in firstFailedCheck
    // needs its own step in the chains it affects.
    expect(firstFailedCheck(descriptor, form)).toBeUndefined();
  });

  it('Travels & Transport accepts an empty "To Location" and refuses empty "Seats"', () => {
    const travels = descriptorFor('TravelsandTransport');
    const form: FormState = {
      locations: { fromLocation: 'Airport' },
      serviceType: '3',
      cityRange: '1',
      ticked: [],
      closing: '4',
    };
    expect(firstFailedCheck(travels, form)).toBeUndefined();
    // The form has no toLocation entry at all, yet the service has that field, so it goes out as
    // empty text. A service without the field leaves it undefined instead.
    expect(leadBody('TravelsandTransport', form)).toMatchObject({
      fromLocation: 'Airport',
      toLocation: '',
      seats: '4',
    });
    expect(firstFailedCheck(travels, { ...form, closing: '' })).toBe(
      'Please Enter the Requirements',
    );
  });

  it('a box ticked and unticked again counts as none', () => {
    const painting = descriptorFor('Painting');
    // The location and type are filled first, since the checks stop at the first failure and would
    // otherwise never reach the boxes. Box 2 is then toggled on and off.
    const form = toggleBox(
      toggleBox(fix(painting, fix(painting, emptyForm, 'from'), 'type'), 2),
      2,
    );
    expect(firstFailedCheck(painting, form)).toBe('Please Select the BHK Type');
  });
});

describe('the category list', () => {
  // Some rows tick out of order to show that the list is sorted by id: "Villa", "Bed Room", "2
  // BHK" are 14, 13 and 11 and must come out as [11, 13, 14].
  it.each<[BookingRoute, string[], number[]]>([
    ['Beautician', ['Others'], [31]],
    ['PetGrooming', ['Tick & Flea Treatment'], [19]],
    ['HomeHelp', ['Maid', 'Baby sitter'], [37, 39]],
    ['Catering', ['Birthday', 'Others'], [42, 43]],
    ['Packersmover', ['Villa', 'Bed Room', '2 BHK'], [11, 13, 14]],
    ['Painting', ['1 BHK', '3 BHK'], [1, 3]],
    ['Painting', ['3 BHK', '2 BHK', '1 BHK'], [1, 2, 3]],
  ])('%s with %j ticked sends %j', (route, labels, ids) => {
    const descriptor = descriptorFor(route);
    // Each toggle works on the form the previous one returned. The starting emptyForm is shared
    // with other tests, so toggleBox must return a new form and leave its argument as it was.
    const form = labels.reduce((f, label) => toggleBox(f, boxId(descriptor, label)), emptyForm);
    expect(categoryList(descriptor, form)).toEqual(ids);
  });

  it('numbers the boxes of all services 1 to 43, rising in screen order', () => {
    // Services without boxes add an empty list, so they leave no hole in the numbering.
    const ids = (catalogue as readonly ServiceDescriptor[]).flatMap(
      (d) => d.boxes?.rows.flat().map((b) => b.id) ?? [],
    );
    // Comparing the whole sequence rules out gaps, repeats and a changed order at once, so adding
    // a box or moving a service in the catalogue can break this test.
    expect(ids).toEqual(Array.from({ length: 43 }, (_, i) => i + 1));
  });

  // Heading and boxes as the backend knows them: "label = id", rows split by " / ".
  it.each<[BookingRoute, string, string]>([
    ['Painting', 'Select BHK', '1 BHK = 1, 2 BHK = 2, 3 BHK = 3'],
    ['HomeCleaning', 'Select BHK', '1 BHK = 4, 2 BHK = 5, 3 BHK = 6'],
    ['ACServices', 'Select AC Type', 'Split AC = 7, Window Ac = 8 / Cassette Ac = 9'],
    [
      'Packersmover',
      'Select BHK',
      '1 BHK = 10, 2 BHK = 11, 3 BHK = 12 / Bed Room = 13, Villa = 14',
    ],
    [
      'PetGrooming',
      'Select Type',
      'Bathing = 15, Hair Drying = 16 / Coat Clipping = 17, Nail Clipping = 18 / Tick & Flea Treatment = 19, Others = 20',
    ],
    ['InteriorDesign', 'Select BHK', '1 BHK = 21, 2 BHK = 22, 3 BHK = 23 / Villa = 24'],
    [
      'Construction_Service',
      'Select BHK',
      'New Building = 25 / Old Building Renovation = 26 / Building Demolish = 27',
    ],
    ['Beautician', 'Select Type', 'Bridal Makeup = 28, Waxing = 29 / Facial = 30, Others = 31'],
    ['RentalHouse', 'Select BHK', '1 BHK = 32, 2 BHK = 33 / 3 BHK = 34, Others = 35'],
    [
      'HomeHelp',
      'Select Type',
      'Home Nurse = 36, Maid = 37 / Cook = 38, Baby sitter = 39 / Others = 40',
    ],
    ['Catering', 'Select Type', 'Marriage = 41, Birthday = 42 / Others = 43'],
  ])('%s shows "%s" over %s', (route, heading, rows) => {
    const boxes = descriptorFor(route).boxes;
    expect(boxes?.heading).toBe(heading);
    // Rebuilds the table's notation from the descriptor, so ACServices with rows of two and one
    // gives "Split AC = 7, Window Ac = 8 / Cassette Ac = 9". A box moved to another row fails too,
    // as CategoryBoxes draws the rows just as they are given.
    const shown = boxes?.rows.map((row) => row.map((b) => `${b.label} = ${b.id}`).join(', '));
    expect(shown?.join(' / ')).toBe(rows);
  });
});

describe('the date text', () => {
  // Just after and just before local midnight: in any zone but UTC one of the two lies on
  // another day of the UTC calendar, so only the phone's own calendar gives both right.
  it.each([
    [new Date(2025, 2, 7, 0, 30), '2025/03/07'],
    [new Date(2025, 2, 7, 23, 30), '2025/03/07'],
    [new Date(2024, 11, 31, 12, 0), '2024/12/31'],
  ])('writes %s as %s', (day, text) => {
    // Months in the Date constructor count from 0, so 2 is March and 11 is December. The text
    // counts from 1 and pads to two digits, which makes March 7 "03/07".
    expect(dateText(day)).toBe(text);
  });
});
