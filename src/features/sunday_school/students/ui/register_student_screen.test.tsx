/*
 * Plays a teacher filling in the registration screen, from opening it to its closing. The screen
 * runs inside a small navigation stack over a test database, with the clock fixed on New Year's
 * Day. The checks follow the order in which the form asks for what is missing; the outcomes cover
 * a child stored offline, one accepted online, a failure and a repeated tap. The offline outcome
 * goes through the real repository down to the table, while the others replace `addStudent` to
 * choose its result.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserModel } from '@/features/auth/models/user_model';
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';
import { SchoolStudentsRepository } from '@/features/sunday_school/students/repo/school_students_repository';
import { toIso8601 } from '@/utils/dates/iso8601';
import { ProviderRegistry } from '@/utils/global_providers';
import type { SchoolStackParamList } from '@/utils/navigation/routes';

import { dayButton, pickInCalendar, showMonthOf } from '../../../../../test/support/calendar';
import { tapTwiceBeforeRedraw } from '../../../../../test/support/double_tap';
import { signedInAs } from '../../../../../test/support/signed_in_member';
import { openTestDatabase } from '../../../../../test/support/test_database';
import { installTestPlatform } from '../../../../../test/support/test_platform';
import { renderStack } from '../../../../../test/support/render_stack';
import { RegisterStudentScreen } from './register_student_screen';

/**
 * The screen beneath the form. Seeing its text again is how the tests know that the form has
 * closed.
 */
function Opener() {
  return <Text>School dashboard</Text>;
}

const teacher: UserModel = {
  id: 41,
  username: '254722334455',
  memberNo: 254722334455,
  accountId: 3,
  sectorId: 8,
};

/**
 * Starts on the opener and navigates from there, so the form has a screen to go back to. It waits
 * for the form's header before a test touches any field.
 */
async function showForm() {
  const navigation = createNavigationContainerRef<SchoolStackParamList>();
  const registry = new ProviderRegistry([await signedInAs(teacher)]);
  await renderStack(
    [
      ['SchoolHome', Opener],
      ['RegisterStudent', RegisterStudentScreen],
    ],
    { registry, navigation },
  );
  await screen.findByText('School dashboard');
  await act(async () => navigation.navigate('RegisterStudent'));
  await screen.findByRole('header', { name: 'Register student' });
}

const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = async (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The header has the same name, so the role is what tells the two apart. It is looked up anew each
 * time to see the current disabled state.
 */
const registerButton = () => screen.getByRole('button', { name: 'Register student' });
const submit = async () => {
  await fireEvent.press(registerButton());
  // An empty `act` lets promises that the press started settle, and the redraws they cause, before
  // the test goes on.
  await act(async () => {});
};
/**
 * Gives null instead of throwing when there is no such message, so it also serves to check that
 * one is absent.
 */
const message = (text: string) => screen.queryByRole('alert', { name: text });

async function pickBirthday(day: Date) {
  await fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
  await pickInCalendar(day);
}

/**
 * Both defaults are needed: `fillAll()` passes undefined on, which becomes `{}`, and then the name
 * takes its default. The blanks around the name and phone show whether the stored child is
 * trimmed.
 */
async function fillTexts({ name = ' Joanne Atieno ' } = {}) {
  await type("Child's full name", name);
  await type("Guardian's name", 'Ruth Atieno');
  await type('Phone number', ' 0712345678 ');
}

async function fillAll(options?: { name?: string }) {
  await fillTexts(options);
  await press('Girl');
  // The day before the fixed date, so the age comes out as 2025 - 2024 = 1.
  await pickBirthday(new Date(2024, 11, 31));
  await fireEvent.press(screen.getByRole('button', { name: 'Class' }));
  await press('Junior');
}

async function storedChildren() {
  return new SchoolStudentsDao().getAllStudents();
}

beforeEach(async () => {
  // The fake timers must be in place before the system time can be set.
  jest.useFakeTimers();
  // New Year's Day, so a child born on New Year's Eve is 1 year old.
  jest.setSystemTime(new Date(2025, 0, 1, 10, 0));
  // Offline is the default, so a registration is stored on the phone and needs no server.
  installTestPlatform({ online: false, baseUrl: 'http://127.0.0.1:1' });
  await openTestDatabase();
});

afterEach(() => {
  // Undoes the spies on the repository's prototype; left in place, they would answer for the next
  // test as well.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('RegisterStudentScreen checks', () => {
  it('shows only "Required" while a text is empty, and asks for a date only once the texts are filled', async () => {
    await showForm();
    await submit();
    // Three, one for each text field. The missing date is not mentioned until all texts are
    // filled, so the two kinds of message do not appear together.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(message('Please select a date of birth')).toBeNull();

    await fillTexts();
    expect(screen.queryByText('Required')).toBeNull();
    await submit();
    expect(message('Please select a date of birth')).toBeOnTheScreen();
    expect(await storedChildren()).toEqual([]);
  });

  // Enter on the first two fields only moves on, so no 'Required' appears although they are empty.
  // On the phone number it submits, and then all three fields are reported at once.
  it('Enter moves on from field to field and submits the form on the last one', async () => {
    await showForm();
    const enter = async (label: string) => {
      await fireEvent(screen.getByLabelText(label), 'submitEditing');
      await act(async () => {});
    };

    await enter("Child's full name");
    await enter("Guardian's name");
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.getByLabelText("Child's full name")).toHaveProp('returnKeyType', 'next');
    expect(screen.getByLabelText('Phone number')).toHaveProp('returnKeyType', 'done');

    await enter('Phone number');
    expect(screen.getAllByText('Required')).toHaveLength(3);
  });

  it('asks for the gender, then the class, and stores nothing meanwhile', async () => {
    await showForm();
    await fillTexts();
    // Fills the choices one at a time, since each submission names only the first one missing:
    // with a date the gender is asked for, and with a gender the class.
    await pickBirthday(new Date(2019, 4, 20));
    expect(screen.getByRole('button', { name: 'Date of birth' })).toHaveAccessibilityValue({
      text: '20 May 2019',
    });

    await submit();
    expect(message('Please select a gender')).toBeOnTheScreen();

    await press('Boy');
    expect(screen.getByRole('button', { name: 'Boy' })).toBeSelected();
    await submit();
    expect(message('Please select a class')).toBeOnTheScreen();
    expect(await storedChildren()).toEqual([]);
  });

  it('opens the calendar five years back and offers no day after today', async () => {
    await showForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    // 1825 days before 1 January 2025, over two leap days.
    expect(dayButton(new Date(2020, 0, 3))).toBeSelected();
    await showMonthOf(new Date(2025, 0, 1));
    expect(dayButton(new Date(2025, 0, 2))).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // The tap on 2 January must have no effect, so saving gives 1 January, the last day that could
    // be chosen.
    await fireEvent.press(dayButton(new Date(2025, 0, 1)));
    await fireEvent.press(dayButton(new Date(2025, 0, 2)));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Date of birth' })).toHaveAccessibilityValue({
      text: '01 Jan 2025',
    });
  });
});

describe('RegisterStudentScreen outcomes', () => {
  it('offline: stores the child as pending, says "Student Registered Successfully" and when it goes out, and closes', async () => {
    await showForm();
    // A name of blanks gets past the required check and is stored as an empty text, as the row
    // below shows.
    await fillAll({ name: '   ' });
    await submit();

    expect(await screen.findByText('School dashboard')).toBeOnTheScreen();
    expect(
      message(
        'Student Registered Successfully\nSaved on this phone: it will be sent at the next sync.',
      ),
    ).toBeOnTheScreen();
    const [child] = await storedChildren();
    // The status is 'pending' because the phone is offline. The number is predictable here because
    // it is made from the faked clock.
    expect(child).toMatchObject({
      childName: '',
      parentName: 'Ruth Atieno',
      parentPhone: '0712345678',
      gender: 'Female',
      genderTypeId: 2,
      age: 1,
      className: 'Junior',
      addedByMemberId: 41,
      accountId: 3,
      hbcId: 8,
      status: true,
      syncStatus: 'pending',
      studentUniqueNo: `STD-254722334455-${Date.now()}`,
    });
    // The server gives a child its id, so one that has not been sent has none.
    expect(child.id).toBeUndefined();
    expect(toIso8601(child.dateOfBirth!)).toBe('2024-12-31T00:00:00.000');
  });

  it('online and accepted: says "Synced Successfully" and closes', async () => {
    // The spy sits on the prototype, so it applies to whichever repository instance the screen
    // uses. True means the server accepted the child, which selects the other success message.
    const addStudent = jest
      .spyOn(SchoolStudentsRepository.prototype, 'addStudent')
      .mockResolvedValue(true);
    await showForm();
    await fillAll();
    await submit();

    expect(await screen.findByText('School dashboard')).toBeOnTheScreen();
    expect(message('Synced Successfully')).toBeOnTheScreen();
    expect(addStudent).toHaveBeenCalledTimes(1);
    expect(addStudent.mock.calls[0][0]).toMatchObject({ childName: 'Joanne Atieno', age: 1 });
  });

  // The second case rejects with an empty text instead of an error, leaving nothing to show but
  // the general message.
  it.each([
    ['its message', new Error('database is locked'), 'database is locked'],
    ['the general message when it has none', '', 'Failed to register student. Please try again.'],
  ])('on a failure shows %s and keeps the form for another try', async (_case, error, text) => {
    // The first call fails and the second resolves to false, meaning stored as pending, so the
    // same form can be submitted twice and then closes.
    const addStudent = jest
      .spyOn(SchoolStudentsRepository.prototype, 'addStudent')
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(false);
    await showForm();
    await fillAll();
    await submit();

    expect(message(text)).toBeOnTheScreen();
    // The field still holds the blanks as typed: trimming applies to the child that is built, not
    // to the form.
    expect(screen.getByLabelText("Child's full name")).toHaveDisplayValue(' Joanne Atieno ');
    expect(screen.getByRole('button', { name: 'Girl' })).toBeSelected();

    // Five minutes pass before the retry. Each submission builds the child anew, so the two calls
    // carry different numbers and the set holds 2.
    jest.setSystemTime(new Date(2025, 0, 1, 10, 5));
    await submit();
    expect(await screen.findByText('School dashboard')).toBeOnTheScreen();
    const numbers = addStudent.mock.calls.map(([child]) => child.studentUniqueNo);
    expect(new Set(numbers).size).toBe(2);
  });

  it('ignores taps while the registration is under way, a second tap before a redraw too', async () => {
    // The promise's callback runs at once, so `finish` is assigned before it is used. Until the
    // test calls it, the registration stays under way.
    let finish!: (sent: boolean) => void;
    const addStudent = jest
      .spyOn(SchoolStudentsRepository.prototype, 'addStudent')
      .mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    await showForm();
    await fillAll();
    // Both taps arrive before the button is drawn as disabled, so the disabled look alone could
    // not stop the second one. The later `submit` covers a tap after the redraw.
    await tapTwiceBeforeRedraw(registerButton());
    expect(addStudent).toHaveBeenCalledTimes(1);
    expect(registerButton()).toBeDisabled();
    await submit();
    expect(addStudent).toHaveBeenCalledTimes(1);

    // Resolving inside `act` lets the screen handle the result and close before the check.
    await act(async () => finish(true));
    expect(await screen.findByText('School dashboard')).toBeOnTheScreen();
  });
});
