/*
 * Tests the sign-in screen through the rendered app with fakes for backend, connectivity, push
 * permission, messaging and the back button. A typical test opens the screen, sets what the fakes
 * will answer, fills in both fields and presses Login, then checks alerts, recorded requests,
 * stored values and whether the main page shows. The push-token request comes after the sign-in
 * and must neither delay it nor disturb the member. Backend and alerts are renewed before each
 * test, and settle lets pending work finish before anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext } from '../foundation/store/AuthContext';
import type { AuthStackParamList } from '../foundation/navigation';

import { processValues } from '../foundation/store/store';
import { deferred, refusal, success, type Answer, type FakeBackend } from '../test/fakeBackend';
import { recordLog } from '../test/log';
import { pushFake } from '../test/mocks/expoNotifications';
import { messagingFake } from '../test/mocks/firebaseMessaging';
import { netFake } from '../test/mocks/netinfo';
import {
  cleanUp,
  freshStart,
  settle,
  storeContents,
  watchAlerts,
  type ShownAlert,
} from '../test/render';
import { SignInScreen } from './SignInScreen';
import { Users } from './users';
import {
  follow,
  NO_ANSWER_TEXT,
  openSignIn,
  SERVER_PROBLEM_TEXT,
  typeInto,
  UNKNOWN_OUTCOME_TEXTS,
} from '../test/ui';
import { fakeBackButton } from '../test/backButton';

/**
 * The ids and the mobile number are JSON numbers, so the tests can tell a value passed on as it
 * came from one turned into text.
 */
const MEMBER = { rfId: 42, mobileNo: 9876543210, districtId: 3, userName: 'Asha' };

let backend: FakeBackend;
let alerts: ShownAlert[];

beforeEach(async () => {
  backend = await freshStart();
  alerts = watchAlerts();
});

afterEach(cleanUp);

/**
 * The type is narrowed to the one route, so this navigator knows no other screen to go back to.
 */
const AloneStack = createNativeStackNavigator<Pick<AuthStackParamList, 'Sign_In_Page'>>();

/** The sign-in screen with nothing beneath it and no rule of the stack around it. */
async function openAlone() {
  // The sign-in functions are empty mocks: they satisfy the context the screen may read, but a
  // login made here would not change what is shown.
  render(
    <AuthContext.Provider value={{ signIn: jest.fn(), signOut: jest.fn() }}>
      <NavigationContainer>
        <AloneStack.Navigator screenOptions={{ headerShown: false }}>
          <AloneStack.Screen name="Sign_In_Page" component={SignInScreen} />
        </AloneStack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  await settle(0);
}

function fillIn(mobileNo: string, password: string) {
  typeInto('Mobile Number', mobileNo);
  typeInto('Password', password);
}

/**
 * The login continues after the press has returned, so the pending work has to run before a caller
 * looks at the result.
 */
async function pressLogin() {
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await settle(0);
}

/**
 * Takes the text 'History' as the sign of the main page. The query gives null where a get would
 * throw, so the answer can also be used to prove that the page is not open.
 */
function onMainPage() {
  return screen.queryByText('History') !== null;
}

function expectFields(mobileNo: string, password: string) {
  expect(screen.getByPlaceholderText('Mobile Number')).toHaveDisplayValue(mobileNo);
  expect(screen.getByPlaceholderText('Password')).toHaveDisplayValue(password);
}

describe('login checks', () => {
  // The rows follow the order of the checks: connection, mobile number missing, mobile number too
  // short, password missing, password too short. Several rows break more than one rule, such as
  // the offline row with empty fields, and prove that only the earliest failure is reported. An
  // undetermined connection counts as none.
  it.each([
    [
      'no report yet, empty fields',
      undefined,
      '',
      '',
      'Orvanta',
      'Please Check Your Internet Connection',
    ],
    [
      'offline, empty fields',
      'not-connected',
      '',
      '',
      'Orvanta',
      'Please Check Your Internet Connection',
    ],
    [
      'undetermined, valid fields',
      'undetermined',
      '9876543210',
      'secret',
      'Orvanta',
      'Please Check Your Internet Connection',
    ],
    ['no mobile number', 'connected', '', '', 'Zeravoru', 'Please Enter the Mobile Number'],
    [
      '9-digit mobile number',
      'connected',
      '987654321',
      '',
      'Zeravoru',
      'Please Enter the Valid Mobile Number',
    ],
    ['no password', 'connected', '9876543210', '', 'Zeravoru', 'Please Enter the Password'],
    [
      '4-character password',
      'connected',
      '9876543210',
      'abcd',
      'Zeravoru',
      'Please Enter the Valid Password (Minimum 5 Digits)',
    ],
  ] as const)(
    '%s: shows only the first failure and sends nothing',
    async (_, net, mobileNo, password, title, message) => {
      // Opened without being online, so that a row without a report really tests the state before
      // any report has arrived.
      await openSignIn({ online: false });
      if (net) act(() => netFake.report(net));
      fillIn(mobileNo, password);
      await pressLogin();
      expect(alerts.map((a) => [a.title, a.message])).toEqual([[title, message]]);
      // A failed check must stop the login before anything goes out, and the typed values must
      // stay for the member to correct.
      expect(backend.requests).toEqual([]);
      expectFields(mobileNo, password);
    },
  );

  it('uses the latest connectivity report', async () => {
    await openSignIn();
    // Overrides the state the screen was opened with, so a login that remembered the first report
    // would wrongly go through.
    act(() => netFake.report('not-connected'));
    fillIn('9876543210', 'secret');
    await pressLogin();
    expect(alerts[0]?.message).toBe('Please Check Your Internet Connection');
    act(() => netFake.report('connected'));
    // The fields are not filled in again; the same values pass once the connection is back. One
    // request in total also shows that the first press sent none.
    await pressLogin();
    expect(backend.sent('login', 'Login')).toHaveLength(1);
  });

  it('tests lengths only: blanks and other characters pass', async () => {
    await openSignIn();
    // The number has 10 characters with its hyphen and the password 5 with its blanks, so both
    // just meet the length rules although neither looks like normal input.
    fillIn('98765-4321', 'a b c');
    await pressLogin();
    expect(alerts).toEqual([]);
    // The values go out exactly as typed, with neither the hyphen nor the blanks removed.
    expect(backend.sent('login', 'Login')[0]?.json).toEqual({
      action: 'Login',
      mobileNo: '98765-4321',
      userPassword: 'a b c',
      registerType: '1',
    });
  });
});

describe('a successful login', () => {
  // The stored form is JSON text: the number 42 becomes 42, while the text 42 keeps its quotation
  // marks and is stored with four characters.
  it.each([
    ['a number', 42, '42'],
    ['a text', '42', '"42"'],
  ])(
    'with rfId as %s stores the JSON text, signs in and reports the push token',
    async (_, rfId, stored) => {
      backend.on('login', 'Login', success([{ ...MEMBER, rfId }], 'Welcome'));
      // The spy is there for the order of the writes, which the final contents of the store cannot
      // show.
      const setItem = jest.spyOn(AsyncStorage, 'setItem');
      await openSignIn();
      fillIn('9876543210', 'secret');
      await pressLogin();
      // pressLogin has already settled once; this further round is for the push-token request that
      // follows the sign-in.
      await settle(0);

      expect(backend.sent('login', 'Login')[0]?.json).toEqual({
        action: 'Login',
        mobileNo: '9876543210',
        userPassword: 'secret',
        registerType: '1',
      });
      expect(processValues.Staff_ID).toBe(stored);
      // The order is part of the check: userToken is written last, after the three values that
      // describe the member.
      expect(setItem.mock.calls.map(([key]) => key)).toEqual([
        'Staff_RfID',
        'Staff_MobileNo',
        'District_ID',
        'userToken',
      ]);
      // Comparing the whole store also proves that nothing else was written, such as the password.
      // The numeric mobile number and district id appear as their JSON text.
      expect(await storeContents()).toEqual({
        Staff_RfID: stored,
        Staff_MobileNo: '9876543210',
        District_ID: '3',
        userToken: Users[0].userToken,
      });
      expect(onMainPage()).toBe(true);
      expect(alerts).toEqual([]);
      // the mobile number goes back as the answer gave it: a JSON number; the token is the
      // messaging service's registration token, not the phone's raw device token
      expect(backend.sent('login', 'Firebase Token').map((r) => r.json)).toEqual([
        {
          action: 'Firebase Token',
          mobileNo: 9876543210,
          firebaseToken: 'fcm-registration-token-123',
          rfId: stored,
        },
      ]);
    },
  );

  it('opens Main_Page while the permission question is still open', async () => {
    backend.on('login', 'Login', success([MEMBER]));
    await openSignIn();
    // Fetches the mocked module so that just the next permission question can be held open.
    const { requestPermissionsAsync } = jest.requireMock('expo-notifications');
    const answer = deferred<unknown>();
    requestPermissionsAsync.mockImplementationOnce(() => answer.promise);
    fillIn('9876543210', 'secret');
    await pressLogin();
    await settle(0);
    expect(onMainPage()).toBe(true);
    // The main page is open although the question has no answer yet, and no token goes out before
    // the member has agreed.
    expect(backend.sent('login', 'Firebase Token')).toEqual([]);
    answer.resolve({ status: 'granted', granted: true });
    await settle(0);
    expect(backend.sent('login', 'Firebase Token')).toHaveLength(1);
  });

  // The provisional row has granted set to false, just like the refused one, yet a token is sent.
  // Reading granted alone would therefore lose these members; the ios status has to be looked at
  // too.
  it.each([
    { answer: 'refused', permission: { status: 'denied', granted: false }, sent: 0 },
    { answer: 'not given', permission: { status: 'undetermined', granted: false }, sent: 0 },
    {
      answer: 'provisional',
      permission: { status: 'undetermined', granted: false, ios: { status: 3 } },
      sent: 1,
    },
  ])(
    'with permission $answer signs in and sends $sent token requests',
    async ({ permission, sent }) => {
      backend.on('login', 'Login', success([MEMBER]));
      await openSignIn();
      // Set before the login press, because the sign-in is what leads to the permission question.
      pushFake.permission = permission;
      fillIn('9876543210', 'secret');
      await pressLogin();
      await settle(0);
      expect(onMainPage()).toBe(true);
      // The sign-in is the same in all rows; the permission decides only whether the token request
      // follows.
      expect(backend.sent('login', 'Firebase Token')).toHaveLength(sent);
    },
  );

  it.each([
    [
      'the service gives no token',
      () => {
        messagingFake.failure = new Error(
          '[messaging/unknown] java.io.IOException: SERVICE_NOT_AVAILABLE',
        );
      },
      /Failed \(reason=No token received, cause=\[messaging\/unknown\] .*SERVICE_NOT_AVAILABLE\)/,
    ],
    [
      'the build has no messaging configuration',
      () => {
        messagingFake.configured = false;
      },
      /Push messages are off \(reason=.*ZERAVORU_IOS_PUSH_CONFIG/,
    ],
  ])('when %s logs one line saying why and sends nothing', async (_, setUp, line) => {
    backend.on('login', 'Login', success([MEMBER]));
    await openSignIn();
    // Changes the messaging fake only after the screen is open and before the login that asks for
    // the token.
    setUp();
    const logged = recordLog();
    fillIn('9876543210', 'secret');
    await pressLogin();
    await settle(0);
    expect(onMainPage()).toBe(true);
    expect(backend.sent('login', 'Firebase Token')).toEqual([]);
    // Other parts may log as well, so only lines that mention a token or push are counted.
    // Comparing with a list of one then fails on a missing line and on a repeated one.
    const pushLines = logged.lines.map((entry) => entry.line).filter((l) => /token|push/i.test(l));
    expect(pushLines).toEqual([expect.stringMatching(line)]);
  });

  it.each<[string, Answer]>([
    ['gets no answer', 'offline'],
    ['is refused', refusal('Unknown member', 403)],
  ])('whose push-token request %s tells the member nothing', async (_, answer) => {
    backend.on('login', 'Login', success([MEMBER]));
    // Only the second request fails; the login before it has its own successful answer.
    backend.on('login', 'Firebase Token', answer);
    await openSignIn();
    fillIn('9876543210', 'secret');
    await pressLogin();
    await settle(0);
    expect(onMainPage()).toBe(true);
    // One request shows that a failed token report is not sent again at once, and the empty alert
    // list that the failure stays out of the member's sight.
    expect(backend.sent('login', 'Firebase Token')).toHaveLength(1);
    expect(alerts).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('a login that does not sign in', () => {
  // The second row answers with the text '200' where the number is required. Even with the message
  // 'Success' and a complete member record it counts as a refusal, so its alert text is shown.
  it.each<[string, Answer, string]>([
    [
      'a refusal',
      refusal('The mobile number or password is incorrect.'),
      'The mobile number or password is incorrect.',
    ],
    [
      'a status_code of the text 200',
      { body: { status_code: '200', message: 'Success', alert: 'Odd', data: [MEMBER] } },
      'Odd',
    ],
  ])('%s shows the alert and keeps the fields', async (_, answer, text) => {
    backend.on('login', 'Login', answer);
    await openSignIn();
    fillIn('9876543210', 'wrong-pass');
    await pressLogin();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', text]]);
    expectFields('9876543210', 'wrong-pass');
    // A refused login must leave no trace in the store, or a later start could find half a
    // sign-in.
    expect(await storeContents()).toEqual({});
    expect(backend.sent('login', 'Firebase Token')).toEqual([]);
  });

  // The status alone does not sign anyone in: a first record with an rfId is needed as well. The
  // second row has the other values but lacks that id, and even those must not be stored.
  it.each<[string, unknown[]]>([
    ['an empty data', []],
    ['a record without rfId', [{ mobileNo: 9876543210, districtId: 3 }]],
  ])('status 200 with %s stores nothing and shows nothing', async (_, data) => {
    backend.on('login', 'Login', success(data));
    await openSignIn();
    fillIn('9876543210', 'secret');
    await pressLogin();
    // Three seconds of waiting give a late alert, write or change of screen the time to appear
    // before the checks that nothing happened.
    await settle(3000);
    expect(alerts).toEqual([]);
    expect(await storeContents()).toEqual({});
    expect(processValues.Staff_ID).toBeUndefined();
    expect(onMainPage()).toBe(false);
    expectFields('9876543210', 'secret');
    expect(backend.sent('login', 'Firebase Token')).toEqual([]);
  });

  // Each kind of failure has its own text, because an answer that breaks off leaves open whether
  // the server carried out the request, whereas an error status is a definite reply.
  it.each<[string, Answer, string]>([
    ['no connection', 'offline', NO_ANSWER_TEXT],
    ['an error status', { status: 502, raw: 'Bad Gateway' }, SERVER_PROBLEM_TEXT],
    ['an answer broken off', 'cut-off', UNKNOWN_OUTCOME_TEXTS.nothing],
  ])(
    'with %s drops the busy layer, keeps the fields and says what happened',
    async (_, answer, text) => {
      // Holding the answer makes the busy layer visible to the test; an immediate failure would
      // have removed it before the first look.
      const held = deferred<Answer>();
      backend.on('login', 'Login', () => held.promise);
      await openSignIn();
      fillIn('9876543210', 'secret');
      await pressLogin();
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
      // The failure is delivered only now, so the same test sees the overlay both present and
      // gone.
      held.resolve(answer);
      await settle(0);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', text]]);
      expectFields('9876543210', 'secret');
      expect(await storeContents()).toEqual({});
    },
  );

  it('writes neither the password nor the push token to the log', async () => {
    const logged = recordLog();
    // the newest entry answers first: no answer, then a refusal, then the sign-in
    backend.on('login', 'Login', success([MEMBER]));
    backend.once('login', 'Login', refusal('No'));
    backend.once('login', 'Login', 'offline');
    await openSignIn();
    fillIn('9876543210', 'pa55-secret');
    // No refill is needed between the presses, since a failed login keeps the fields. The three
    // presses use up the missing answer, the refusal and the success in that order.
    for (let i = 0; i < 3; i++) await pressLogin();
    await settle(0);
    expect(onMainPage()).toBe(true);
    // Makes sure that something was recorded, since the next check would pass on an empty log.
    expect(logged.lines).not.toEqual([]);
    expect(logged.text()).not.toMatch(/pa55-secret|device-push-token-123/);
  });
});

describe('the sign-in screen', () => {
  it('masks the password until the eye button shows it', async () => {
    await openSignIn();
    // A function, so that each check looks the field up again and sees its current props after a
    // press on the eye.
    const password = () => screen.getByPlaceholderText('Password');
    expect(password()).toHaveProp('secureTextEntry', true);
    // The button's name says what a press will do, so it changes from 'Show password' to 'Hide
    // password' together with the masking.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password()).toHaveProp('secureTextEntry', true);
  });

  it('gives each field its keyboard and limit', async () => {
    await openSignIn();
    expect(screen.getByPlaceholderText('Mobile Number').props).toMatchObject({
      keyboardType: 'numeric',
      maxLength: 10,
    });
    // The password keyboard offers digits first but allows other characters, and 'none' keeps the
    // phone from capitalizing the first letter.
    expect(screen.getByPlaceholderText('Password').props).toMatchObject({
      keyboardType: 'numbers-and-punctuation',
      autoCapitalize: 'none',
      maxLength: 128,
    });
  });

  it.each([
    ['Forgot Password ?', 'Reset Password'],
    ['Legal', 'PRIVACY POLICY FOR THE ORVANTA APPLICATIONS'],
    ['Register Here ?', 'User - Register'],
  ])('"%s" opens its screen, and the typed values wait on return', async (link, heading) => {
    await openSignIn();
    fillIn('9876543210', 'secret');
    await follow(link);
    expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
    // The Legal screen has a Back button, while the other two return through their 'Login Here ?'
    // link; the query gives null there, and the link is used instead.
    const back = screen.queryByRole('button', { name: 'Back' });
    fireEvent.press(back ?? screen.getByRole('link', { name: 'Login Here ?' }));
    await settle(0);
    // The values are still there because the opened screen lay above the sign-in screen, which
    // kept its state meanwhile.
    expectFields('9876543210', 'secret');
    expect(screen.queryByRole('heading', { name: heading })).toBeNull();
  });

  // In the app the splash lies beneath and the stack refuses to drop the sign-in screen; the
  // screen's own rule must hold without them too, or a phone's back would close the app.
  it.each([
    ['opened by the app, the splash beneath', () => openSignIn()],
    ['the only screen of its stack', openAlone],
  ])('keeps the member on the screen when back is pressed: %s', async (_, open) => {
    // Set up before the screen opens, so that the handler the screen registers belongs to this
    // fake.
    const backButton = fakeBackButton();
    await open();
    fillIn('9876543210', 'secret');
    // The result 'consumed' means that a handler took the press. The checks after it show that it
    // had no effect: the fields are kept, the splash does not appear and the app is not closed.
    expect(backButton.press()).toBe('consumed');
    await settle(0);
    expectFields('9876543210', 'secret');
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(backButton.exitApp).not.toHaveBeenCalled();
  });
});
