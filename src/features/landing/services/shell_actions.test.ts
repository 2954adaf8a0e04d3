/*
 * Checks two actions of the app's shell: opening the privacy policy, against an opener that
 * records, refuses or fails, and counting the records that wait for the server. The count runs
 * against a test database filled through the real data access objects, so saving and counting must
 * agree on what pending means.
 */
import { SchoolAttendanceDao } from '@/features/sunday_school/school_attendance/dao/school_attendance_dao';
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';

import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform } from '../../../../test/support/test_platform';

import { countRecordsWaiting, openPrivacyPolicy } from './shell_actions';

describe('openPrivacyPolicy', () => {
  it.each([
    ['the web site setting', { WEBSITE_URL: 'https://orvane.example' }, 'https://orvane.example'],
    ['the server when no site is set', {}, 'https://api.orvane.example'],
  ])('opens the page on %s', async (_case, settings, site) => {
    const { urlOpener } = installTestPlatform({ baseUrl: 'https://api.orvane.example', settings });
    await expect(openPrivacyPolicy()).resolves.toBe(true);
    expect(urlOpener.opened).toEqual([`${site}/Views/Church/Client/Privacy-Policy`]);
  });

  it('reports an opener that refuses', async () => {
    const { urlOpener } = installTestPlatform({ baseUrl: 'https://api.orvane.example' });
    urlOpener.result = false;
    await expect(openPrivacyPolicy()).resolves.toBe(false);
  });

  it('reports an opener that fails as not opened', async () => {
    const { urlOpener } = installTestPlatform({ baseUrl: 'https://api.orvane.example' });
    // The rejection must be caught inside the action, so that callers get false and need no error
    // handling.
    urlOpener.open = () => Promise.reject(new Error('No browser'));
    await expect(openPrivacyPolicy()).resolves.toBe(false);
  });
});

describe('countRecordsWaiting', () => {
  it('counts the children and the marks not sent yet, and nothing already sent', async () => {
    installTestPlatform();
    await openTestDatabase();
    // With both tables empty the sum is 0, which also shows that the rows counted below come from
    // this test.
    await expect(countRecordsWaiting()).resolves.toBe(0);
    // One pending and one synced row go into each table. Amani has no id, so her mark names her by
    // student number, while Baraka's uses his id.
    const students = new SchoolStudentsDao();
    await students.saveStudent({
      childName: 'Amani',
      studentUniqueNo: 'STD-1',
      syncStatus: 'pending',
    });
    await students.saveStudent({ id: 4, childName: 'Baraka', syncStatus: 'synced' });
    const attendance = new SchoolAttendanceDao();
    await attendance.saveAttendance({
      studentUniqueNo: 'STD-1',
      present: true,
      syncStatus: 'pending',
    });
    await attendance.saveAttendance({ childId: 4, present: false, syncStatus: 'synced' });

    // One child and one mark are pending, 1 + 1 = 2; counting without regard to the status would
    // give 4.
    await expect(countRecordsWaiting()).resolves.toBe(2);
  });
});
