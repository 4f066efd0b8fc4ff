// Written by hand, not generated, whatever the file name suggests.
import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { BroadcastStream, type Subscription } from '../../platform/broadcast_stream';
import { preferredLocale } from '../../platform/device_locale';

const PET_AGE_LABELS = [
  'Less than 1 year',
  '1 year',
  ...Array.from({ length: 18 }, (_, i) => `${i + 2} yrs`),
  '20+ yrs',
];

const PET_AGE_PLAIN_LABELS = [
  'Less than 1 year',
  '1 year',
  ...Array.from({ length: 18 }, (_, i) => `${i + 2} years`),
  '20+ years',
];

const PET_AGE_LONG_LABELS = [
  'Less than 1 year old',
  '1 year old',
  ...Array.from({ length: 18 }, (_, i) => `${i + 2} years old`),
  '20+ years old',
];

const OWNER_AGE_LABELS = Array.from({ length: 83 }, (_, i) => String(i + 17));

const en = {
  common: {
    error: 'Error',
    success: 'Success',
    profileUpdated: 'Your profile has been updated!',
    unhandledException: 'Unhandled exception. Try again.',
    matchingFailure: 'We’re sorry, please try again.',
    missingData: 'Missing data',
    fillRequiredFields: 'Please fill in all required fields.',
    profanityNotAccepted: 'We’re sorry but profanity is not accepted on Snoutora. Try again.',
    continueTitle: 'Continue',
    cancel: 'Cancel',
    ok: 'OK',
    tryAgain: 'Try Again',
    confirm: 'Confirm',
    male: 'Male',
    female: 'Female',
  },
  // The pet age index (0 to 20) in its three wordings: cards and lists, panels, profile pages.
  petAgeLabels: {
    short: PET_AGE_LABELS,
    plain: PET_AGE_PLAIN_LABELS,
    long: PET_AGE_LONG_LABELS,
  },
  distanceUnits: {
    km: 'km',
    miles: 'mi',
  },
  photoSlots: {
    delete: 'Delete',
    choosePhotos: 'Choose photos',
  },
  home: {
    tabHome: 'Home',
    tabMatch: 'Match',
    tabChat: 'Chat',
    tabDiscover: 'Discover',
    tabProfile: 'Profile',
    updateAvailableTitle: 'Update Available',
    // The dialog reads: from + installed version + to + store version.
    updateAvailableFrom: 'You can now update this app from ',
    updateAvailableTo: ' to ',
    update: 'Update',
    maybeLater: 'Maybe Later',
  },
  login: {
    continueWithApple: 'Continue with Apple',
    continueWithGoogle: 'Continue with Google',
    mobile: 'Mobile',
    email: 'Email',
    /** "$tc" and "$pp" are replaced by the two links below. */
    legalLine: 'By signing up you agree to our $tc and $pp.',
    termsOfService: 'Terms of Service',
    privacyPolicy: 'Privacy Policy',
  },
  emailLogin: {
    title: 'Enter your email address',
    emailHint: 'Email address',
    invalidEmail: 'Invalid email',
    passwordHint: 'Password',
    passwordTooShort: 'Password is too short',
    forgotPassword: 'Forgot password?',
  },
  forgotPassword: {
    sending: 'Hang on a sec. We’re sending you an email...',
    emailSent: 'Email sent.',
    checkEmail: 'Please check your email including your spam or junk folders.',
    sendFailed: 'Failed to send an email. Please try again later',
  },
  signUp: {
    failure: 'Sign Up Failure',
  },
  mobileLogin: {
    title: 'Enter your mobile number',
    mobileHint: 'Mobile number',
    invalidMobile: 'Invalid mobile number',
  },
  otp: {
    title: 'Verify mobile number',
  },
  saveAccount: {
    saving: 'Hang on a sec. We’re saving your account...',
  },
  deleteAccount: {
    deleting: 'Hang on a sec. We’re deleting your account...',
    deleted: 'Your account was successfully deleted',
    failed: 'Failed to delete your account',
    logIn: 'Log in',
  },
  gender: {
    myGenderTitle: 'I idenify myself as...',
    lookingForTitle: 'I’m looking for...',
    male: 'Male',
    female: 'Female',
    nonBinary: 'Non-binary',
  },
  myPet: {
    title: 'Tell us about your pet',
    photoHint:
      'You must add at least one photo to create your profile. Please make sure your pet’s face is well lit and visible.',
    morePetsLater: '*You can add more pets on your profile later',
    dog: 'Dog',
    cat: 'Cat',
    petNameHint: 'Pet name*',
    breedHint: 'Enter breed',
    genderHint: 'Gender*',
    sizeHint: 'Size*',
    ageHint: 'Age*',
    genderLabels: ['Male', 'Female'],
    sizeLabels: ['Miniature', 'Small', 'Medium', 'Large', 'Very Large'],
    /** Position in this list is the stored age index, 0 to 20. */
    ageLabels: PET_AGE_LABELS,
  },
  myName: {
    title: 'And a little about you',
    photoHint:
      'You can add at least one photo to create your profile. Make sure your face is well lit and visible.',
    choosePlaceholder: 'Or choose placeholder',
    firstNameHint: 'First name*',
    genderHint: 'Gender*',
    otherGenderHint: 'Gender*',
    ageHint: 'Age*',
    other: 'Other',
    genderLabels: ['Male', 'Female', 'Other'],
    ageLabels: OWNER_AGE_LABELS,
  },
  locationDiscovery: {
    title: 'Where in the world are you?',
    body: 'You’ll need to enable your location to enjoy the complete experience of Snoutora, including matching. Your location will be used to show pet owners near you.',
    locationServicesOff:
      'Enable Location Services - This feature of the app requires access to your location. Please click on the Open Settings button below to manage this permission.',
    openSettings: 'Open Settings',
  },
  pushNotifications: {
    title: 'Want to stay informed?',
    body: 'You’ll need to enable your notifications to know when you have a new match or have recieved new messages. You can always turn off notifications by going to your settings.',
    notNow: 'Not now',
    permissionDenied: 'Permission for push notifications has been denied',
  },
  updateLocation: {
    title: 'Where in the world are you?',
    body: 'You’ll need to provide your location to enjoy the complete experience of Snoutora, including matching. Your location will be used to show pet owners near you.',
  },
  selectLocation: {
    addressHint: 'Address',
  },
  badges: {
    firstProfile: {
      title: 'My First Profile',
      subtitle: 'Created your profile. Welcome to Snoutora!',
    },
    selfie: { title: 'Selfie', subtitle: 'Uploaded 2 pictures of yourself' },
    pawrent: { title: 'I’m Just The Pawrent', subtitle: 'Uploaded 4 pictures of yourself' },
    pawparazzi: {
      title: 'Pawparazzi',
      subtitle: 'Uploaded 4 pictures of your pet to your profile',
    },
    superstar: {
      title: 'Superstar',
      subtitle: 'Uploaded 6 pictures of your pet to your profile',
    },
    givingLove: { title: 'Giving Love', subtitle: 'Rated Snoutora on the app store' },
    sayingHi: { title: 'Saying Hi', subtitle: 'Sent your first message' },
    socialPup: { title: 'Social Pup', subtitle: 'Sent 10 messages' },
    friendlyPup: { title: 'Friendly Pup', subtitle: 'Sent 25 messages' },
    socialite: { title: 'Socialite', subtitle: 'Sent 50 messages' },
    socialButterfly: { title: 'Social Butterfly', subtitle: 'Sent 100 messages' },
    socialMarvel: { title: 'Social Marvel', subtitle: 'Sent 250 messages' },
    comePawty: { title: 'Come Pawty', subtitle: 'Invited a friend to join Snoutora' },
    friendsFurever: { title: 'Friends Furever', subtitle: 'Invited 4 friends to join Snoutora' },
    snoutoraCrew: { title: 'Snoutora Crew', subtitle: 'Invited 10 friends to join Snoutora' },
    profileComplete: { title: 'Profile Complete', subtitle: 'Completed 100% of your profile' },
    welcomeBack: { title: 'Welcome Back', subtitle: 'Logged onto Snoutora twice in one week' },
    pawsitivelyAmazing: {
      title: 'Pawsitively Amazing',
      subtitle: 'Logged onto Snoutora four times in one week',
    },
    weekOfSnoutora: {
      title: 'A Week Of Snoutora',
      subtitle: 'Logged onto Snoutora every day in one week',
    },
    monthOfSnoutora: {
      title: 'A Month Of Snoutora',
      subtitle: 'Logged onto Snoutora 10 times in one month',
    },
    doubleTrouble: { title: 'Double Trouble', subtitle: 'Logged onto Snoutora twice in one day' },
    highPaw: { title: 'High Paw', subtitle: 'Swiped 25 times' },
    furReal: { title: 'Fur Real?', subtitle: 'Swiped 50 times' },
    superSwiper: { title: 'Super Swiper', subtitle: 'Swiped 100 times' },
    ultraSwiper: { title: 'Ultra Swiper', subtitle: 'Swiped 200 times' },
    loveAtFirstNibble: { title: 'Love At First Nibble', subtitle: 'Matched with another pet' },
    loverNotABiter: { title: 'Lover Not A Biter', subtitle: 'Matched with another pet 5 times' },
    barkoSuave: { title: 'Barko Suave', subtitle: 'Matched with another pet 10 times' },
    goodBuds: { title: 'Good Buds', subtitle: 'Added your first friend' },
    bestBuds: { title: 'Best Buds', subtitle: 'Added 5 friends' },
    checkingNeighbourhood: {
      title: 'Checking Out The Neighbourhood',
      subtitle: 'Used the map once',
    },
    neighbourhoodWatch: { title: 'Neighbourhood Watch', subtitle: 'Used the map 4 times' },
    snoutoraNewbie: { title: 'Snoutora Newbie', subtitle: 'Earned 10 badges' },
    snoutoraLocal: { title: 'Snoutora Local', subtitle: 'Earned 15 badges' },
    snoutoraInfluencer: { title: 'Snoutora Influencer', subtitle: 'Earned 20 badges' },
    snoutoraStar: { title: 'Snoutora Star', subtitle: 'Earned 25 badges' },
    snoutoraCelebrity: { title: 'Snoutora Celebrity', subtitle: 'Earned All Other Badges' },
  },
  // The profile panels: pets and owners outside the matching grid.
  profilePanels: {
    sizes: {
      miniature: 'Miniature',
      small: 'Small',
      medium: 'Medium',
      large: 'Large',
      veryLarge: 'Very Large',
      any: 'Any',
    },
    fixed: 'Fixed',
    notFixed: 'Not Fixed',
    compatibleTitle: 'You’re compatible!',
    previousPhoto: 'Previous photo',
    nextPhoto: 'Next photo',
    openPhoto: 'Open photo',
  },
  // The "Discover" tab, the place editor and the opening hours.
  places: {
    tabMap: 'Map',
    tabList: 'List',
    searchThisArea: 'Search this area',
    chooseCategories: 'Choose Categories',
    apply: 'Apply',
    categories: 'Categories',
    addPlace: 'Add a place',
    placeDetails: 'Place details',
    switchedOff: 'Hidden from users',
    noCategories: 'No place categories are available.',
    edit: 'Edit',
    shownToUsers: 'Shown to users, tap to hide',
    hiddenFromUsers: 'Hidden from users, tap to show',
    placePhoto: 'Place photo',
    placeName: 'Place name',
    address: 'Address',
    availability: 'Availability',
    mobileNumber: 'Mobile number',
    types: 'Types',
    rating: 'Rating',
    website: 'Website',
    description: 'Description',
    ratingOutOfFive: (rating: string) => `${rating} / 5.0`,
    to: ' TO ',
    openingTime: (day: string) => `Opening time, ${day}`,
    closingTime: (day: string) => `Closing time, ${day}`,
    clearDay: (day: string) => `Clear ${day}`,
    copyDown: (day: string) => `Copy ${day} to the days below`,
    pickTime: 'Pick a time',
  },
  // The administrators' ads, their editors and the ad card.
  ads: {
    title: 'Ads',
    add: 'Add',
    isEnabled: 'Is Enabled',
    frequency: 'Frequency',
    save: 'Save',
    edit: 'Edit',
    preview: 'Preview',
    addLocation: 'Add Location',
    location: 'Location',
    adTitle: 'Ad title',
    adSubtitle: 'Ad subtitle',
    adTargetUrl: 'Ad target url',
    adProvider: 'Ad provider',
    excludedLocations: 'Excluded Locations',
    locationTitle: 'Location title',
    locationDistance: 'Location distance (km)',
    learnMore: 'Learn More',
    adPicture: 'Ad picture',
    deleteAd: (title: string) => `Delete ${title}`,
    deleteLocation: (title: string) => `Delete ${title}`,
    untitledLocation: 'Location',
    distanceNotANumber: 'The distance must be a number of kilometres.',
  },
  // The matching tab and its cards.
  matching: {
    nearMe: 'Near Me',
    badges: 'Badges',
    filter: 'Matching Options',
    noMatchesTitle: 'No matches nearby',
    noMatchesBody:
      'We couldn’t find new people around you at this time. Please check your network settings or try again later.',
    matchingOptions: 'Matching Options',
    limitTitle: 'You’ve reached your daily limit of swipes',
    superlikesLimitTitle: 'You’ve reached your daily limit of superlikes',
    superlikesLimitBody: 'Please wait 12 hours for new superlikes',
    locationBody:
      'Enable Location Services - This feature of the app requires access to your location. Please click on the Open Settings button below to manage this permission.',
    openSettings: 'Open Settings',
    startChat: 'Start a chat',
    // A card whose pet and owner have no name yet.
    openProfile: 'Open profile',
    more: 'More',
    inviteTitle: 'Snoutora is better with friends!',
    inviteNow: 'Invite now',
    enjoyingTitle: 'Enjoying Snoutora?',
    notReally: 'Not really',
    yes: 'Yes!',
    ratingTitle: 'How about a rating on the AppStore then?',
    feedbackTitle: 'Would you mind giving us some feedback?',
    noThanks: 'No, thanks',
    okSure: 'Ok, sure',
  },
  // The invitation of the grid's invite card and the profile tab, where no share sheet opens.
  invite: {
    copiedTitle: 'Invitation copied',
    copiedMessage: 'Paste it into a message to your friends.',
  },
  // The match filter page.
  matchFilter: {
    title: 'Filter',
    cancel: 'Cancel',
    apply: 'Apply',
    matchSettings: 'Match settings',
    distance: 'Distance',
    distanceUnits: 'Distance units',
    km: 'km',
    miles: 'miles',
    petSettings: 'Pet settings',
    petType: 'Pet type',
    petSize: 'Pet size',
    petGender: 'Pet gender',
    petAge: 'Pet age',
    userSettings: 'User settings',
    userAge: 'User age',
    userGender: 'User gender',
    men: 'Men',
    women: 'Women',
    any: 'Any',
    dog: 'Dog',
    cat: 'Cat',
    minimum: 'Minimum',
    maximum: 'Maximum',
    // What a screen reader offers on the sliders.
    more: 'More',
    less: 'Less',
    raiseMinimum: 'Raise the minimum',
    lowerMinimum: 'Lower the minimum',
    raiseMaximum: 'Raise the maximum',
    lowerMaximum: 'Lower the maximum',
  },
  // The profile page of another owner.
  profileInfo: {
    close: 'Close',
    startChat: 'Start a chat',
    edit: 'Edit',
    sendSystemMessage: 'Send System Message',
    messageTitle: 'Message title',
    messageBody: 'Message body',
    send: 'Send',
    messageSent: 'Your message to this profile is sent!',
  },
  // The preview of the user's own card.
  profilePreview: {
    edit: 'Edit',
    superlikes: '5',
    dislike: 'Pass',
    superlike: 'Superlike',
    like: 'Like',
  },
  // The administrators' list of users.
  users: {
    title: 'Profiles',
    sort: 'Sort',
    load: 'Load',
    firstNameHint: 'First name*',
    addressHint: 'Address',
    filterAll: 'All',
    filterVisible: 'Visible',
    filterHidden: 'Hidden',
    filterEmpty: 'Empty',
    createdOldToNew: 'Created Old to New',
    createdNewToOld: 'Created New To Old',
    activeRecently: 'Active Recently',
    activeLongAgo: 'Active Long Ago',
    delete: 'Delete',
    disable: 'Disable',
    enable: 'Enable',
    deleteConfirmation: 'This account will be deleted permanently!',
    created: 'Created: ',
    lastActive: 'Last active: ',
    notAvailable: 'N/A',
    never: 'Never',
    visible: 'Visible to others',
    hidden: 'Hidden from others',
  },
  // The profile tab.
  profileTab: {
    editDetails: 'Edit personal details and photos',
    matchSettings: 'Match settings',
    currentLocation: 'My current location',
    myPosts: 'My Posts',
    inviteFriends: 'Invite friends',
    badges: 'Badges',
    showMe: 'Show me on Snoutora chat',
    showMeDetails:
      'When turned off, your profile won’t be shown to others. You can still see your matches and chats.',
    notifications: 'Notifications',
    newMatches: 'New matches',
    newMessages: 'New messages',
    support: 'Support',
    help: 'Help',
    messageUs: 'Message Us',
    termsAndConditions: 'Terms & conditions',
    privacyPolicy: 'Privacy policy',
    manageUsers: 'Manage Users',
    manageAds: 'Manage Ads',
    appVersion: 'App Version',
    logOut: 'Log out',
    deleteAccount: 'Delete account',
    tutorialTitle: 'Start with the basics',
    tutorialSwipeRight: 'Swipe right on profiles you like',
    tutorialSwipeLeft: 'Swipe left on profiles you dislike',
    tutorialTap: 'Tap to see profile photos',
    deleteAccountConfirmation: 'Your account will be deleted permanently!',
    delete: 'Delete',
  },
  // The badges page.
  badgesPage: {
    title: 'Badges',
    coinBalance: 'My Coin Balance',
    earned: 'Earned Badges',
    toEarn: 'Badges To Earn',
  },
  // The personality picker; the traits are stored as written here.
  petPersonality: {
    title: 'Choose personality',
    hint: 'Choose up to 5 traits you’d like to share about your pet.',
    traits: [
      'Active',
      'Affectionate',
      'Barker',
      'Calm',
      'Careful',
      'Chewer',
      'Clever',
      'Cuddly',
      'Energetic',
      'Foodie',
      'Friendly',
      'Gentle',
      'Goofy',
      'Happy',
      'Lazy',
      'Nervous',
      'Playful',
      'Protective',
      'Rambunctious',
      'Relaxed',
      'Runner',
      'Shy',
      'Silly',
      'Smart',
      'Sweet',
      'Wrestler',
    ],
  },
  // The profile editor.
  editProfile: {
    title: 'Edit',
    preview: 'Preview',
    add: 'Add',
    me: 'Me',
    myPets: 'My pets',
    save: 'Save',
    choosePlaceholder: 'Or choose placeholder',
    showPlaceholders: 'Show placeholders',
    firstNameHint: 'First name*',
    genderHint: 'Gender',
    ageHint: 'Age',
    workHint: 'Work',
    educationHint: 'Education',
    bioHint: 'My bio',
    genderChoices: ['Male', 'Female', 'Other'],
    other: 'Other',
    ageChoices: OWNER_AGE_LABELS,
    delete: 'Delete',
    cancel: 'Cancel',
    lastPhotoRefusal:
      'You must add at least one photo to update your profile. Make sure your face is well lit and visible.',
  },
  // The pet editor.
  editPet: {
    delete: 'Delete',
    save: 'Save',
    dog: 'Dog',
    cat: 'Cat',
    choosePlaceholder: 'Or choose placeholder',
    nameHint: 'Pet name*',
    breedHint: 'Enter breed',
    genderHint: 'Gender*',
    sizeHint: 'Size*',
    ageHint: 'Age*',
    fixedHint: 'Fixed / Not Fixed',
    personalityHint: 'Personality',
    aboutHint: 'About Me',
    genderChoices: ['Male', 'Female'],
    fixedChoices: ['Fixed', 'Not Fixed'],
    sizeChoices: ['Miniature', 'Small', 'Medium', 'Large', 'Very Large'],
    ageChoices: PET_AGE_LABELS,
    deleteConfirmation: 'This pet information will be deleted permanently!',
    lastPhotoRefusal:
      'You must add at least one photo to update your profile. Please make sure pet’s face is well lit and visible.',
  },
  // The app shell: start-up and screen failures.
  appShell: {
    startFailed: 'Snoutora could not start.',
    screenFailed: 'This screen could not be shown.',
    // Code fetched on first use that did not arrive.
    pageNotLoaded: 'This page could not be loaded. Check your connection and try again.',
    codeNotLoaded: 'Part of Snoutora could not be loaded. Check your connection and try again.',
    textCheckFailed: 'Your text could not be checked. Check your connection and try again.',
    back: 'Back',
  },
  // The chat list and the conversation.
  chat: {
    search: 'Search',
    clearSearch: 'Clear search',
    recentMatches: 'Recently Viewed Profiles',
    chats: 'Chats',
    emptyTitle: 'Match to chat',
    emptyText:
      'Once you have a mutual match with someone you’ll be connected automatically. Messages are absolutely free.',
    loading: 'Loading...',
    you: 'You:',
    report: 'Report',
    unmatch: 'Unmatch',
    blockAndReport: 'Block and Report',
    confirmUnmatch: 'Are you sure you want to unmatch this profile?',
    confirmBlockAndReport: 'Are you sure you want to block and report this profile?',
    blocked: 'This profile has been blocked',
    unmatched: 'This profile has been unmatched',
    writeMessage: 'Write your message',
    read: 'Read',
    sent: 'Sent',
    send: 'Send',
    back: 'Back',
    moreActions: 'More actions',
    openProfile: 'Open profile',
    notSent: 'Your message could not be sent. Try again.',
    ended: 'You can no longer send messages in this chat.',
  },
  // What the app says about the data it keeps on the device (the local backend).
  localData: {
    unreadableTitle: 'Some saved data could not be read',
    unreadable:
      'Part of what this device had saved could not be read. It has been kept aside unchanged, and the app goes on without it.',
    notSavedTitle: 'Changes are not being saved',
    notSaved:
      'This device’s storage refuses to save (it may be full). Your changes are kept while the app stays open and saved as soon as it can; free some space to keep them.',
    savedAgainTitle: 'Changes saved',
    savedAgain: 'Everything you changed has now been saved on this device.',
    unavailable:
      'The app cannot open its storage on this device. Check that this browser or phone lets the app keep data (a private window does not), close other windows of the app, and try again.',
  },
  // The news feed, the post rows, my posts, comments, the photo viewer and the post editor.
  feed: {
    newPostPrompt: 'What are you and your pup up to?',
    newPost: 'New post',
    seeMore: 'see more',
    seeLess: 'see less',
    like: 'Like',
    dislike: 'Dislike',
    comment: 'Comment',
    delete: 'Delete',
    report: 'Report',
    moreActions: 'More actions',
    deletePostConfirmation: 'This post will be deleted permanently. Do you want to continue?',
    learnMore: 'Learn More',
    likesCount: 'Likes',
    commentsCount: 'Comments',
    photo: 'Photo',
    authorProfile: 'Open profile',
    myPostsTitle: 'My Posts',
    commentsTitle: 'Post',
    writeComment: 'Write your message',
    send: 'Send',
    editPostTitle: 'New Post',
    done: 'Done',
    post: 'Post',
    addPhoto: 'Photo / Video',
    addLocation: 'Add a Location',
    addUrl: 'Add URL',
    clearText: 'Clear text',
    clearUrl: 'Clear link',
    close: 'Close',
    photoNotUploaded:
      'A photo is still uploading or could not be uploaded. Wait for it, or remove it.',
    commentNotStored: 'Your comment could not be sent. Try again.',
    // Ages from 4 weeks to a year, in whole 30-day months.
    timeAgoMonths: (n: number) => `${n}mo`,
  },
  // The country picker of the telephone-number input.
  countryPicker: {
    title: 'Country',
    searchHint: 'Search country or dial code',
  },
  // Screen-reader names of the icon-only controls of the shell and the account pages.
  controls: {
    clear: 'Clear',
    clearEmail: 'Clear e-mail',
    clearPassword: 'Clear password',
    clearAddress: 'Clear address',
    clearField: (field: string) => `Clear ${field.replace(/\*+$/, '')}`,
    addPhoto: 'Add photo',
    photo: (position: number) => `Photo ${position}`,
    pageOf: (page: number, pages: number) => `Page ${page} of ${pages}`,
    loading: 'Loading',
    loadingPhoto: 'Loading photo',
    stepProgress: 'Progress through the steps',
    percentDone: (percent: number) => `${percent}% done`,
    photoOf: (name: string) => `Photo of ${name}`,
    photoOfCount: (position: number, count: number) => `Photo ${position} of ${count}`,
    namedPhotoOfCount: (name: string, position: number, count: number) =>
      `${name}, photo ${position} of ${count}`,
    rangeMinimum: (label: string) => `${label}, minimum`,
    rangeMaximum: (label: string) => `${label}, maximum`,
    moreAbout: (title: string) => `More: ${title}`,
    photoChoices: 'Photo options',
    likesCount: (count: string) => (count === '1' ? '1 like' : `${count} likes`),
    commentsCount: (count: string) => (count === '1' ? '1 comment' : `${count} comments`),
  },
  // Screen-reader labels of the e-mail login page's eye button.
  passwordVisibility: {
    show: 'Show password',
    hide: 'Hide password',
  },

  newsNewPostAuthor: (a: string, b: string) => `${a} & ${b}`,
  postLocationAt: (place: string) => `at ${place}`,
  editPetDeleteConfirmation: (name: string) => `${name} will be deleted permanently!`,
  matchesLimitSubtitle: (hours: number) => `Please wait ${hours} hour(s) and try again.`,
  manyYearsFull: (age: number | string) => `${age} years old`,
  smallDistanceAway: (unit: string) => `<0.1${unit} away`,
  distanceAway: (distance: string, unit: string) => `${distance} ${unit} away`,
  matchCompatibleSubtitle: (a: string, b: string) => `${a} & ${b}, we think you two should meet!`,
  verifyMobileSubtitle: (mobile: string) => `Enter security code sent to ${mobile}`,
  earnedCoins: (coins: number) => `${coins} coins`,
  expireInHours: (hours: number) => `Expires in ${hours}h`,
  rating: (rating: string) => `${rating} Rating`,
  distanceAwayShort: (distance: string, unit: string) => `${distance} ${unit}`,
  smallDistanceAwayShort: (unit: string) => `<0.1${unit}`,
  timeAgoYears: (n: number) => `${n}y`,
  timeAgoWeeks: (n: number) => `${n}w`,
  timeAgoDays: (n: number) => `${n}d`,
  timeAgoHours: (n: number) => `${n}h`,
  timeAgoMinutes: (n: number) => `${n}m`,
  usersFound: (count: number) => `Found ${count} valid users`,
};

type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer E)[]
    ? readonly DeepReadonly<E>[]
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

/** The English text table. */
export type Translations = DeepReadonly<typeof en>;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

const english: Translations = deepFreeze(en);

/** A locale of the text table. */
export class AppLocale {
  static readonly en = new AppLocale('en', () => english);

  private constructor(
    readonly languageCode: string,
    private readonly builder: () => Translations,
  ) {}

  readonly scriptCode: string | undefined = undefined;
  readonly countryCode: string | undefined = undefined;

  get languageTag(): string {
    return this.languageCode;
  }

  build(): Translations {
    return this.builder();
  }
}

/** A locale as the platform describes it. */
export interface PlatformLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export const AppLocaleUtils = {
  baseLocale: AppLocale.en,
  supportedLocales: [AppLocale.en] as readonly AppLocale[],

  /** The table's locale for a language tag such as "en-GB"; the base locale when none fits. */
  parse(languageTag: string | null | undefined): AppLocale {
    const language = (languageTag ?? '').split(/[-_]/)[0].toLowerCase();
    return this.supportedLocales.find((l) => l.languageCode === language) ?? this.baseLocale;
  },
};

class LocaleSettingsImpl {
  private current: AppLocale = AppLocaleUtils.baseLocale;
  private readonly changes = new BroadcastStream<AppLocale>();

  get currentLocale(): AppLocale {
    return this.current;
  }

  /** The texts of the current locale; read them when building, never keep them. */
  get translations(): Translations {
    return this.current.build();
  }

  get supportedLocales(): PlatformLocale[] {
    return AppLocaleUtils.supportedLocales.map((l) => ({ languageCode: l.languageCode }));
  }

  setLocale(locale: AppLocale): AppLocale {
    if (locale !== this.current) {
      this.current = locale;
      this.changes.add(locale);
    }
    return locale;
  }

  /**
   * Makes the device's locale current, or the base locale when the table lacks it.
   * Outside components call `selectDeviceLocale`: the lint rules take any `use…` member
   * of a capitalised object for a React hook.
   */
  useDeviceLocale(): AppLocale {
    return this.selectDeviceLocale();
  }

  selectDeviceLocale(): AppLocale {
    let tag: string | null | undefined;
    try {
      tag = preferredLocale()?.languageTag;
    } catch {
      tag = undefined;
    }
    return this.setLocale(AppLocaleUtils.parse(tag));
  }

  listen(onChange: (locale: AppLocale) => void): Subscription {
    return this.changes.listen(onChange);
  }
}

export const LocaleSettings = new LocaleSettingsImpl();

const TranslationsContext = createContext<Translations | null>(null);

/** The scope at the top of the tree: a locale change rebuilds every screen under it. */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const locale = useSyncExternalStore(
    (onChange) => {
      const subscription = LocaleSettings.listen(onChange);
      return () => subscription.cancel();
    },
    () => LocaleSettings.currentLocale,
    () => LocaleSettings.currentLocale,
  );
  return createElement(TranslationsContext.Provider, { value: locale.build() }, children);
}

/** The texts of the current locale, for a screen element. */
export function useTranslations(): Translations {
  return useContext(TranslationsContext) ?? LocaleSettings.translations;
}
