/*
 * Drives the four-step registration form inside a navigation stack whose other pages are plain
 * text, with lookup lists and registration replies supplied by the tests. `showRegistration`
 * builds fresh cubits and opens the form over an opener page, and `fillToLastStep` brings it to
 * step 4. The tests then check the screen, the recorded request bodies, the stores and the logs. A
 * registration stays pending until `answer` or `fail` is called, which gives time to inspect the
 * busy state. The last suite leaves the form aside and checks when the app's own declarations
 * create the lookup cubits.
 */
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import { Text, TextInput } from 'react-native';

import { AddMemberCubit } from '@/features/auth/cubit/add_member_cubit';
import {
  GenderCubit,
  GenderLoading,
  HbcCubit,
  HbcLoading,
  MaritalStatusCubit,
  MaritalStatusLoading,
  MemberCategoryCubit,
  MemberCategoryLoading,
} from '@/features/auth/cubit/lookup_list_cubits';
import {
  GenderSelectionCubit,
  HbcSelectionCubit,
  MaritalSelectionCubit,
  MemberCategorySelectionCubit,
} from '@/features/auth/cubit/lookup_selection_cubits';
import type { JsonObject } from '@/utils/json/json_readers';
import { ProviderRegistry, appDeclarations, declare } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { AppColors } from '@/utils/theme/app_palette';

import { dayButton, pickInCalendar, showMonthOf } from '../../../../test/support/calendar';
import { tapTwiceBeforeRedraw } from '../../../../test/support/double_tap';
import { captureLogs, type LogCapture } from '../../../../test/support/log_capture';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/test_platform';
import { renderStack } from '../../../../test/support/render_stack';
import { PersonalDetailsScreen } from './personal_details_screen';

/**
 * Stands under the form as the `Splash` route, so its text on screen proves that the form has
 * closed.
 */
function OpenerProbe() {
  return <Text>Welcome page</Text>;
}

function LoginProbe() {
  return <Text>Login page</Text>;
}

/**
 * Prints the route's `memberId`, which lets a test see that the id from the server's reply arrived
 * as a parameter.
 */
function BeneficiariesProbe({
  route,
}: NativeStackScreenProps<RootStackParamList, 'Beneficiaries'>) {
  return <Text>Beneficiaries of {route.params.memberId}</Text>;
}

/** Holds each registration until the test answers it. */
class PendingRegistrations {
  /**
   * Filled at the moment of the call, before any reply, so a registration sent twice shows up as
   * two entries.
   */
  readonly bodies: Record<string, unknown>[] = [];
  /**
   * Holds the latest call only: a second `addMember` overwrites it, and the first promise can then
   * no longer be settled. Before any call it is undefined, and answering does nothing.
   */
  private settle?: { resolve: (reply: JsonObject) => void; reject: (error: unknown) => void };

  /**
   * An arrow property, so `this` stays bound however the cubit calls it.
   */
  addMember = (body: Record<string, unknown>) => {
    this.bodies.push(body);
    return new Promise<JsonObject>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  };

  /**
   * Settling inside `act` lets the state updates that follow the reply reach the screen before the
   * test goes on.
   */
  async answer(reply: JsonObject) {
    await act(async () => this.settle?.resolve(reply));
  }

  /**
   * Rejects with the very error given, so a test can choose what the cubit has to make a message
   * from.
   */
  async fail(error: unknown) {
    await act(async () => this.settle?.reject(error));
  }
}

/**
 * Returns a fetch function, not a reply: `list([...])` is what a cubit calls later, and it
 * resolves to the items wrapped in two `result` levels.
 */
const list =
  <T,>(items: T[]) =>
  async () => ({ result: { result: items } });
/**
 * The promise never settles, so a list fetched with it stays in its loading state for the whole
 * test.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Being async, it rejects its promise and does not throw at the call, as a failed connection
 * would.
 */
const refused = async (): Promise<never> => {
  throw new Error('connect ECONNREFUSED');
};

interface Setup {
  /** How the marital status list answers. */
  marital?: 'loads' | 'never answers' | 'fails';
}

/**
 * Installed anew before each test, so nothing saved by one test is visible to the next.
 */
let stores: TestPlatform;
let logs: LogCapture;

/**
 * Every call builds its own cubits, so no choice carries over between tests. It returns the
 * handles a test needs to answer requests, look at the gender selection and move through the
 * stack.
 */
async function showRegistration({ marital = 'loads' }: Setup = {}) {
  const registrations = new PendingRegistrations();
  // Created outside its declaration so that the test can look at the same instance the form uses.
  const genderSelection = new GenderSelectionCubit();
  const genders = new GenderCubit({
    fetchGenders: list([
      { id: 1, gender: 'Male' },
      { id: 2, gender: 'Female' },
    ]),
  });
  // The `marital` option picks one of three fetch functions; the other lists always load.
  const maritals = new MaritalStatusCubit({
    fetchMaritalsStatus: {
      loads: list([{ id: 3, type: 'Married' }]),
      'never answers': never,
      fails: refused,
    }[marital],
  });
  const categories = new MemberCategoryCubit({
    fetchMemberCategory: list([{ id: 5, name: 'Employed' }]),
  });
  const hbcs = new HbcCubit({ fetchHbc: list([{ id: 9, name: 'St. Mark' }]) });
  // Each lookup factory starts its fetch without awaiting it, then returns the cubit through the
  // comma operator. The form therefore meets the lists while they may still be loading.
  const registry = new ProviderRegistry([
    declare(GenderCubit, () => (void genders.fetchGenders(), genders)),
    declare(GenderSelectionCubit, () => genderSelection),
    declare(MaritalStatusCubit, () => (void maritals.fetchMaritalStatus(), maritals)),
    declare(MaritalSelectionCubit, () => new MaritalSelectionCubit()),
    declare(MemberCategoryCubit, () => (void categories.fetchMemberCategory(), categories)),
    declare(MemberCategorySelectionCubit, () => new MemberCategorySelectionCubit()),
    declare(HbcCubit, () => (void hbcs.fetchHbc(), hbcs)),
    declare(HbcSelectionCubit, () => new HbcSelectionCubit()),
    declare(AddMemberCubit, () => new AddMemberCubit(registrations)),
  ]);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await renderStack(
    [
      ['Splash', OpenerProbe],
      ['PersonalDetails', PersonalDetailsScreen],
      ['Login', LoginProbe],
      ['Beneficiaries', BeneficiariesProbe],
    ],
    { registry, navigation },
  );
  // The opener must be on screen first, because the navigation ref works only once its container
  // has rendered.
  await screen.findByText('Welcome page');
  await act(async () => navigation.navigate('PersonalDetails'));
  await screen.findByText('Member registration');
  return { registrations, genderSelection, navigation };
}

/**
 * `getByRole` throws when there is no match or more than one, so each press also checks that the
 * name is unique on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => fireEvent.press(button(name));
const type = async (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const expectStep = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

/** The picker box named `picker` reads `text`. */
const expectPicker = (picker: string, text: string) =>
  expect(button(picker)).toHaveAccessibilityValue({ text });

/** The box the picker's button lies over. */
const pickerBox = (picker: string) => button(picker).parent;
/**
 * `toHaveStyle` compares only the properties listed, so the rest of the box's style does not
 * matter.
 */
const RED_BORDER = { borderColor: AppColors.errorRed };

/** The label of the input or button focused last (the test renderer's views share one `focus`). */
const lastFocused = () =>
  (TextInput.prototype.focus as jest.Mock).mock.contexts.at(-1)?.props.accessibilityLabel;

/**
 * `submitEditing` is the event a text input raises when Enter is pressed on the keyboard.
 */
const enter = async (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');

/**
 * Options are found as buttons by their text, so the first press has to open the list before the
 * second can find one.
 */
async function choose(picker: string, option: string) {
  await press(picker);
  await press(option);
}

/**
 * Only the two entries that become the saved sign-in can be varied; the other answers are fixed.
 */
interface Answers {
  phone?: string;
  natId?: string;
}

/** Fills every step and stops on the last one, before confirming it. */
async function fillToLastStep({ phone = '254712345678', natId = '12345678' }: Answers = {}) {
  // The blanks around the name are deliberate: the request is later expected to carry `Grace
  // Atieno` without them.
  await type('Full name', ' Grace Atieno ');
  await type('National ID', natId);
  await press('Next');
  await screen.findByRole('button', { name: 'Gender' });
  await choose('Gender', 'Female');
  await choose('Marital status', 'Married');
  await press('Next');
  await type('Email', 'grace@example.org');
  await type('Phone number', phone);
  await press('Next');
  await choose('Member category', 'Employed');
  await choose('HBC', 'St. Mark');
  // Stops here if a step was refused, so the fault does not surface later as a puzzling failure in
  // the calling test.
  expectStep('Step 4 of 4 · Member information');
}

beforeEach(() => {
  stores = installTestPlatform();
  logs = captureLogs();
});

// Ends the log capture even when a test fails.
afterEach(() => logs.stop());

describe('PersonalDetailsScreen steps', () => {
  it('keeps step 1 with "Name required" and no message bar when the full name is empty', async () => {
    await showRegistration();
    // With the ID filled in, the name is the only thing missing, so its message must appear alone.
    await type('National ID', '12345678');
    await press('Next');
    expect(screen.getByText('Name required')).toBeOnTheScreen();
    expect(screen.queryByText('ID No. required')).toBeNull();
    expect(screen.queryByText('Please complete all fields')).toBeNull();
    expectStep('Step 1 of 4 · Basic information');
  });

  it('asks to complete all fields when step 2 lacks a marital status', async () => {
    await showRegistration();
    await type('Full name', 'Grace');
    await type('National ID', '12345678');
    await press('Next');
    await choose('Gender', 'Female');
    // A choice not yet made is not marked in advance; the red border comes only after "Next" is
    // refused.
    expect(pickerBox('Marital status')).not.toHaveStyle(RED_BORDER);
    await press('Next');
    expect(screen.getByText('Please complete all fields')).toBeOnTheScreen();
    expectStep('Step 2 of 4 · Personal information');
    // The missing choice is marked as a missing text would be; the one made is not.
    expect(pickerBox('Marital status')).toHaveStyle(RED_BORDER);
    expect(pickerBox('Gender')).not.toHaveStyle(RED_BORDER);

    // Making the choice clears the mark at once, without another press of "Next".
    await choose('Marital status', 'Married');
    expect(pickerBox('Marital status')).not.toHaveStyle(RED_BORDER);
  });

  it("walks the fields with Enter, confirms the step with Enter on its last one and goes on to the next step's first control", async () => {
    await showRegistration();
    await type('Full name', 'Grace');
    await enter('Full name');
    expect(lastFocused()).toBe('National ID');
    // A missing entry stops Enter as it stops "Next".
    await enter('National ID');
    expect(screen.getByText('ID No. required')).toBeOnTheScreen();
    expectStep('Step 1 of 4 · Basic information');

    await type('National ID', '12345678');
    await enter('National ID');
    expectStep('Step 2 of 4 · Personal information');
    // Entering a step with Enter moves the focus to its first control, even when that is a picker
    // button and not a text input.
    expect(lastFocused()).toBe('Gender');
    await choose('Gender', 'Female');
    await choose('Marital status', 'Married');
    // "Next" keeps the focus it has: the button stays on show.
    const focusedBefore = lastFocused();
    await press('Next');
    expect(lastFocused()).toBe(focusedBefore);

    await type('Email', 'grace@example.org');
    await enter('Email');
    expect(lastFocused()).toBe('Phone number');
    await type('Phone number', '254712345678');
    await enter('Phone number');
    expectStep('Step 4 of 4 · Member information');
    expect(lastFocused()).toBe('Member category');
  });

  // Both cases leave the picker without options, one for lack of a reply and one after an error.
  // They differ in the text shown and must block the step alike.
  it.each([
    ['never answers', 'Loading…'],
    ['fails', 'Failed to load'],
  ] as const)(
    'when the marital status list %s, shows "%s", cannot open it nor complete step 2',
    async (marital, text) => {
      await showRegistration({ marital });
      await type('Full name', 'Grace');
      await type('National ID', '12345678');
      await press('Next');
      await choose('Gender', 'Female');
      expectPicker('Marital status', text);
      await press('Marital status');
      // An opened list would show its name as a header, so its absence means the press had no
      // effect.
      expect(screen.queryByRole('header', { name: 'Marital status' })).toBeNull();
      await press('Next');
      expect(screen.getByText('Please complete all fields')).toBeOnTheScreen();
      expectStep('Step 2 of 4 · Personal information');
    },
  );

  it('closes from step 1 with the header back button', async () => {
    await showRegistration();
    await press('Back');
    expect(await screen.findByText('Welcome page')).toBeOnTheScreen();
  });

  it('goes back one step from step 3 with every entry kept', async () => {
    await showRegistration();
    await type('Full name', 'Grace Atieno');
    await type('National ID', '12345678');
    await press('Next');
    await choose('Gender', 'Female');
    await choose('Marital status', 'Married');
    await press('Next');
    await type('Email', 'grace@example.org');
    expectStep('Step 3 of 4 · Contact information');

    // The header button steps back here, while on step 1 it closes the form. "Previous" is used
    // for the next move, so both ways back are covered.
    await press('Back');
    expectStep('Step 2 of 4 · Personal information');
    expectPicker('Gender', 'Female');
    expectPicker('Marital status', 'Married');
    await press('Previous');
    expect(screen.getByLabelText('Full name')).toHaveDisplayValue('Grace Atieno');
    // Two presses with nothing retyped: steps 1 and 2 pass on the entries they kept.
    await press('Next');
    await press('Next');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('grace@example.org');
  });

  it('offers the login screen from step 1 only', async () => {
    await showRegistration();
    await type('Full name', 'Grace');
    await type('National ID', '12345678');
    await press('Next');
    expect(screen.queryByRole('link', { name: 'Login' })).toBeNull();
    // Back on step 1 the link must return, which shows that it depends on the step and not on what
    // has been filled in.
    await press('Previous');
    await fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    expect(await screen.findByText('Login page')).toBeOnTheScreen();
  });
});

describe('PersonalDetailsScreen submit', () => {
  it('shows only the busy dots while registering, then opens the beneficiaries', async () => {
    const { registrations, genderSelection } = await showRegistration();
    await fillToLastStep();
    await press('Continue');

    // The request is still unanswered here, so these checks see the form in the middle of
    // registering.
    expect(screen.getByLabelText('Registering')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The shared selection is already empty while the request is out, yet the body below still
    // carries the gender, so the value has to be read before the selection is cleared.
    expect(genderSelection.selectedGender).toBeUndefined();
    // The ids come from the lists in `showRegistration`: Female is 2, Married 3, Employed 5 and
    // St. Mark 9. `dob` is an empty string because no date was picked.
    expect(registrations.bodies).toEqual([
      {
        full_name: 'Grace Atieno',
        nat_id: '12345678',
        gender_id: 2,
        marital_status_id: 3,
        employee_category_id: 5,
        dob: '',
        email_address: 'grace@example.org',
        phone1: '254712345678',
        hbc_id: 9,
      },
    ]);

    await registrations.answer({ Result: { WelfareMemberAccountId: 77 } });
    expect(await screen.findByText('Beneficiaries of 77')).toBeOnTheScreen();
    expect(screen.getByText('Registration successful!')).toBeOnTheScreen();
    // Comparing the whole array also proves that the success was handled once.
    expect(logs.matching('Welfare member: ')).toEqual(['Welfare member: 77']);
  });

  it('sends one registration, gender included, for two taps on "Continue" before a redraw', async () => {
    const { registrations } = await showRegistration();
    await fillToLastStep();
    // Both taps reach the button as it was drawn before the first one took effect, so hiding it on
    // the next render is too late to stop the second.
    await tapTwiceBeforeRedraw(button('Continue'));
    expect(registrations.bodies).toHaveLength(1);
    // A body built after the selection was cleared would lack the gender, so the one sent must
    // come from the first tap.
    expect(registrations.bodies[0]).toMatchObject({ gender_id: 2 });
  });

  it('leaves the reply to a form stacked above it to that form', async () => {
    const { registrations, navigation } = await showRegistration();
    await type('Full name', 'Amos Kariuki');
    // `push` adds a second form on top of the first, where `navigate` to the route already in
    // front would reuse it.
    await act(async () => navigation.dispatch(StackActions.push('PersonalDetails')));
    await fillToLastStep();
    await press('Continue');

    await registrations.answer({ Result: { WelfareMemberAccountId: 77 } });

    expect(await screen.findByText('Beneficiaries of 77')).toBeOnTheScreen();
    // If the lower form had reacted to the reply as well, a second `Beneficiaries` route or a
    // second log line would appear.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Splash',
      'PersonalDetails',
      'PersonalDetails',
      'Beneficiaries',
    ]);
    expect(logs.matching('Welfare member: ')).toEqual(['Welfare member: 77']);
  });

  // The last two columns are what storage should hold afterwards. A blank in either entry keeps
  // both from being saved: a phone number of three blanks also leaves the valid ID unsaved.
  it.each([
    ['both filled', '254712345678', '12345678', '254712345678', '12345678'],
    ['a phone number of blanks', '   ', '12345678', undefined, undefined],
    ['a national ID of blanks', '254712345678', '  ', undefined, undefined],
  ])(
    'after a success with %s, saves the sign-in only when both are non-empty',
    async (_case, phone, natId, savedName, savedPassword) => {
      const { registrations } = await showRegistration();
      await fillToLastStep({ phone, natId });
      await press('Continue');
      await registrations.answer({ Result: { WelfareMemberAccountId: 77 } });
      await screen.findByText('Beneficiaries of 77');
      expect(stores.preferences.entries.get('saved_username')).toBe(savedName);
      // The secure store reports a missing entry as null, while the preferences map gives
      // undefined, hence the conversion.
      expect(await stores.secureStore.read('saved_password')).toBe(savedPassword ?? null);
    },
  );

  it("shows the server's message on failure and keeps the form, gender included", async () => {
    const { registrations } = await showRegistration();
    await fillToLastStep();
    await press('Continue');
    // The fifth argument is the response. Its body holds a message of its own, and that text must
    // be shown in place of the error's general one.
    await registrations.fail(
      new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', undefined, null, {
        status: 400,
        data: { Result: { Message: 'National ID already registered' } },
      } as AxiosResponse),
    );

    expect(await screen.findByText('National ID already registered')).toBeOnTheScreen();
    expectStep('Step 4 of 4 · Member information');
    // Two steps back from step 4 lead to step 2, where the gender picker is.
    await press('Previous');
    await press('Previous');
    expectPicker('Gender', 'Female');
  });
});

describe('PersonalDetailsScreen date of birth', () => {
  it('writes the picked day as dd-MM-yyyy, opens on 1 January 2000 every time, takes no future day', async () => {
    // Months count from 0, so the clock stands at 10 March 2025, 9:30. `advanceTimers` lets the
    // fake clock move along with real time, so that waits inside the helpers can still finish.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 30), advanceTimers: true });
    try {
      await showRegistration();
      await type('Full name', 'Grace');
      await type('National ID', '12345678');
      await press('Next');

      expectPicker('Date of birth', 'Select your date of birth');
      await press('Date of birth');
      expect(dayButton(new Date(2000, 0, 1))).toBeSelected();
      // Month 5 is June, which gives 15-06-1990 in the field.
      await pickInCalendar(new Date(1990, 5, 15));
      expectPicker('Date of birth', '15-06-1990');

      await press('Date of birth');
      // The calendar opens on the same starting day again, not on the date picked before.
      expect(dayButton(new Date(2000, 0, 1))).toBeSelected();
      await showMonthOf(new Date(2025, 2, 10));
      // March 2025 is the current month, so there is no going further, and the 11th is already
      // tomorrow.
      expect(button('Next month')).toBeDisabled();
      expect(dayButton(new Date(2025, 2, 11))).toBeDisabled();
      await fireEvent.press(dayButton(new Date(2025, 2, 11)));
      await press('Save');
      // Saving stores the starting day, which replaces 15-06-1990. Had the press on 11 March
      // counted, the field would read 11-03-2025.
      expectPicker('Date of birth', '01-01-2000');
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('app-wide lookup lists', () => {
  it('start their fetch when first looked up, and are not created before', () => {
    // The base URL points at the local machine, so the fetches started below do not leave it.
    stores = installTestPlatform({ baseUrl: 'http://127.0.0.1:1' });
    const registry = new ProviderRegistry(appDeclarations());
    const lists = [
      [GenderCubit, GenderLoading],
      [MaritalStatusCubit, MaritalStatusLoading],
      [MemberCategoryCubit, MemberCategoryLoading],
      [HbcCubit, HbcLoading],
    ] as const;
    // Asking whether a cubit exists must not create it, or the check would spoil what it measures.
    expect(lists.map(([key]) => registry.isCreated(key))).toEqual([false, false, false, false]);

    // The state is read straight after the lookup, before a reply can arrive, so `Loading` means
    // that the lookup itself started the fetch.
    for (const [key, Loading] of lists) {
      expect(registry.get<{ state: unknown }>(key).state).toBeInstanceOf(Loading);
    }
    // A repeated lookup gives the same instance, so its list is shared and the factory does not
    // start another fetch.
    expect(registry.get(GenderCubit)).toBe(registry.get(GenderCubit));
  });
});
