/*
 * Exercises the children's table through a DAO on a test database, with an empty table as the
 * starting point of each case. Children enter by saveStudent, as registered on the phone, or by
 * upsertAll, as downloaded. The later cases check how the student unique number links the two
 * kinds of row and when it may change.
 */
import { openTestDatabase } from '../../../../../test/support/test_database';
import { installTestPlatform } from '../../../../../test/support/test_platform';
import { SchoolStudentsDao } from './school_students_dao';

describe('SchoolStudentsDao', () => {
  let dao: SchoolStudentsDao;

  beforeEach(async () => {
    installTestPlatform();
    dao = new SchoolStudentsDao(await openTestDatabase());
  });

  it('is 0 on an empty table', async () => {
    await expect(dao.countMarkable()).resolves.toBe(0);
  });

  it('counts as markable exactly the children aged 0 to 12', async () => {
    // Only 0, 6 and 12 count: -1, 13 and 40 lie outside the range, and the undefined age is stored
    // as NULL.
    const ages = [undefined, -1, 0, 6, 12, 13, 40];
    for (const age of ages) await dao.saveStudent({ childName: `Age ${age}`, age });

    await expect(dao.countMarkable()).resolves.toBe(3);
  });

  it('numbers a downloaded child by its server id and lists children by name', async () => {
    await dao.upsertAll([
      { id: 8, childName: 'Zawadi' },
      { id: 9, childName: 'Baraka' },
    ]);
    await dao.updateStudentUniqueNo(8, 'STD-1001-77');

    const children = await dao.getAllStudents();
    expect(children.map((c) => [c.childName, c.studentUniqueNo])).toEqual([
      ['Baraka', undefined],
      ['Zawadi', 'STD-1001-77'],
    ]);
  });

  it('lists children by name whatever its case, and counts the ones waiting to be sent', async () => {
    await dao.upsertAll([
      { id: 1, childName: 'Zawadi' },
      { id: 2, childName: 'baraka' },
    ]);
    for (const childName of ['amani', 'Baraka', 'Chege']) {
      await dao.saveStudent({
        childName,
        studentUniqueNo: `STD-${childName}`,
        syncStatus: 'pending',
      });
    }

    const names = (await dao.getAllStudents()).map((c) => c.childName);
    // A case-sensitive order would put "Baraka" before "amani". The two spellings of Baraka
    // compare as equal, so the local row id decides, and the downloaded "baraka" was stored first.
    expect(names).toEqual(['amani', 'baraka', 'Baraka', 'Chege', 'Zawadi']);
    await expect(dao.countPending()).resolves.toBe(3);
  });

  it('never renumbers a child: a second number is refused, a download without one keeps it', async () => {
    await dao.upsertAll([
      { id: 8, childName: 'Zawadi' },
      { id: 9, childName: 'Baraka', studentUniqueNo: 'STD-2002-1' },
    ]);
    await dao.updateStudentUniqueNo(8, 'STD-1001-77');
    // Changes no row, because the update matches only a child whose number is still NULL.
    await dao.updateStudentUniqueNo(8, 'STD-1001-78');
    // The server knows no number of its own for child 8, and sends child 9 with another one.
    await dao.upsertAll([
      { id: 8, childName: 'Zawadi W.' },
      { id: 9, childName: 'Baraka', studentUniqueNo: 'STD-2002-2' },
    ]);

    const children = await dao.getAllStudents();
    // Child 8 came without a number and keeps STD-1001-77, while child 9 takes STD-2002-2, since a
    // number sent by the server wins over the stored one.
    expect(children.map((c) => [c.id, c.childName, c.studentUniqueNo])).toEqual([
      [9, 'Baraka', 'STD-2002-2'],
      [8, 'Zawadi W.', 'STD-1001-77'],
    ]);
    await expect(dao.getStudentUniqueNo(8)).resolves.toBe('STD-1001-77');
    // STD-9 belongs to no row, so it is left out of the map instead of being mapped to undefined.
    await expect(dao.getServerIds(['STD-1001-77', 'STD-2002-2', 'STD-9'])).resolves.toEqual(
      new Map([
        ['STD-1001-77', 8],
        ['STD-2002-2', 9],
      ]),
    );
  });

  it.each([
    ['still pending (the reply to its push was lost)', { syncStatus: 'pending' }],
    ['synced without a server id (a reply without "Result")', { syncStatus: 'synced' }],
  ])("lets the server's copy replace the phone's row of a child %s", async (_case, local) => {
    // Saved without an id, so sid is NULL; that and the number are what upsertAll uses to find the
    // phone's own row, whatever its sync status.
    await dao.saveStudent({ childName: 'Amani', studentUniqueNo: 'STD-1001-5', ...local });
    await dao.saveStudent({
      childName: 'Other',
      studentUniqueNo: 'STD-1001-6',
      syncStatus: 'pending',
    });

    // Carries the number of the first row only, so that row is deleted before child 41 is
    // inserted, and "Other" must survive.
    await dao.upsertAll([{ id: 41, childName: 'Amani W.', studentUniqueNo: 'STD-1001-5' }]);

    const children = await dao.getAllStudents();
    expect(children.map((c) => [c.id, c.childName, c.syncStatus])).toEqual([
      [41, 'Amani W.', undefined],
      [undefined, 'Other', 'pending'],
    ]);
    // The one left is "Other"; a replaced child must not be sent again.
    await expect(dao.getPendingStudents()).resolves.toHaveLength(1);
  });
});
