/*
 * Checks how routes pass their arguments on: names, defaults, omitted fields and the text form.
 * Each test builds a route and reads `routeName` or `args` directly, so no router or page is
 * involved. The profile and the parent stub are shared, and no test calls the stub.
 */
import { GeoLocation } from '../repositories/models/geo_location';
import { Profile } from '../repositories/models/profile';
import { User } from '../repositories/models/user';
import {
  BadgesRoute,
  ForgotPasswordRoute,
  OtpRoute,
  ProfileInfoRoute,
  UpdateLocationRoute,
  UpdateLocationRouteArgs,
} from './router.gr';

const profile = Profile.fromUser(new User({ id: 'u1', email: 'a@b.c' }));
const parent = { updateProfileWith: jest.fn() };

describe('route argument records', () => {
  test('optional fields left out reach the page as absent', () => {
    const route = new ProfileInfoRoute({ myProfile: profile, otherProfile: profile });
    expect(route.routeName).toBe('ProfileInfoRoute');
    // These expect undefined rather than something falsy, so giving any of the three fields a
    // default such as 0 or false would fail here.
    expect(route.args?.petIndex).toBeUndefined();
    expect(route.args?.listener).toBeUndefined();
    expect(route.args?.canSendMessages).toBeUndefined();
  });

  test('shouldContinueRegistration defaults to false', () => {
    const route = new UpdateLocationRoute({
      profile,
      location: new GeoLocation({ latitude: 1, longitude: 2, timestamp: 3 }),
      parent,
    });
    expect(route.args).toBeInstanceOf(UpdateLocationRouteArgs);
    expect(route.args?.shouldContinueRegistration).toBe(false);
    // `toBe` compares identity: the page must get the opener object itself, not a copy.
    expect(route.args?.parent).toBe(parent);
  });

  test('the text form names the record, the key and each field in order', () => {
    expect(String(new OtpRoute({ mobile: '+15550001', verificationId: 'v1' }).args)).toBe(
      'OtpRouteArgs{key: null, mobile: +15550001, verificationId: v1}',
    );
    expect(String(new ForgotPasswordRoute({ email: 'x@y.z', key: 'k' }).args)).toBe(
      'ForgotPasswordRouteArgs{key: k, email: x@y.z}',
    );
  });

  test('a route without arguments carries no record', () => {
    const route = new BadgesRoute();
    expect(route.routeName).toBe('BadgesRoute');
    expect(route.args).toBeUndefined();
  });
});
