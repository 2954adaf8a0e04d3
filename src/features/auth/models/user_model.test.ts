/*
 * Pins how strictly a user record is read from JSON, how it is written back and how designations
 * are compared. Most cases call UserModel directly; one goes through LoginResponseModel to show
 * that a fault in the nested user reaches the outermost caller.
 */
import { LoginResponseModel } from './login_response_model';
import { UserModel } from './user_model';

describe('UserModel.fromJson', () => {
  it('reads every key, keeping member_no as it came', () => {
    const user = UserModel.fromJson({
      $id: '3',
      id: 7,
      username: 'jane',
      member_no: 1234,
      designations: ['teacher'],
      password: 'abc',
      account_id: 2,
      status_id: true,
      email_address: 'jane@example.org',
      phone_number: '254712345678',
      password_duration: 90,
      access_level_id: 1,
      user_image_path: null,
      full_name: 'Jane Wanjiku',
      sector_id: 4,
    });
    // The member number is still the number 1234 here; it becomes text only through memberNoText
    // or on its way to the table.
    expect(user).toMatchObject({ refId: '3', id: 7, memberNo: 1234, statusId: true });
    // A JSON null reads as undefined, so null and a missing key look alike after parsing.
    expect(user.userImagePath).toBeUndefined();
    expect(UserModel.memberNoText(user)).toBe('1234');
  });

  it.each([
    ['an id that is text', { id: '7' }],
    ['a real-number id', { id: 7.5 }],
    ['status_id as 1', { status_id: 1 }],
    ['a designation that is not text', { designations: ['teacher', 3] }],
    ['designations that are not a list', { designations: 'teacher' }],
  ])('rejects %s', (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  it('fails the whole login reply on a wrong type deep inside', () => {
    const reply = { Result: { IsOkay: true, Result: { id: 7, sector_id: '4' } } };
    // The message must name the key, since the caller sees just one error for the whole reply.
    expect(() => LoginResponseModel.fromJson(reply)).toThrow(/sector_id/);
  });
});

describe('UserModel operations', () => {
  it('writes the fifteen JSON keys in order, absent ones as null', () => {
    // Comparing entries instead of objects makes the key order count too. The false for status_id
    // must survive, which it does because toJson uses `??` and not `||`.
    expect(Object.entries(UserModel.toJson({ id: 1, statusId: false }))).toEqual([
      ['$id', null],
      ['id', 1],
      ['username', null],
      ['member_no', null],
      ['designations', null],
      ['password', null],
      ['account_id', null],
      ['status_id', false],
      ['email_address', null],
      ['phone_number', null],
      ['password_duration', null],
      ['access_level_id', null],
      ['user_image_path', null],
      ['full_name', null],
      ['sector_id', null],
    ]);
  });

  it.each([
    [['teacher'], 'teacher', true],
    [['Teacher'], 'teacher', false],
    [undefined, 'teacher', false],
  ])('hasDesignation(%j, %s) is %s', (designations, name, expected) => {
    expect(UserModel.hasDesignation({ designations }, name)).toBe(expected);
  });
});
