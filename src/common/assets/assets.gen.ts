// Written by hand, not generated, whatever the file name suggests.
import { createElement, type ReactElement } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import { sourceForScreen } from '../../platform/scaled_asset';

/** How an image fills the box it is given. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

const RESIZE_MODES: Record<ImageFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  scaleDown: 'contain',
};

export interface AssetImageOptions {
  width?: number;
  height?: number;
  /** Paints every opaque pixel in this colour. */
  color?: string;
  fit?: ImageFit;
}

/** The handle of one of the app's own images. */
export class AssetGenImage {
  constructor(
    /** The asset's path from the repository root, e.g. "lib/assets/images/Logo.png". */
    readonly path: string,
    readonly source: ImageSourcePropType,
    /** The scales it is drawn at (name@2x.png ...), when more than 1x. */
    readonly scales: readonly number[] = [1],
  ) {}

  get fileName(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  image(options: AssetImageOptions = {}): ReactElement {
    const { width, height, color, fit } = options;
    return createElement(Image, {
      source: sourceForScreen(this.source, this.scales),
      accessibilityIgnoresInvertColors: true,
      resizeMode: fit ? RESIZE_MODES[fit] : undefined,
      style: { width, height, tintColor: color },
    });
  }
}

// Paths with spaces are kept as the files are named; the bundler resolves them as they are.
export const Assets = {
  images: {
    // Badges and their coins
    badgeCamera: new AssetGenImage(
      'lib/assets/images/Badge-Camera.png',
      require('../../../lib/assets/images/Badge-Camera.png'),
    ),
    badgeChat: new AssetGenImage(
      'lib/assets/images/Badge-Chat.png',
      require('../../../lib/assets/images/Badge-Chat.png'),
    ),
    badgeCheckOn: new AssetGenImage(
      'lib/assets/images/Badge-CheckOn.png',
      require('../../../lib/assets/images/Badge-CheckOn.png'),
    ),
    badgeCoins1: new AssetGenImage(
      'lib/assets/images/Badge-Coins1.png',
      require('../../../lib/assets/images/Badge-Coins1.png'),
    ),
    badgeCoins2: new AssetGenImage(
      'lib/assets/images/Badge-Coins2.png',
      require('../../../lib/assets/images/Badge-Coins2.png'),
    ),
    badgeCoins3: new AssetGenImage(
      'lib/assets/images/Badge-Coins3.png',
      require('../../../lib/assets/images/Badge-Coins3.png'),
    ),
    badgeDiamond: new AssetGenImage(
      'lib/assets/images/Badge-Diamond.png',
      require('../../../lib/assets/images/Badge-Diamond.png'),
    ),
    badgeDog: new AssetGenImage(
      'lib/assets/images/Badge-Dog.png',
      require('../../../lib/assets/images/Badge-Dog.png'),
    ),
    badgeFriends: new AssetGenImage(
      'lib/assets/images/Badge-Friends.png',
      require('../../../lib/assets/images/Badge-Friends.png'),
    ),
    badgeGold: new AssetGenImage(
      'lib/assets/images/Badge-Gold.png',
      require('../../../lib/assets/images/Badge-Gold.png'),
    ),
    badgeHeart: new AssetGenImage(
      'lib/assets/images/Badge-Heart.png',
      require('../../../lib/assets/images/Badge-Heart.png'),
    ),
    badgeHundredPercent: new AssetGenImage(
      'lib/assets/images/Badge-Hundred Percent.png',
      require('../../../lib/assets/images/Badge-Hundred Percent.png'),
    ),
    badgeMan: new AssetGenImage(
      'lib/assets/images/Badge-Man.png',
      require('../../../lib/assets/images/Badge-Man.png'),
    ),
    badgeMedal: new AssetGenImage(
      'lib/assets/images/Badge-Medal.png',
      require('../../../lib/assets/images/Badge-Medal.png'),
    ),
    badgeMoneyBags1: new AssetGenImage(
      'lib/assets/images/Badge-Money Bags 1.png',
      require('../../../lib/assets/images/Badge-Money Bags 1.png'),
    ),
    badgeMoneyBags2: new AssetGenImage(
      'lib/assets/images/Badge-Money Bags 2.png',
      require('../../../lib/assets/images/Badge-Money Bags 2.png'),
    ),
    badgeMoneyBags4: new AssetGenImage(
      'lib/assets/images/Badge-Money Bags 4.png',
      require('../../../lib/assets/images/Badge-Money Bags 4.png'),
    ),
    badgeMoneyBags6: new AssetGenImage(
      'lib/assets/images/Badge-Money Bags 6.png',
      require('../../../lib/assets/images/Badge-Money Bags 6.png'),
    ),
    badgeProfile: new AssetGenImage(
      'lib/assets/images/Badge-Profile.png',
      require('../../../lib/assets/images/Badge-Profile.png'),
    ),
    badgeRate: new AssetGenImage(
      'lib/assets/images/Badge-Rate.png',
      require('../../../lib/assets/images/Badge-Rate.png'),
    ),
    badgeRocket: new AssetGenImage(
      'lib/assets/images/Badge-Rocket.png',
      require('../../../lib/assets/images/Badge-Rocket.png'),
    ),
    badgeStar: new AssetGenImage(
      'lib/assets/images/Badge-Star.png',
      require('../../../lib/assets/images/Badge-Star.png'),
    ),
    badgeThumbUp: new AssetGenImage(
      'lib/assets/images/Badge-ThumbUp.png',
      require('../../../lib/assets/images/Badge-ThumbUp.png'),
    ),
    badgeTrophyGold: new AssetGenImage(
      'lib/assets/images/Badge-TrophyGold.png',
      require('../../../lib/assets/images/Badge-TrophyGold.png'),
    ),
    badgeTrophySilver: new AssetGenImage(
      'lib/assets/images/Badge-TrophySilver.png',
      require('../../../lib/assets/images/Badge-TrophySilver.png'),
    ),
    badgeUser: new AssetGenImage(
      'lib/assets/images/Badge-User.png',
      require('../../../lib/assets/images/Badge-User.png'),
    ),
    // Tab and navigation icons, active and inactive
    homeActive: new AssetGenImage(
      'lib/assets/images/Home Active.png',
      require('../../../lib/assets/images/Home Active.png'),
    ),
    homeInactive: new AssetGenImage(
      'lib/assets/images/Home Inactive.png',
      require('../../../lib/assets/images/Home Inactive.png'),
    ),
    chatActive: new AssetGenImage(
      'lib/assets/images/Chat Active.png',
      require('../../../lib/assets/images/Chat Active.png'),
    ),
    chatInactive: new AssetGenImage(
      'lib/assets/images/Chat Inactive.png',
      require('../../../lib/assets/images/Chat Inactive.png'),
    ),
    mapActive: new AssetGenImage(
      'lib/assets/images/Map Active.png',
      require('../../../lib/assets/images/Map Active.png'),
    ),
    mapInactive: new AssetGenImage(
      'lib/assets/images/Map Inactive.png',
      require('../../../lib/assets/images/Map Inactive.png'),
    ),
    profileActive: new AssetGenImage(
      'lib/assets/images/Profile Active.png',
      require('../../../lib/assets/images/Profile Active.png'),
    ),
    profileInactive: new AssetGenImage(
      'lib/assets/images/Profile Inactive.png',
      require('../../../lib/assets/images/Profile Inactive.png'),
    ),
    chatRegular: new AssetGenImage(
      'lib/assets/images/Chat-Regular.png',
      require('../../../lib/assets/images/Chat-Regular.png'),
    ),
    chatSelected: new AssetGenImage(
      'lib/assets/images/Chat-Selected.png',
      require('../../../lib/assets/images/Chat-Selected.png'),
    ),
    discoverRegular: new AssetGenImage(
      'lib/assets/images/Discover-Regular.png',
      require('../../../lib/assets/images/Discover-Regular.png'),
    ),
    discoverSelected: new AssetGenImage(
      'lib/assets/images/Discover-Selected.png',
      require('../../../lib/assets/images/Discover-Selected.png'),
    ),
    heartRegular: new AssetGenImage(
      'lib/assets/images/Heart-Regular.png',
      require('../../../lib/assets/images/Heart-Regular.png'),
    ),
    heartSelected: new AssetGenImage(
      'lib/assets/images/Heart-Selected.png',
      require('../../../lib/assets/images/Heart-Selected.png'),
    ),
    pawsRegular: new AssetGenImage(
      'lib/assets/images/Paws-Regular.png',
      require('../../../lib/assets/images/Paws-Regular.png'),
    ),
    pawsSelected: new AssetGenImage(
      'lib/assets/images/Paws-Selected.png',
      require('../../../lib/assets/images/Paws-Selected.png'),
    ),
    profileRegular: new AssetGenImage(
      'lib/assets/images/Profile-Regular.png',
      require('../../../lib/assets/images/Profile-Regular.png'),
    ),
    profileSelected: new AssetGenImage(
      'lib/assets/images/Profile-Selected.png',
      require('../../../lib/assets/images/Profile-Selected.png'),
    ),
    // Map markers
    mapDaycare: new AssetGenImage(
      'lib/assets/images/MapDaycare.png',
      require('../../../lib/assets/images/MapDaycare.png'),
    ),
    mapGroomer: new AssetGenImage(
      'lib/assets/images/MapGroomer.png',
      require('../../../lib/assets/images/MapGroomer.png'),
    ),
    mapPark: new AssetGenImage(
      'lib/assets/images/MapPark.png',
      require('../../../lib/assets/images/MapPark.png'),
    ),
    mapStore: new AssetGenImage(
      'lib/assets/images/MapStore.png',
      require('../../../lib/assets/images/MapStore.png'),
    ),
    mapVet: new AssetGenImage(
      'lib/assets/images/MapVet.png',
      require('../../../lib/assets/images/MapVet.png'),
    ),
    mapWalk: new AssetGenImage(
      'lib/assets/images/MapWalk.png',
      require('../../../lib/assets/images/MapWalk.png'),
    ),
    snoutoraPin: new AssetGenImage(
      'lib/assets/images/Snoutora-Pin.png',
      require('../../../lib/assets/images/Snoutora-Pin.png'),
    ),
    // Other icons and pictures
    add: new AssetGenImage(
      'lib/assets/images/Add.png',
      require('../../../lib/assets/images/Add.png'),
    ),
    apple: new AssetGenImage(
      'lib/assets/images/Apple.png',
      require('../../../lib/assets/images/Apple.png'),
    ),
    bellActive: new AssetGenImage(
      'lib/assets/images/Bell Active.png',
      require('../../../lib/assets/images/Bell Active.png'),
    ),
    chevronDown: new AssetGenImage(
      'lib/assets/images/Chevron Down.png',
      require('../../../lib/assets/images/Chevron Down.png'),
    ),
    clear: new AssetGenImage(
      'lib/assets/images/Clear.png',
      require('../../../lib/assets/images/Clear.png'),
    ),
    closeCircle: new AssetGenImage(
      'lib/assets/images/Close Circle.png',
      require('../../../lib/assets/images/Close Circle.png'),
    ),
    dislike: new AssetGenImage(
      'lib/assets/images/Dislike.png',
      require('../../../lib/assets/images/Dislike.png'),
    ),
    dropdown: new AssetGenImage(
      'lib/assets/images/Dropdown.png',
      require('../../../lib/assets/images/Dropdown.png'),
    ),
    emptyChat: new AssetGenImage(
      'lib/assets/images/Empty Chat.png',
      require('../../../lib/assets/images/Empty Chat.png'),
    ),
    female: new AssetGenImage(
      'lib/assets/images/Female.png',
      require('../../../lib/assets/images/Female.png'),
    ),
    filter: new AssetGenImage(
      'lib/assets/images/Filter.png',
      require('../../../lib/assets/images/Filter.png'),
    ),
    google: new AssetGenImage(
      'lib/assets/images/Google.png',
      require('../../../lib/assets/images/Google.png'),
    ),
    // The login page's largest paint, drawn for denser screens too.
    intro1: new AssetGenImage(
      'lib/assets/images/Intro1.png',
      require('../../../lib/assets/images/Intro1.png'),
      [1, 2, 3],
    ),
    like: new AssetGenImage(
      'lib/assets/images/Like.png',
      require('../../../lib/assets/images/Like.png'),
    ),
    locationActive: new AssetGenImage(
      'lib/assets/images/Location Active.png',
      require('../../../lib/assets/images/Location Active.png'),
    ),
    logo: new AssetGenImage(
      'lib/assets/images/Logo.png',
      require('../../../lib/assets/images/Logo.png'),
    ),
    male: new AssetGenImage(
      'lib/assets/images/Male.png',
      require('../../../lib/assets/images/Male.png'),
    ),
    match: new AssetGenImage(
      'lib/assets/images/Match.png',
      require('../../../lib/assets/images/Match.png'),
    ),
    openNew: new AssetGenImage(
      'lib/assets/images/Open New.png',
      require('../../../lib/assets/images/Open New.png'),
    ),
    snoutoraLogo: new AssetGenImage(
      'lib/assets/images/Snoutora logo.png',
      require('../../../lib/assets/images/Snoutora logo.png'),
    ),
    profileAvatar: new AssetGenImage(
      'lib/assets/images/ProfileAvatar.png',
      require('../../../lib/assets/images/ProfileAvatar.png'),
    ),
    search: new AssetGenImage(
      'lib/assets/images/Search.png',
      require('../../../lib/assets/images/Search.png'),
    ),
    send: new AssetGenImage(
      'lib/assets/images/Send.png',
      require('../../../lib/assets/images/Send.png'),
    ),
    star01: new AssetGenImage(
      'lib/assets/images/Star-01.jpg',
      require('../../../lib/assets/images/Star-01.jpg'),
    ),
    swipeLeft: new AssetGenImage(
      'lib/assets/images/Swipe Left.png',
      require('../../../lib/assets/images/Swipe Left.png'),
    ),
    swipeRight: new AssetGenImage(
      'lib/assets/images/Swipe Right.png',
      require('../../../lib/assets/images/Swipe Right.png'),
    ),
    swipeTap: new AssetGenImage(
      'lib/assets/images/Swipe Tap.png',
      require('../../../lib/assets/images/Swipe Tap.png'),
    ),
    trophyIcon: new AssetGenImage(
      'lib/assets/images/Trophy Icon.png',
      require('../../../lib/assets/images/Trophy Icon.png'),
    ),
    website: new AssetGenImage(
      'lib/assets/images/Website.png',
      require('../../../lib/assets/images/Website.png'),
    ),
    close: new AssetGenImage(
      'lib/assets/images/close.png',
      require('../../../lib/assets/images/close.png'),
    ),
    dogAddIcons: new AssetGenImage(
      'lib/assets/images/dogAddIcons.png',
      require('../../../lib/assets/images/dogAddIcons.png'),
    ),
    hide: new AssetGenImage(
      'lib/assets/images/hide.png',
      require('../../../lib/assets/images/hide.png'),
    ),
    show: new AssetGenImage(
      'lib/assets/images/show.png',
      require('../../../lib/assets/images/show.png'),
    ),
    userAddIcon: new AssetGenImage(
      'lib/assets/images/userAddIcon.png',
      require('../../../lib/assets/images/userAddIcon.png'),
    ),
  },
  /** The image handle for an asset path, as records and markers name them. */
  imageAt(path: string): AssetGenImage | undefined {
    return imagesByPath.get(path);
  },
};

const imagesByPath = new Map<string, AssetGenImage>(
  Object.values(Assets.images).map((image) => [image.path, image]),
);
