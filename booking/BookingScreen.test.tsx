/*
 * Drives the booking screens inside the whole rendered app, against a fake backend, and checks
 * both what the member sees and which requests go out. Before each test the backend, the list of
 * alerts and the back button are made anew and kept in module variables that the helpers and tests
 * share. A test sets the backend's answers, renders the app signed in, opens a service, fills in
 * the form and books, then reads the recorded requests. Time passes through settle, so the order
 * and length of those waits decide which timers have run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Modal } from 'react-native';

import { fakeBackButton } from '../test/backButton';
import type { BookingRoute } from '../foundation/navigation';
import { deferred, refusal, success, type Answer, type FakeBackend } from '../test/fakeBackend';
import {
  cleanUp,
  freshStart,
  renderApp,
  settle,
  watchAlerts,
  type ShownAlert,
} from '../test/render';
import { BookingScreen } from './BookingScreen';
import { catalogue } from './catalogue';
import { openService } from '../test/ui';

/**
 * Months count from zero, so this is 7 March 2025, 10:00 local time. The dates "2025/03/07"
 * expected in requests and on screen come from it and have to change with it.
 */
const NOW = new Date(2025, 2, 7, 10, 0);

/**
 * Assigned again before each test, so requests and alerts of one test never count in the next.
 */
let backend: FakeBackend;
let alerts: ShownAlert[];
let backButton: ReturnType<typeof fakeBackButton>;

// The clock is set here, before anything is rendered, because the screen remembers the day it was
// first shown as the earliest day to pick. A test that needs another day sets it before its own
// renderApp.
beforeEach(async () => {
  backend = await freshStart({ now: NOW });
  alerts = watchAlerts();
  backButton = fakeBackButton();
});

afterEach(cleanUp);

/** Opens a booking screen and waits out the picture lookup that follows the arrival. */
async function arrive(route: BookingRoute) {
  await openService(route);
  // The picture lookup falls due 2000 ms after the screen opens. Tests about the time before that
  // call openService directly instead of this helper.
  await settle(2000);
}

/**
 * These helpers search the tree anew at each call, so a check made after a press reads the present
 * state. They throw when there is no match or more than one, which makes every use a check that
 * the control exists.
 */
const field = (label: string) => screen.getByLabelText(label);
const radio = (name: string) => screen.getByRole('radio', { name });
const box = (name: string) => screen.getByRole('checkbox', { name });
const press = (element: ReturnType<typeof field>) => fireEvent.press(element);

/**
 * Waits without moving the clock on. If the test holds the backend's answer back, the request is
 * still under way when this returns.
 */
async function bookNow() {
  fireEvent.press(screen.getByRole('button', { name: 'BOOK NOW' }));
  await settle(0);
}

/**
 * Needs the open Painting form; Plumbing, for one, has no tick boxes. 3 BHK is ticked before 1
 * BHK, yet the request is expected to carry [1, 3], so the order sent does not follow the order of
 * the taps. The date is left alone and stays today's.
 */
function fillPainting() {
  fireEvent.changeText(field('Location'), '12 Lake Road');
  press(radio('Inter City'));
  press(radio('Commercial'));
  press(box('3 BHK'));
  press(box('1 BHK'));
  fireEvent.changeText(field('Requirements'), 'Two rooms');
}

/**
 * Reads the backend's record at the moment of the call, so it has to be called again after each
 * further tap.
 */
const leads = () => backend.sent('lead', 'Insert');
/**
 * The home is recognised by a text containing "Choose". queryByText gives null instead of throwing
 * when nothing matches, so this can also prove that the home is not showing.
 */
const onHome = () => screen.queryByText(/Choose/) !== null;
/** The booking screens' own header-picture lookups (the home asks for every service). */
const lookups = () => backend.sent('bind').filter((r) => r.json?.businessType !== '');

describe('booking a service', () => {
  it('sends the lead under the busy overlay and shows "Congratulations !" on 200', async () => {
    // The answer is held back so that the state between tap and answer can be examined. With an
    // immediate answer the overlay could be gone before bookNow returns.
    const answer = deferred<Answer>();
    backend.on('lead', 'Insert', () => answer.promise);
    await renderApp({ signedIn: {} });
    await arrive('Painting');
    fillPainting();
    await bookNow();

    // Comparing the whole list demands exactly one lead with exactly these fields. Types count
    // too: the ticked boxes go out as numbers, the chosen radio buttons as strings, so 1 in place
    // of '1' would fail. Both user id fields carry the same '42'.
    expect(leads().map((r) => r.json)).toEqual([
      {
        action: 'Insert',
        type: 'Painting',
        rfId: '',
        userRfId: '42',
        businessType: '1',
        businessCategoryType: [1, 3],
        serviceType: '2',
        fromLocation: '12 Lake Road',
        requirement: 'Two rooms',
        date: '2025/03/07',
        cityRangeId: '1',
        inputSource: 'Android',
        loginUserId: '42',
        districtId: '3',
      },
    ]);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The overlay holds the form, out of reach even of a screen reader; a second tap that
    // slipped through before the layer was drawn sends nothing more.
    expect(screen.queryByRole('button', { name: 'BOOK NOW' })).toBeNull();
    // The query above sees accessible elements only; includeHiddenElements is needed to reach the
    // button beneath the overlay.
    fireEvent.press(screen.getByLabelText('BOOK NOW', { includeHiddenElements: true }));
    await settle(0);
    expect(leads()).toHaveLength(1);

    // Resolving the answer makes the screen update its state, so it runs inside act; the settle
    // after it lets the steps that follow the answer finish.
    await act(async () => answer.resolve(success([], 'Booked')));
    await settle(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Congratulations !')).toBeOnTheScreen();
    expect(screen.getByText('Service Successfully Booked ')).toBeOnTheScreen();
    // The backend's own message stays off the screen. A string matches a whole text, so the
    // "Booked" at the end of the dialog's sentence does not count here.
    expect(screen.queryByText('Booked')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    await settle(0);
    expect(screen.queryByText('Congratulations !')).toBeNull();
    expect(onHome()).toBe(true);
  });

  // These answers all arrive as readable JSON but lack the number 200 as their own status_code.
  // The text "200" does not count, a list is not searched for an envelope inside it, and null must
  // end in the refusal dialog rather than in an exception.
  it.each<[string, Answer]>([
    ['another status code', refusal('Already booked', 409)],
    ['the text "200"', { body: { status_code: '200', message: 'Success', data: [] } }],
    ['no status code', { body: { message: 'Success' } }],
    ['a list instead of an envelope', { body: [{ status_code: 200 }] }],
    ['JSON null', { body: null }],
  ])('shows "Try Again !" for %s, and CLOSE goes home', async (_, answer) => {
    backend.on('lead', 'Insert', answer);
    await renderApp({ signedIn: {} });
    await arrive('Painting');
    fillPainting();
    await bookNow();

    expect(screen.getByText('Try Again !')).toBeOnTheScreen();
    expect(screen.getByText('Service is Un Available / Already Booked ')).toBeOnTheScreen();
    expect(screen.queryByText('Congratulations !')).toBeNull();
    expect(screen.queryByText('Already booked')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    await settle(0);
    expect(onHome()).toBe(true);
  });

  // Here no usable answer came back, so it is unknown whether the booking was taken. Neither
  // dialog may appear, and the form stays as it was so that the member can try again without
  // typing it all once more.
  it.each<[string, Answer]>([
    ['no connection', 'offline'],
    ['an error status', { status: 502, raw: 'Bad gateway' }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('with %s: overlay down, entries kept, the no-answer alert', async (_, answer) => {
    backend.on('lead', 'Insert', answer);
    await renderApp({ signedIn: {} });
    await arrive('Painting');
    fillPainting();
    await bookNow();

    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(alerts.map((a) => a.title)).toEqual(['Orvanta']);
    expect(screen.queryByText('Try Again !')).toBeNull();
    expect(screen.queryByText('Congratulations !')).toBeNull();
    expect(field('Location').props.value).toBe('12 Lake Road');
    expect(field('Requirements').props.value).toBe('Two rooms');
    expect(radio('Commercial')).toBeChecked();
    expect(box('3 BHK')).toBeChecked();
  });

  it('a failed store read sends nothing and shows nothing', async () => {
    await renderApp({ signedIn: {} });
    await arrive('Painting');
    fillPainting();
    // Only the next read fails, so this has to stand right before the tap: set any earlier, the
    // failure could be used up by a read made while the app starts or the screen opens.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await bookNow();

    expect(leads()).toEqual([]);
    expect(alerts).toEqual([]);
    // The overlay must be down for the second tap as well, since bookNow finds the button only
    // while nothing covers it.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The next tap, with the store back, books.
    await bookNow();
    // One lead after two taps confirms that the first tap sent nothing, not even late.
    expect(leads()).toHaveLength(1);
  });

  it('a failed check shows its alert and sends nothing', async () => {
    await renderApp({ signedIn: {} });
    await arrive('Packersmover');
    press(radio('Outer City'));
    // From Location stays empty on purpose of the check, and so do the type and the requirements.
    // Still a single alert is expected, so checking stops at the first entry found missing.
    fireEvent.changeText(field('To Location'), 'Depot');
    await bookNow();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Zeravoru', 'Please Enter the From Location'],
    ]);
    expect(leads()).toEqual([]);
    expect(field('To Location').props.value).toBe('Depot');
  });

  it('books Travels & Transport with seats and an empty "To Location"', async () => {
    await renderApp({ signedIn: {} });
    await arrive('TravelsandTransport');
    fireEvent.changeText(field('From Location'), 'Airport');
    // This form has two similar names: "Intercity" is a travel type, "Inter City" a city range.
    // Names are matched in full, so the two presses here reach different groups.
    press(radio('Out Station'));
    press(radio('Inter City'));
    await bookNow();
    // Seats is the entry still missing, and its alert speaks of Requirements. To Location is empty
    // as well but raises no alert, now or on the second tap.
    expect(alerts.map((a) => a.message)).toEqual(['Please Enter the Requirements']);

    expect(field('Seats').props.placeholder).toBe('  Type Here');
    expect(field('Seats').props.keyboardType).toBe('numeric');
    fireEvent.changeText(field('Seats'), '4');
    await bookNow();
    // toMatchObject ignores fields that are not listed, so the two fields that must be absent get
    // checks of their own below. The empty To Location is sent as an empty string, not left out.
    expect(leads()[0]?.json).toMatchObject({
      type: 'Travels and Transports',
      businessType: '4',
      fromLocation: 'Airport',
      toLocation: '',
      seats: '4',
      serviceType: '4',
      cityRangeId: '1',
    });
    expect(leads()[0]?.json).not.toHaveProperty('requirement');
    expect(leads()[0]?.json).not.toHaveProperty('businessCategoryType');
    expect(screen.getByText('Congratulations !')).toBeOnTheScreen();
  });
});

describe('the timed refresh', () => {
  it('keeps what is entered on arrival past the lookup; the next visit starts empty', async () => {
    await renderApp({ signedIn: {} });
    // Opened without waiting, so everything below is entered while the lookup is still 2000 ms
    // away.
    await openService('Painting');
    fireEvent.changeText(field('Location'), 'Typed at once');
    press(radio('Outer City'));
    press(radio('Residential'));
    press(box('2 BHK'));
    fireEvent.changeText(field('Requirements'), 'Early');
    // Goes well past the moment the lookup is due, so a refresh that cleared the form along with
    // it would show up in the checks below.
    await settle(3000);
    // One lookup for the creation and the first show together, and the entries untouched.
    expect(lookups().map((r) => r.json)).toEqual([
      { action: 'View', type: 'Business Type', businessType: '1' },
    ]);
    expect(field('Location').props.value).toBe('Typed at once');
    expect(field('Requirements').props.value).toBe('Early');
    expect(radio('Outer City')).toBeChecked();
    expect(radio('Residential')).toBeChecked();
    expect(box('2 BHK')).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(0);
    // Opening the service again is what must clear the form; the values checked above were still
    // there just before Back.
    await openService('Painting');
    expect(field('Location').props.value).toBe('');
    expect(field('Requirements').props.value).toBe('');
    expect(radio('Outer City')).not.toBeChecked();
    expect(radio('Residential')).not.toBeChecked();
    expect(box('2 BHK')).not.toBeChecked();
  });

  it('never cancels a timer: leaving and coming back within 2 s asks twice', async () => {
    await renderApp({ signedIn: {} });
    await openService('Plumbing'); // lookup due at 2000
    fireEvent.changeText(field('Location'), 'Before leaving');
    await settle(500);
    fireEvent.press(screen.getByRole('button', { name: 'Back' })); // due at 2500
    await settle(500);
    await openService('Plumbing'); // due at 3000
    expect(field('Location').props.value).toBe('');
    fireEvent.changeText(field('Location'), 'After coming back');
    // The clock stands at 500 + 500 = 1000 here, so 1500 more reaches 2500. The lookups due at
    // 2000 and 2500 have gone out by then, the one due at 3000 has not.
    await settle(1500);
    expect(lookups()).toHaveLength(2);
    await settle(500);
    expect(lookups()).toHaveLength(3);
    // The text was typed at 1000 and outlives the lookups at 2000, 2500 and 3000, so a late timer
    // from an earlier visit does not clear the present form.
    expect(field('Location').props.value).toBe('After coming back');
  });

  it('shows the header picture of a "Success" answer and keeps the default otherwise', async () => {
    const picture = () =>
      screen.getByTestId('header-picture', { includeHiddenElements: true }).props.source;
    // Each of these must leave the default picture in place. The second has status 200 and a
    // proper address but spells its message "success" with a small s, so the comparison is
    // case-sensitive; the last has the right envelope but no address that can be used.
    const unanswered: Answer[] = [
      refusal('No picture'),
      {
        body: { status_code: 200, message: 'success', data: [{ serviceImage: 'https://a/b.jpg' }] },
      },
      'offline',
      success([]),
      success([{ serviceImage: 'not a url' }]),
    ];
    // Used once the queue is empty. It starts as an empty list, which changes no picture either,
    // so a spare lookup does no harm.
    let next: Answer = success([]);
    // The home asks with an empty businessType and is answered apart, otherwise it would use up
    // entries meant for the screen. next is read when the request arrives, so assigning it later
    // in the test changes the answers from then on.
    backend.on('bind', 'View', (request) =>
      request.json?.businessType === '' ? success([]) : (unanswered.shift() ?? next),
    );
    async function leaveAndComeBack() {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await settle(0);
      await openService('Carpentry');
      await settle(2000);
    }

    await renderApp({ signedIn: {} });
    await arrive('Carpentry');
    // Leaving starts a lookup too, as the timer test above shows, so one round may take more than
    // one answer. The loop therefore watches the queue instead of counting visits.
    while (unanswered.length > 0) await leaveAndComeBack();
    // Under Jest a bundled image is an object with a testUri, while a downloaded one is given as a
    // uri, so this tells the default picture from a received one.
    expect(picture()).toEqual(
      expect.objectContaining({ testUri: expect.stringMatching(/default_image\.jpg$/) }),
    );
    // Picture lookups fail silently: even the offline answer raises no alert, unlike a booking
    // without an answer.
    expect(alerts).toEqual([]);

    next = success([{ serviceImage: 'https://media.example/carpentry.jpg' }]);
    await leaveAndComeBack();
    expect(picture()).toEqual({ uri: 'https://media.example/carpentry.jpg' });
    // A later failure leaves the picture received.
    next = refusal('gone');
    await leaveAndComeBack();
    expect(picture()).toEqual({ uri: 'https://media.example/carpentry.jpg' });
  });

  it('does nothing once the member has signed out', async () => {
    const view = await renderApp({ signedIn: {} });
    await openService('Painting');
    // The app is taken down while the lookup is still pending, so its timer comes due with no
    // screen left.
    view.unmount();
    // Watched only from here on, so that just the errors of the late timer count, such as a state
    // update on a screen that is gone.
    const error = jest.spyOn(console, 'error');
    await settle(2000);
    expect(lookups()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the date', () => {
  const dateBox = () => screen.getByRole('button', { name: 'Date' });
  const picker = () => screen.getByTestId('date-picker');

  async function pick(day: Date) {
    press(dateBox());
    await settle(0);
    // Stands in for the native picker reporting a day. The day is not taken over until OK is
    // pressed; the Cancel test below relies on the same split.
    fireEvent(picker(), 'change', { nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } });
    press(screen.getByRole('button', { name: 'OK' }));
    await settle(500);
  }

  it('sends today as "YYYY/MM/DD" while none is picked', async () => {
    // 3 November, ten minutes before midnight local time. A date built from UTC parts would
    // already read 2025/11/04 in the Americas; the single-digit day also shows the padding to two
    // digits.
    jest.setSystemTime(new Date(2025, 10, 3, 23, 50));
    await renderApp({ signedIn: {} });
    await arrive('Electrician');
    expect(screen.getByText(' 2025/11/03')).toBeOnTheScreen();
    fireEvent.changeText(field('Location'), 'x');
    press(radio('Residential'));
    fireEvent.changeText(field('Requirements'), 'y');
    press(radio('Outer City'));
    await bookNow();
    expect(leads()[0]?.json?.date).toBe('2025/11/03');
  });

  it('offers no day before the first visit, and cancel keeps the date', async () => {
    await renderApp({ signedIn: {} });
    await arrive('Catering');
    press(dateBox());
    await settle(0);
    // The limit is local midnight, not the 10:00 of the visit, so today itself can still be
    // picked.
    expect(picker().props.minimumDate).toBe(new Date(2025, 2, 7).getTime());
    fireEvent(picker(), 'change', {
      nativeEvent: { timestamp: new Date(2025, 2, 20).getTime(), utcOffset: 0 },
    });
    press(screen.getByRole('button', { name: 'Cancel' }));
    await settle(500);
    // The 20th was reported by the picker but never confirmed, so the 7th stays.
    expect(screen.getByText(' 2025/03/07')).toBeOnTheScreen();

    // Days later the earliest day is still the day the screen was first shown.
    jest.setSystemTime(new Date(2025, 2, 12, 9, 0));
    press(dateBox());
    await settle(0);
    expect(picker().props.minimumDate).toBe(new Date(2025, 2, 7).getTime());
    // With no date picked, the picker opens at the present moment, 12 March 9:00, while its lower
    // limit stays at 7 March.
    expect(picker().props.date).toBe(new Date(2025, 2, 12, 9, 0).getTime());
  });

  it('after a booking the form comes back empty with the picked date kept', async () => {
    await renderApp({ signedIn: {} });
    await arrive('Painting');
    await pick(new Date(2025, 2, 21));
    expect(screen.getByText(' 2025/03/21')).toBeOnTheScreen();
    fillPainting();
    await bookNow();
    expect(leads()[0]?.json?.date).toBe('2025/03/21');
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    // Waits beyond the 2000 ms of the lookups, so the form is checked after any refresh left over
    // from the first visit.
    await settle(3000);

    await openService('Painting');
    // The picked date is the one entry that outlives a booking; all the others are cleared for the
    // next visit.
    expect(screen.getByText(' 2025/03/21')).toBeOnTheScreen();
    expect(field('Location').props.value).toBe('');
    expect(field('Requirements').props.value).toBe('');
    expect(radio('Inter City')).not.toBeChecked();
    expect(radio('Commercial')).not.toBeChecked();
    expect(box('1 BHK')).not.toBeChecked();
    expect(box('3 BHK')).not.toBeChecked();
  });
});

describe("each service's form as the member reads it", () => {
  const DATE = ' 2025/03/07';
  const cityRange = ['Select City Range', 'Inter City', 'Outer City'];
  const standardType = ['Select Type', 'Residential', 'Commercial'];
  const location = (heading: string) => [heading, 'Type Here'];
  const requirements = (placeholder: string) => ['Requirements', placeholder];
  // The heading "Select BHK" stays even where the options are something else, such as "New
  // Building". kinds repeats the heading of standardType, so Home Help, which uses both, shows
  // "Select Type" twice.
  const bhk = (...labels: string[]) => ['Select BHK', ...labels];
  const kinds = (...labels: string[]) => ['Select Type', ...labels];

  /** The screen's texts from top to bottom; a text input is read as its placeholder. */
  function form(title: string, lines: string[], ...fields: string[][]): string[] {
    // The frame is the same for all services: lines go between the two sub-headings, fields
    // between the city range and the button. Each field is a list of its own, and flat() puts them
    // into one sequence in the order given.
    return [
      title,
      'Our Service',
      ...lines,
      'Book Now',
      'Date',
      DATE,
      ...cityRange,
      ...fields.flat(),
      'BOOK NOW',
    ];
  }

  // Compared with the screen character by character, so spelling, double spaces and spaces at
  // either end all count, as in ' Modular Kitchen'. A text changed in the app has to be changed
  // here in the same way.
  const forms: [BookingRoute, string[]][] = [
    [
      'Painting',
      form(
        'Painting',
        [
          'Wall Painting',
          'Interior Wall Painting',
          'Exterior Wall Painting',
          'And will provide more service as per Customer Requirement.',
        ],
        location('Location'),
        standardType,
        bhk('1 BHK', '2 BHK', '3 BHK'),
        requirements(
          'Example : Move Time Paint, Home Paint, Water Proofing, Wood Polishing, Wall Texture',
        ),
      ),
    ],
    [
      'Plumbing',
      form(
        'Plumbing',
        [
          'Wash Basin Service',
          'Pipe Leakage Service',
          'Water Tank Fitting Service',
          'Motor Service',
          'And many more Services Available.',
        ],
        location('Location'),
        standardType,
        requirements(
          'Example : Basin and Sink, Bath Fitting, Tab Mixer, Blockage, Water Tank, Motor, Minor Installation, Others',
        ),
      ),
    ],
    [
      'HomeCleaning',
      form(
        'Home Cleaning',
        [
          'Kitchen Cleaning',
          'Floor Cleaning',
          'Bath Room Cleaning',
          'Sofa Cleaning',
          'And more service available.',
        ],
        location('Location'),
        standardType,
        bhk('1 BHK', '2 BHK', '3 BHK'),
        requirements(
          'Example : Full Home 1 BHK, Full Home 2 BHK, Full Home 3 BHK, Bathroom Deep Cleaning',
        ),
      ),
    ],
    [
      'TravelsandTransport',
      form(
        'Travels & Transport',
        [
          'Intercity',
          'Outstation',
          'Tour Package',
          'Office Employee Pickup and Drop',
          'And many more Services Available.',
        ],
        location('From Location'),
        location('To Location'),
        ['Select Travel Type', 'Intercity', 'Out Station'],
        ['Seats', '  Type Here'],
      ),
    ],
    [
      'Electrician',
      form(
        'Electrician',
        [
          'Fan and Light Installation, Uninstallation and Repair',
          'New Invertor Installation, Uninstallation and Repair',
          'Wiring, Switches and Socket related issues rectified',
          'And many more Services Available.',
        ],
        location('Location'),
        standardType,
        requirements(
          'Example : Switch and Socket, Fan Service, Light Service, MCB and Fuse, Inverter and Stabilizer, Wiring Workers, Borewell, Others',
        ),
      ),
    ],
    [
      'ACServices',
      form(
        'Ac Service',
        [
          'Checking whether the air filter are clean and evaporator / condensor coils are dirt free',
          'Conduct a thorough inspection of their AC unit and check  for any leakage in the coils.',
          'Checking of the pressure on the Gauges',
          'Recharging the gas as per requirement',
          'And more service available.',
        ],
        location('Location'),
        standardType,
        ['Select AC Type', 'Split AC', 'Window Ac', 'Cassette Ac'],
        requirements(
          'Example : Installation and Uninstalation / General Service/ Gas Filling / Pipe leakage /Cooling Problems etc.. ',
        ),
      ),
    ],
    [
      'Carpentry',
      form(
        'Carpentry',
        [
          'All Type of Wood Work',
          'Door and Window Fitting',
          'Aluminium Fitting door and Window Work',
          'And many more Services Available.',
        ],
        location('Location'),
        standardType,
        requirements(
          'Example : General Work, Furniture Repar and Assemble, Bolt Latch Handle works, Others',
        ),
      ),
    ],
    [
      'Packersmover',
      form(
        'Packers & Movers',
        [
          'Loading and Unloading Home Shifting',
          'Office Shifting',
          'And many more Services Available.',
        ],
        location('From Location'),
        location('To Location'),
        standardType,
        bhk('1 BHK', '2 BHK', '3 BHK', 'Bed Room', 'Villa'),
        requirements(
          'Example : Things - TV/ Sofa/ Ac / Two Wheeler/ Four Wheeler / washing Machine etc',
        ),
      ),
    ],
    [
      'PetGrooming',
      form(
        'Pet Grooming',
        ['Bathing', 'Hair Drying', 'Coat Clipping', 'Nail Clipping and more'],
        location('Location'),
        kinds(
          'Bathing',
          'Hair Drying',
          'Coat Clipping',
          'Nail Clipping',
          'Tick & Flea Treatment',
          'Others',
        ),
        requirements('Type Here'),
      ),
    ],
    [
      'InteriorDesign',
      form(
        'Interior Design',
        [' Modular Kitchen', 'Living Room Interior design', 'Bed Room Interior design and more'],
        location('Location'),
        standardType,
        bhk('1 BHK', '2 BHK', '3 BHK', 'Villa'),
        requirements('Example : Full Home Interior/ Wall Paper/ Wardrobe etc..'),
      ),
    ],
    [
      'Construction_Service',
      form(
        'Construction',
        [
          'New Building Construction',
          'Old Building Renovation',
          'Old Building Demolish',
          'And many more Services Available.',
        ],
        location('Location'),
        standardType,
        bhk('New Building', 'Old Building Renovation', 'Building Demolish'),
        requirements(
          'Example : Full home construction/ Architecture/ Elevation/ fall ceiling etc.. ',
        ),
      ),
    ],
    [
      'Beautician',
      form(
        'Beautician',
        [
          'Bridal Makeup',
          'Waxing',
          'Facial Oil Massage',
          'And will provide more service as per Customer Requirement.',
        ],
        location('Location'),
        kinds('Bridal Makeup', 'Waxing', 'Facial', 'Others'),
        requirements('Example : Bridal Makeup, Waxing, Facial Oil Massage, Others'),
      ),
    ],
    [
      'RentalHouse',
      form(
        'Rental House',
        ['Semi Furnished', 'Convenient Parking Facility', 'Well Equipped'],
        location('Location'),
        standardType,
        bhk('1 BHK', '2 BHK', '3 BHK', 'Others'),
        requirements('Example : Semi Furnished, Convenient Parking Facility, Others'),
      ),
    ],
    [
      'HomeHelp',
      form(
        'Home Help',
        [
          'Easier to schedule services',
          'Hassle-free experience',
          'Certified, background-verified experts',
          'Transparent and affordable pricing',
        ],
        location('Location'),
        standardType,
        kinds('Home Nurse', 'Maid', 'Cook', 'Baby sitter', 'Others'),
        requirements('Example : Full time / Part time'),
      ),
    ],
    [
      'Catering',
      form(
        'Catering',
        [
          'Marriage Catering',
          'Birthday Catering',
          'And many more Festival / Finctions we Provide a Catering Service',
        ],
        location('Location'),
        kinds('Marriage', 'Birthday', 'Others'),
        requirements('Example : Veg / Non veg / Both'),
      ),
    ],
  ];

  /** Every text of the booking screen in tree order, text inputs by their placeholders. */
  function shownTexts(): string[] {
    // In the rendered tree a native element has its name as type, a component has a function or
    // object. Comparing with the strings 'Text' and 'TextInput' therefore counts each text once,
    // not again for the component around it.
    const host = (node: ReactTestInstance) => node.type as unknown as string;
    // Searching below BookingScreen leaves out texts of the rest of the app. A text's children may
    // be a single value or a list; both are joined, so ' ' and '2025/03/07' would give '
    // 2025/03/07'.
    return screen
      .UNSAFE_getByType(BookingScreen)
      .findAll((node) => host(node) === 'Text' || host(node) === 'TextInput')
      .map((node) =>
        host(node) === 'TextInput'
          ? String(node.props.placeholder)
          : [node.props.children].flat().join(''),
      );
  }

  it('has a form for every service', () => {
    // Fails when a service is added to the catalogue without a form here, or listed twice. Both
    // sides are sorted because their order does not matter, and map makes new arrays, so the
    // catalogue itself is not reordered.
    expect(forms.map(([route]) => route).sort()).toEqual(catalogue.map((d) => d.route).sort());
  });

  it.each(forms)('%s', async (route, texts) => {
    await renderApp({ signedIn: {} });
    await openService(route);
    // Read without waiting for the lookup, so all these texts must be there as soon as the screen
    // opens.
    expect(shownTexts()).toEqual(texts);
  });
});

describe('the result dialog', () => {
  it.each<[string, Answer, string]>([
    ['a booking', success([], 'Booked'), 'Congratulations !'],
    ['a refusal', refusal('Already booked', 409), 'Try Again !'],
  ])(
    'after %s is left only through CLOSE: not by its backdrop, nor by back',
    async (_, answer, heading) => {
      backend.on('lead', 'Insert', answer);
      await renderApp({ signedIn: {} });
      await arrive('Painting');
      fillPainting();
      await bookNow();
      expect(screen.getByText(heading)).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
      // 'consumed' means that a handler took the press, so it did not fall through to the system,
      // which on Android would leave the app.
      expect(backButton.press()).toBe('consumed');
      // the back press a phone hands to an open modal itself
      for (const modal of screen.UNSAFE_getAllByType(Modal))
        act(() => modal.props.onRequestClose?.());
      // Gives a dialog that had wrongly begun to close the time to finish, so the next check
      // cannot pass on one that is merely on its way out.
      await settle(1000);
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(onHome()).toBe(false);

      fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
      await settle(1000);
      expect(screen.queryByText(heading)).toBeNull();
      expect(onHome()).toBe(true);
    },
  );
});

describe('leaving the screen', () => {
  it('the back arrow goes home', async () => {
    await renderApp({ signedIn: {} });
    await openService('HomeHelp');
    // Checked before leaving, so that the true below is owed to the press and not to a home that
    // was showing all along.
    expect(onHome()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(0);
    expect(onHome()).toBe(true);
  });

  it('the hardware back button goes home and is consumed', async () => {
    await renderApp({ signedIn: {} });
    await openService('Beautician');
    expect(onHome()).toBe(false);
    expect(backButton.press()).toBe('consumed');
    await settle(0);
    expect(onHome()).toBe(true);
  });
});

describe('the controls', () => {
  it('radio buttons choose one option of a pair; tick boxes toggle on their own', async () => {
    await renderApp({ signedIn: {} });
    await arrive('RentalHouse');
    // Two pairs in screen order: city range, then type. Only the radio buttons have this role, so
    // the BHK options, being tick boxes, are not in the list.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Inter City',
      'Outer City',
      'Residential',
      'Commercial',
    ]);
    // Outer City replaces Inter City within its pair, while Residential belongs to the other pair
    // and leaves Outer City chosen.
    press(radio('Inter City'));
    press(radio('Outer City'));
    press(radio('Residential'));
    expect(
      screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel),
    ).toEqual(['Outer City', 'Residential']);
    // The labels beside the buttons are plain text.
    fireEvent.press(screen.getByText('Commercial'));
    expect(radio('Commercial')).not.toBeChecked();

    // 1 BHK is pressed twice and ends up off; Others is pressed once and stays on, untouched by
    // the second press of 1 BHK.
    press(box('1 BHK'));
    press(box('Others'));
    press(box('1 BHK'));
    expect(
      screen.getAllByRole('checkbox', { checked: true }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Others']);
    fireEvent.press(screen.getByText('3 BHK'));
    expect(box('3 BHK')).not.toBeChecked();
  });

  it.each(catalogue.map((d) => [d.route, d.serviceId, d.title] as const))(
    '%s looks up its own header picture (service %i) and shows "%s"',
    async (route, serviceId, title) => {
      const image = `https://media.example/service-${serviceId}.jpg`;
      // The answer builds the picture's address from the id in the request. A screen that asked
      // with another service's id would show another address and fail the check below.
      backend.on('bind', 'View', (request) =>
        success([
          {
            serviceImage: `https://media.example/service-${String(request.json?.businessType)}.jpg`,
          },
        ]),
      );
      await renderApp({ signedIn: {} });
      await arrive(route);
      // Exactly one lookup per arrival, with the numeric id of the catalogue sent as text.
      expect(lookups().map((r) => r.json?.businessType)).toEqual([String(serviceId)]);
      expect(
        screen.getByTestId('header-picture', { includeHiddenElements: true }).props.source,
      ).toEqual({ uri: image });
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    },
  );
});
