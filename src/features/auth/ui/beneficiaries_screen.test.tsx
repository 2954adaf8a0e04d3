/*
 * Drives the whole beneficiaries screen through what a user can see and press, with real cubits
 * over fake storage and a fake send. showScreen builds the cubits, loads the genders, mounts the
 * providers and a two-page navigator, and returns the objects a test may inspect. The small
 * helpers below it press buttons, fill in the sheet and pick options by their accessible names, so
 * a changed label breaks them. Sends stay open until a test answers or fails them, which makes the
 * busy state observable. Each test calls showScreen for itself and shares no cubit with the
 * others.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BeneficiariesCubit } from '@/features/auth/cubit/beneficiaries_cubit';
import { GenderCubit } from '@/features/auth/cubit/lookup_list_cubits';
import { GenderSelectionCubit } from '@/features/auth/cubit/lookup_selection_cubits';
import { SendBenefitiariesCubit } from '@/features/auth/cubit/send_benefitiaries_cubit';
import type { BenefitiaryItemModel } from '@/features/auth/models/benefitiary_item_model';
import type { BeneficiaryModel } from '@/features/auth/models/beneficiary_model';
import type { GenderModel } from '@/features/auth/models/gender_model';
import type { BeneficiaryRows } from '@/features/auth/repo/benefitiaries_repository';
import type { JsonObject } from '@/utils/json/json_readers';
import { GlobalProviders, ProviderRegistry, declare } from '@/utils/global_providers';
import { MessageBarHost } from '@/utils/message_bar';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { AppColors } from '@/utils/theme/app_palette';

import { tapTwiceBeforeRedraw } from '../../../../test/support/double_tap';
import { BeneficiariesScreen } from './beneficiaries_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for the login page and prints its route parameter, so a test can read which user name
 * was handed over.
 */
function LoginProbe({ route }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
  return <Text>Login for {route.params?.initialUsername}</Text>;
}

/**
 * Storage in memory that remembers what was inserted, so tests can count the writes.
 */
class RecordingRows implements BeneficiaryRows {
  readonly inserted: BenefitiaryItemModel[] = [];

  /**
   * Returns the new length as the row's id: 1 for the first insert, 2 for the second.
   */
  async insertRow(item: BenefitiaryItemModel): Promise<number> {
    this.inserted.push(item);
    return this.inserted.length;
  }

  /**
   * Claims one changed row without recording anything; edits are checked through the list cubit
   * instead.
   */
  async updateRow(): Promise<number> {
    return 1;
  }
}

/** Holds each send until the test answers it. */
class PendingSends {
  readonly bodies: JsonObject[] = [];
  /**
   * Holds the latest send only. A second send would overwrite it and leave the first promise open
   * for good, so answer each send before starting another.
   */
  private settle?: { resolve: (reply: JsonObject) => void; reject: (error: Error) => void };

  /**
   * Records the body at once, before any reply, so a test can examine it while the send is still
   * pending. As an arrow function it keeps its `this` even when passed on by itself.
   */
  sendBenefitiaries = (body: JsonObject) => {
    this.bodies.push(body);
    return new Promise<JsonObject>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  };

  /**
   * Does nothing if no send has started. Call it inside act, since the reply makes the screen
   * redraw.
   */
  answer(reply: JsonObject) {
    this.settle?.resolve(reply);
  }

  fail(error: Error) {
    this.settle?.reject(error);
  }
}

/**
 * The ids matter: entries store them as text, so genderTypeId '1' means Female and '2' Male.
 */
const female: GenderModel = { id: 1, gender: 'Female' };
const male: GenderModel = { id: 2, gender: 'Male' };

/**
 * Builds a valid entry from a name; `more` is spread last and so overrides any default. Entries
 * made without overrides share one national ID and one number, so set these where a test must tell
 * entries apart.
 */
function entry(fullName: string, more: Partial<BeneficiaryModel> = {}): BeneficiaryModel {
  return {
    fullName,
    relationship: 'Child',
    phone: '0712000111',
    genderTypeId: '1',
    natId: '30111222',
    uniqueBenefitiaryNo: 'BEN-0-30111222',
    ...more,
  };
}

interface Setup {
  entries?: BeneficiaryModel[];
  genders?: GenderModel[];
  memberId?: string;
}

/**
 * Call once per test and await it. The defaults give an empty list, two genders and member '17',
 * and the trailing `= {}` allows a call with no argument.
 */
async function showScreen({ entries = [], genders = [female, male], memberId = '17' }: Setup = {}) {
  const rows = new RecordingRows();
  const list = new BeneficiariesCubit(rows);
  // Entries go in through the cubit before the first render, so the screen starts out with them.
  entries.forEach((e) => list.addBeneficiary(e));
  const sends = new PendingSends();
  // The fake reply nests the list under result twice, the shape this cubit is given to read.
  const genderList = new GenderCubit({
    fetchGenders: async () => ({ result: { result: genders } }),
  });
  // Awaited before rendering so that the gender picker has its options from the start.
  await genderList.fetchGenders();
  const selection = new GenderSelectionCubit();
  // The factories hand back the objects built above, so the screen and the test look at the same
  // list and selection. Were they built inside the factories, the test would have nothing to
  // inspect.
  const registry = new ProviderRegistry([
    declare(BeneficiariesCubit, () => list),
    declare(SendBenefitiariesCubit, () => new SendBenefitiariesCubit(sends)),
    declare(GenderCubit, () => genderList),
    declare(GenderSelectionCubit, () => selection),
  ]);
  // Gives tests a way to push pages and read the route stack from outside the tree.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <GlobalProviders registry={registry}>
      <PaperProvider>
        <MessageBarHost>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen
                name="Beneficiaries"
                component={BeneficiariesScreen}
                initialParams={{ memberId }}
              />
              <Stack.Screen name="Login" component={LoginProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </MessageBarHost>
      </PaperProvider>
    </GlobalProviders>,
  );
  // Waiting for the title makes sure the page is up before a test presses anything.
  await screen.findByText('Beneficiaries');
  return { list, rows, sends, selection, navigation };
}

/**
 * A string name has to match in full, so 'Add' does not find "Add your first beneficiary". The
 * lookup throws when no button or more than one matches.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

/**
 * Changes only the fields that are given. The comparison with undefined lets a test type an empty
 * string as well, and leaving out a field keeps its present text.
 */
async function fillSheet(values: { name?: string; phone?: string; natId?: string }) {
  if (values.name !== undefined)
    await fireEvent.changeText(screen.getByLabelText('Full name'), values.name);
  if (values.phone !== undefined)
    await fireEvent.changeText(screen.getByLabelText('Phone number'), values.phone);
  if (values.natId !== undefined)
    await fireEvent.changeText(screen.getByLabelText('National ID'), values.natId);
}

// Paper shows a menu only after measuring it on screen, which never happens in the test renderer,
// so its items stay transparent there.
async function menu(item: 'Edit' | 'Delete') {
  // Hidden elements are included because of that transparency; a plain query would not find the
  // item.
  await fireEvent.press(
    await screen.findByRole('menuitem', { name: item, includeHiddenElements: true }),
  );
}

/** The box a picker's button lies over, and the red border of a missing choice. */
const pickerBox = (picker: string) => button(picker).parent;
/**
 * Used both ways: present on a missing choice after a save, absent once a choice is made.
 */
const RED_BORDER = { borderColor: AppColors.errorRed };

/** The label of the input focused last (the test renderer's inputs share one `focus`). */
const lastFocused = () =>
  (TextInput.prototype.focus as jest.Mock).mock.contexts.at(-1)?.props.accessibilityLabel;

/**
 * Opens the picker, then presses the option by its text. This works because the option sheet draws
 * its rows as buttons.
 */
async function choose(picker: 'Relationship' | 'Gender', option: string) {
  await press(picker);
  await press(option);
}

describe('BeneficiariesScreen', () => {
  // An empty list offers a single way forward: neither "Add" nor "Continue" may appear before
  // there is an entry.
  it('shows the empty state with only the first-beneficiary button', async () => {
    await showScreen();
    expect(screen.getByText('For welfare support')).toBeOnTheScreen();
    expect(screen.getByText('No beneficiaries yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Add the family members who should benefit from welfare support.'),
    ).toBeOnTheScreen();
    expect(button('Add your first beneficiary')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  // One and two entries cover both the singular "member" and the plural "members".
  it.each([
    [[entry('Amani Otieno')], 'Your beneficiaries · 1 family member added'],
    [
      [entry('Amani Otieno'), entry('Baraka Otieno')],
      'Your beneficiaries · 2 family members added',
    ],
  ])('counts the entries in the subtitle (%#)', async (entries, subtitle) => {
    await showScreen({ entries });
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(button('Add')).toBeOnTheScreen();
    expect(button('Continue')).toBeOnTheScreen();
  });

  // Each entry tries one fallback: extra blanks between words still give GW, an empty phone
  // becomes a dash, and a blank name gives a question mark.
  it('draws a card per entry with initials, relationship and phone', async () => {
    await showScreen({
      entries: [
        entry('  grace   wanjiru  otieno', { relationship: 'Spouse' }),
        entry('amani', { phone: '' }),
        entry('   '),
      ],
    });
    expect(screen.getByText('GW')).toBeOnTheScreen();
    expect(screen.getByText('Spouse')).toBeOnTheScreen();
    expect(screen.getByText('AM')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
  });

  // Follows a complete add from the empty state to the saved entry, then opens the sheet again to
  // prove that nothing was left behind.
  it('adds an entry through the sheet and clears the sheet afterwards', async () => {
    const { list, rows, selection } = await showScreen();
    await press('Add your first beneficiary');
    expect(screen.getByText('Add beneficiary')).toBeOnTheScreen();
    // The blanks around the name are deliberate: the saved entry below must have them trimmed.
    await fillSheet({ name: ' Grace Wanjiru ', phone: '0712000111', natId: '30111222' });
    await choose('Relationship', 'Spouse');
    await choose('Gender', 'Female');
    await press('Save');

    expect(await screen.findByText('Beneficiary added successfully')).toBeOnTheScreen();
    // Waited for, as the sheet may still be on its way out when the message appears.
    await waitFor(() => expect(screen.queryByText('Add beneficiary')).toBeNull());
    expect(screen.getByText('GW')).toBeOnTheScreen();
    // genderTypeId is the text form of Female's id 1, and the number ends in the national ID that
    // was typed.
    expect(list.state).toEqual([
      {
        fullName: 'Grace Wanjiru',
        relationship: 'Spouse',
        phone: '0712000111',
        genderTypeId: '1',
        natId: '30111222',
        uniqueBenefitiaryNo: 'BEN-0-30111222',
      },
    ]);
    expect(rows.inserted).toHaveLength(1);
    // The gender lives outside the form, so clearing it is a separate step that needs its own
    // check.
    expect(selection.selectedGender).toBeUndefined();

    await press('Add');
    expect(screen.getByLabelText('Full name').props.value).toBe('');
    expect(button('Relationship')).toHaveAccessibilityValue({ text: 'Select' });
  });

  // Columns: title, typed texts, whether to pick a relationship, whether to pick a gender, and the
  // field messages expected. The last two rows fill every text, so they prove that a missing
  // choice alone is enough to block the save.
  it.each([
    [
      'no text typed',
      {},
      true,
      true,
      ['Full name required', 'Phone No. required', 'Nat ID required'],
    ],
    ['no relationship', { name: 'Amani', phone: '07', natId: '1' }, false, true, []],
    ['no gender', { name: 'Amani', phone: '07', natId: '1' }, true, false, []],
  ])(
    'refuses to save with %s and keeps the sheet open',
    async (_, texts, pickRelationship, pickGender, fieldMessages) => {
      const { list } = await showScreen();
      await press('Add your first beneficiary');
      await fillSheet(texts);
      if (pickRelationship) await choose('Relationship', 'Child');
      if (pickGender) await choose('Gender', 'Male');
      await press('Save');

      expect(await screen.findByText('Please fill all fields')).toBeOnTheScreen();
      expect(screen.getByText('Add beneficiary')).toBeOnTheScreen();
      for (const message of fieldMessages) expect(screen.getByText(message)).toBeOnTheScreen();
      // A missing choice is marked in red, as a missing text is.
      if (pickRelationship) expect(pickerBox('Relationship')).not.toHaveStyle(RED_BORDER);
      else expect(pickerBox('Relationship')).toHaveStyle(RED_BORDER);
      // Checks both directions, so a picker that was filled in must not turn red along with the
      // missing one.
      if (pickGender) expect(pickerBox('Gender')).not.toHaveStyle(RED_BORDER);
      else expect(pickerBox('Gender')).toHaveStyle(RED_BORDER);
      expect(list.state).toEqual([]);
    },
  );

  // The choices are made first because Enter on the last field saves at once, and a save without
  // them would be refused.
  it('walks the text fields with Enter and saves with Enter on the last one', async () => {
    const { list } = await showScreen();
    await press('Add your first beneficiary');
    await choose('Relationship', 'Spouse');
    await choose('Gender', 'Female');
    await fillSheet({ name: 'Grace Wanjiru' });
    // submitEditing is the event a text input fires when Enter is pressed.
    await fireEvent(screen.getByLabelText('Full name'), 'submitEditing');
    expect(lastFocused()).toBe('Phone number');
    await fillSheet({ phone: '0712000111' });
    await fireEvent(screen.getByLabelText('Phone number'), 'submitEditing');
    expect(lastFocused()).toBe('National ID');
    await fillSheet({ natId: '30111222' });
    await fireEvent(screen.getByLabelText('National ID'), 'submitEditing');

    expect(await screen.findByText('Beneficiary added successfully')).toBeOnTheScreen();
    expect(list.state.map((e) => e.fullName)).toEqual(['Grace Wanjiru']);
  });

  // All three places that hold input are filled, since the typed text and the gender are cleared
  // from different sources.
  it('clears what was typed when the sheet is cancelled', async () => {
    const { selection } = await showScreen();
    await press('Add your first beneficiary');
    await fillSheet({ name: 'Amani' });
    await choose('Relationship', 'Mother');
    await choose('Gender', 'Male');
    await press('Cancel');
    expect(selection.selectedGender).toBeUndefined();

    // Opening the sheet again shows whether the old values would leak into the next entry.
    await press('Add your first beneficiary');
    expect(screen.getByLabelText('Full name').props.value).toBe('');
    expect(button('Relationship')).toHaveAccessibilityValue({ text: 'Select' });
    expect(button('Gender')).toHaveAccessibilityValue({ text: 'Select' });
  });

  // With Female (1) and Male (2) loaded, '2' finds Male, while '9' and the empty text match
  // nothing and fall back to Female, the first in the list.
  it.each([
    ['the matching gender', '2', 'Male'],
    ['the first gender when none matches', '9', 'Female'],
    ['the first gender for an entry without one', '', 'Female'],
  ])('pre-selects %s when editing', async (_, genderTypeId, shown) => {
    const { selection } = await showScreen({
      entries: [entry('Amani Otieno', { genderTypeId, relationship: 'Dependent' })],
    });
    await press('Options for Amani Otieno');
    await menu('Edit');

    expect(screen.getByText('Edit beneficiary')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full name').props.value).toBe('Amani Otieno');
    expect(button('Relationship')).toHaveAccessibilityValue({ text: 'Dependent' });
    expect(button('Gender')).toHaveAccessibilityValue({ text: shown });
    // The cubit must agree with the label, because the gender is kept there and not in the form.
    expect(selection.selectedGender?.gender).toBe(shown);
  });

  // The first entry's number, BEN-0-1, does not fit its national ID 30111222. If an edit built the
  // number anew it would become BEN-0-30111222, so the unchanged value proves it was kept, and the
  // order proves the entry was replaced where it stood.
  it('saves an edit in place under the same number', async () => {
    const { list } = await showScreen({
      entries: [entry('Amani Otieno', { uniqueBenefitiaryNo: 'BEN-0-1' }), entry('Baraka')],
    });
    await press('Options for Amani Otieno');
    await menu('Edit');
    await fillSheet({ name: 'Amani W. Otieno' });
    await press('Save');

    expect(await screen.findByText('Beneficiary updated')).toBeOnTheScreen();
    expect(list.state.map((e) => [e.fullName, e.uniqueBenefitiaryNo])).toEqual([
      ['Amani W. Otieno', 'BEN-0-1'],
      ['Baraka', 'BEN-0-30111222'],
    ]);
  });

  // Goes through the question twice: "Cancel" must leave the card in place, and "Delete" must
  // bring back the empty state.
  it('deletes an entry only after confirmation', async () => {
    await showScreen({ entries: [entry('Amani Otieno')] });
    await press('Options for Amani Otieno');
    await menu('Delete');
    expect(screen.getByText('Are you sure you want to remove this beneficiary?')).toBeOnTheScreen();
    await press('Cancel');
    expect(screen.getByText('Amani Otieno')).toBeOnTheScreen();

    await press('Options for Amani Otieno');
    await menu('Delete');
    // This "Delete" is the dialog's button; the menu's item has the role menuitem, so the two
    // lookups do not collide.
    await press('Delete');
    expect(screen.getByText('No beneficiaries yet')).toBeOnTheScreen();
  });

  // The send is left pending in order to see the busy state, and answered afterwards.
  it('shows only the busy dots while sending, then opens the login screen', async () => {
    const { sends, navigation } = await showScreen({
      entries: [entry('Amani Otieno')],
      memberId: '0712',
    });
    await press('Continue');

    expect(screen.getByLabelText('Sending beneficiaries')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    // A member id made of digits is sent as a number, so '0712' becomes 712 and loses its leading
    // zero.
    expect(sends.bodies[0].memberId).toBe(712);

    // act lets the updates that follow the reply finish before the next check. The Username in the
    // reply is what the login page receives.
    await act(async () => sends.answer({ Result: { Username: '254712000111' } }));
    expect(await screen.findByText('Login for 254712000111')).toBeOnTheScreen();
    expect(screen.getByText('Beneficiaries sent successfully')).toBeOnTheScreen();
    // Login is placed on top of the beneficiaries page and does not replace it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Beneficiaries',
      'Login',
    ]);
  });

  // Both taps land before React draws again, so a disabled or hidden button cannot stop the
  // second; the handlers themselves must ignore it.
  it('records one entry and sends one list for two taps before a redraw', async () => {
    const { list, rows, sends } = await showScreen();
    await press('Add your first beneficiary');
    await fillSheet({ name: 'Amani Otieno', phone: '0712000111', natId: '30111222' });
    await choose('Relationship', 'Child');
    await choose('Gender', 'Male');
    await tapTwiceBeforeRedraw(button('Save'));
    expect(list.state).toHaveLength(1);
    expect(rows.inserted).toHaveLength(1);
    expect(screen.getByText('Beneficiary added successfully')).toBeOnTheScreen();
    // A second save that ran after the first had cleared the gender choice could show this
    // message, so its absence counts as well.
    expect(screen.queryByText('Please fill all fields')).toBeNull();

    await tapTwiceBeforeRedraw(button('Continue'));
    expect(sends.bodies).toHaveLength(1);
  });

  // Two copies of the page are mounted over the same send cubit, so both could react to one reply.
  // If the lower one did, a second Login route would appear.
  it('leaves the reply to a page stacked above it to that page', async () => {
    const { sends, navigation } = await showScreen({ entries: [entry('Amani Otieno')] });
    // push adds another page even though the route has the same name, and gives it its own
    // memberId.
    await act(async () =>
      navigation.dispatch(StackActions.push('Beneficiaries', { memberId: '18' })),
    );
    await press('Continue');

    await act(async () => sends.answer({ Result: { Username: '254712000111' } }));

    expect(await screen.findByText('Login for 254712000111')).toBeOnTheScreen();
    // Only the upper page's member, '18', was sent, and as a number.
    expect(sends.bodies.map((body) => body.memberId)).toEqual([18]);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Beneficiaries',
      'Beneficiaries',
      'Login',
    ]);
  });

  // After a failure the busy state has to end, or the user could not try again.
  it('reports a failed send and offers it again', async () => {
    const { sends } = await showScreen({ entries: [entry('Amani Otieno')], memberId: 'M-17' });
    await press('Continue');
    // An id that is not a plain number goes out unchanged, in contrast to '0712' above.
    expect(sends.bodies[0].memberId).toBe('M-17');

    await act(async () => sends.fail(new Error('Network Error')));
    expect(
      await screen.findByText('Failed to send beneficiaries: Network Error'),
    ).toBeOnTheScreen();
    expect(button('Continue')).toBeOnTheScreen();
  });
});

// Android's hardware Back; the web's Escape is driven in a browser journey.
(Platform.OS === 'android' ? describe : describe.skip)('BeneficiariesScreen and Back', () => {
  // Emits the event that React Native's BackHandler listens for on Android, so the newest handler
  // willing to take it answers first.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  // Each Back may close one layer only: the option list, then the form, with the page itself
  // staying put.
  it('closes the option sheet first, then the form sheet, clearing what was typed', async () => {
    const { navigation } = await showScreen();
    await press('Add your first beneficiary');
    await fillSheet({ name: 'Amani' });
    await press('Relationship');
    // The header role singles out the option sheet's title from the picker button of the same
    // name.
    expect(screen.getByRole('header', { name: 'Relationship' })).toBeOnTheScreen();

    await pressBack();
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Relationship' })).toBeNull());
    expect(screen.getByText('Add beneficiary')).toBeOnTheScreen();

    await pressBack();
    await waitFor(() => expect(screen.queryByText('Add beneficiary')).toBeNull());
    expect(navigation.getCurrentRoute()?.name).toBe('Beneficiaries');
    await press('Add your first beneficiary');
    // Closing with Back must clear the form just as the Cancel button does.
    expect(screen.getByLabelText('Full name').props.value).toBe('');
  });

  // The card has to be there after the dialog has gone, which shows that Back did not confirm the
  // removal.
  it('answers the delete question with "Cancel"', async () => {
    await showScreen({ entries: [entry('Amani Otieno')] });
    await press('Options for Amani Otieno');
    await menu('Delete');
    await pressBack();
    await waitFor(() =>
      expect(screen.queryByText('Are you sure you want to remove this beneficiary?')).toBeNull(),
    );
    expect(screen.getByText('Amani Otieno')).toBeOnTheScreen();
  });
});
