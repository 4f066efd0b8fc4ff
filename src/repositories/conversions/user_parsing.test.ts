import { UserParsing } from './user_parsing';

describe('UserParsing.toUser', () => {
  test('maps each account value and turns missing ones into absent values', () => {
    const full = UserParsing.toUser({
      uid: 'uid-1',
      email: 'a@b.c',
      phoneNumber: '+14165550000',
      displayName: 'Ann',
      photoURL: 'https://p',
    });
    expect(full).toMatchObject({
      id: 'uid-1',
      email: 'a@b.c',
      phone: '+14165550000',
      name: 'Ann',
      photo: 'https://p',
    });

    const bare = UserParsing.toUser({
      uid: 'uid-2',
      email: null,
      phoneNumber: null,
      displayName: null,
      photoURL: null,
    });
    expect([bare.email, bare.phone, bare.name, bare.photo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(bare.isNotEmpty).toBe(true);
  });
});
