import type { HomeTabPages } from '../pages/home/view/home_view';
import { ChatPage } from '../pages/chat/view/chat_page';
import { MapPage } from '../pages/map/view/map_page';
import { MatchingPage } from '../pages/matching/view/matching_page';
import { NewsPage } from '../pages/news/view/news_page';
import { ProfilePage } from '../pages/profile/view/profile_page';

/** The pages behind the home screen's tabs. */
export const homeTabPages: HomeTabPages = {
  news: NewsPage,
  match: MatchingPage,
  chat: ChatPage,
  map: MapPage,
  profile: ProfilePage,
};
