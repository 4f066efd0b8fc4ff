/*
 * Checks the badge view model against a table written out by hand, so a changed text, picture or
 * order in the model shows up as a mismatch here. Each case wraps a transaction in the view model
 * and reads its getters; nothing is shared or changed between cases. Texts come through the app's
 * current translations, so the expected English strings hold only while those are in force.
 * Pictures are compared by asset path.
 */
import { BadgeTransaction } from '../../repositories/models/badge_transaction';
import { BadgeTransactionVM, KNOWN_BADGE_TYPES } from './badge_transaction_vm';

/**
 * Only the type and the coins matter to the getters under test; the other fields are filler. The
 * default of 50 coins lies in the lowest band and has no effect on title, subtitle or icon.
 */
const vm = (type: string, coins = 50) =>
  new BadgeTransactionVM(new BadgeTransaction({ key: 'k', type, coins, count: 1, timestamp: 1 }));

/**
 * Columns are type, title, subtitle and picture file name. The row order counts as well, because
 * the first test compares it with the model's own list.
 */
const badges: [string, string, string, string][] = [
  [
    'first-profile',
    'My First Profile',
    'Created your profile. Welcome to Snoutora!',
    'Badge-Man.png',
  ],
  ['selfie', 'Selfie', 'Uploaded 2 pictures of yourself', 'Badge-Profile.png'],
  ['pawrent', 'I’m Just The Pawrent', 'Uploaded 4 pictures of yourself', 'Badge-Rocket.png'],
  [
    'pawparazzi',
    'Pawparazzi',
    'Uploaded 4 pictures of your pet to your profile',
    'Badge-Camera.png',
  ],
  ['superstar', 'Superstar', 'Uploaded 6 pictures of your pet to your profile', 'Badge-Camera.png'],
  ['giving-love', 'Giving Love', 'Rated Snoutora on the app store', 'Badge-Rate.png'],
  ['saying-hi', 'Saying Hi', 'Sent your first message', 'Badge-Chat.png'],
  ['social-pup', 'Social Pup', 'Sent 10 messages', 'Badge-Chat.png'],
  ['friendly-pup', 'Friendly Pup', 'Sent 25 messages', 'Badge-Chat.png'],
  ['socialite', 'Socialite', 'Sent 50 messages', 'Badge-Chat.png'],
  ['social-buterfly', 'Social Butterfly', 'Sent 100 messages', 'Badge-Chat.png'],
  ['social-marvel', 'Social Marvel', 'Sent 250 messages', 'Badge-Chat.png'],
  ['come-pawty', 'Come Pawty', 'Invited a friend to join Snoutora', 'Badge-Friends.png'],
  ['friends-furever', 'Friends Furever', 'Invited 4 friends to join Snoutora', 'Badge-Friends.png'],
  ['snoutora-crew', 'Snoutora Crew', 'Invited 10 friends to join Snoutora', 'Badge-Friends.png'],
  [
    'profile-complete',
    'Profile Complete',
    'Completed 100% of your profile',
    'Badge-Hundred Percent.png',
  ],
  ['welcome-back', 'Welcome Back', 'Logged onto Snoutora twice in one week', 'Badge-Star.png'],
  [
    'pawsitively-amazing',
    'Pawsitively Amazing',
    'Logged onto Snoutora four times in one week',
    'Badge-Star.png',
  ],
  [
    'week-of-snoutora',
    'A Week Of Snoutora',
    'Logged onto Snoutora every day in one week',
    'Badge-Star.png',
  ],
  [
    'month-of-snoutora',
    'A Month Of Snoutora',
    'Logged onto Snoutora 10 times in one month',
    'Badge-Star.png',
  ],
  ['double-trouble', 'Double Trouble', 'Logged onto Snoutora twice in one day', 'Badge-User.png'],
  ['high-paw', 'High Paw', 'Swiped 25 times', 'Badge-ThumbUp.png'],
  ['fur-real', 'Fur Real?', 'Swiped 50 times', 'Badge-ThumbUp.png'],
  ['super-swiper', 'Super Swiper', 'Swiped 100 times', 'Badge-ThumbUp.png'],
  ['ultra-swiper', 'Ultra Swiper', 'Swiped 200 times', 'Badge-ThumbUp.png'],
  ['love-at-first-nibble', 'Love At First Nibble', 'Matched with another pet', 'Badge-Heart.png'],
  ['lover-not-a-biter', 'Lover Not A Biter', 'Matched with another pet 5 times', 'Badge-Heart.png'],
  ['barko-suave', 'Barko Suave', 'Matched with another pet 10 times', 'Badge-Heart.png'],
  ['good-buds', 'Good Buds', 'Added your first friend', 'Badge-Dog.png'],
  ['best-buds', 'Best Buds', 'Added 5 friends', 'Badge-Dog.png'],
  [
    'checking-neighbourhood',
    'Checking Out The Neighbourhood',
    'Used the map once',
    'Badge-CheckOn.png',
  ],
  ['neighbourhood-watch', 'Neighbourhood Watch', 'Used the map 4 times', 'Badge-CheckOn.png'],
  ['snoutora-newbie', 'Snoutora Newbie', 'Earned 10 badges', 'Badge-Medal.png'],
  ['snoutora-local', 'Snoutora Local', 'Earned 15 badges', 'Badge-TrophyGold.png'],
  ['snoutora-influencer', 'Snoutora Influencer', 'Earned 20 badges', 'Badge-TrophySilver.png'],
  ['snoutora-star', 'Snoutora Star', 'Earned 25 badges', 'Badge-Gold.png'],
  ['snoutora-celebrity', 'Snoutora Celebrity', 'Earned All Other Badges', 'Badge-Diamond.png'],
];

describe('BadgeTransactionVM', () => {
  test('knows the 37 badge types of the table, in its order', () => {
    // Array equality covers length and order, so a badge added to, dropped from or moved within
    // the model's table fails here until the same is done to the rows above.
    expect(KNOWN_BADGE_TYPES).toEqual(badges.map(([type]) => type));
  });

  test.each(badges)('"%s" is "%s" / "%s" with %s', (type, title, subtitle, icon) => {
    const badge = vm(type);
    expect(badge.title).toBe(title);
    expect(badge.subtitle).toBe(subtitle);
    // File names are compared as plain text, blanks included: the row for "profile-complete"
    // expects "lib/assets/images/Badge-Hundred Percent.png".
    expect(badge.icon.path).toBe(`lib/assets/images/${icon}`);
  });

  // Lookup is exact: another letter case, a leading blank or the usual spelling of "butterfly"
  // already misses. The last two names are inherited by every plain object, so a lookup without an
  // own-property check would find a function there, and calling its absent text member would throw
  // instead of giving an empty title.
  test.each([
    'unknown',
    'Selfie',
    'SELFIE',
    'social-butterfly',
    ' selfie',
    '',
    'constructor',
    'toString',
  ])('"%s" is not in the table: empty texts and the medal', (type) => {
    const badge = vm(type);
    expect(badge.title).toBe('');
    expect(badge.subtitle).toBe('');
    // The known type "snoutora-newbie" has the same medal, so the picture alone does not mark an
    // unknown badge; the empty texts do.
    expect(badge.icon.path).toBe('lib/assets/images/Badge-Medal.png');
  });

  // Values sit on both sides of each limit, because the bounds are inclusive: 250 still gives the
  // second coins picture, 251 the third. There is no lower bound, so 0 and -5 fall into the first
  // band, and 5001 passes the last bound and gets the fallback picture.
  test.each([
    [-5, 'Badge-Coins1.png'],
    [0, 'Badge-Coins1.png'],
    [100, 'Badge-Coins1.png'],
    [101, 'Badge-Coins2.png'],
    [250, 'Badge-Coins2.png'],
    [251, 'Badge-Coins3.png'],
    [500, 'Badge-Coins3.png'],
    [501, 'Badge-Money Bags 1.png'],
    [1000, 'Badge-Money Bags 1.png'],
    [1001, 'Badge-Money Bags 2.png'],
    [2500, 'Badge-Money Bags 2.png'],
    [2501, 'Badge-Money Bags 4.png'],
    [5000, 'Badge-Money Bags 4.png'],
    [5001, 'Badge-Money Bags 6.png'],
  ])('%i coins show %s', (coins, image) => {
    // Any type would do here, since the coins picture depends on the coin count alone.
    expect(vm('selfie', coins).coinsIcon.path).toBe(`lib/assets/images/${image}`);
  });
});
