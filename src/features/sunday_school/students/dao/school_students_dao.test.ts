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
});
