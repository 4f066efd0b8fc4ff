import type { HomeTabPages } from '../pages/home/view/home_view';
import { lazyPage } from './lazy_page';

/** The pages behind the home screen's tabs, each fetched when the home screen first shows. */
export const homeTabPages: HomeTabPages = {
  news: lazyPage(
    () => import('../pages/news/view/news_page'),
    (m) => m.NewsPage,
  ),
  match: lazyPage(
    () => import('../pages/matching/view/matching_page'),
    (m) => m.MatchingPage,
  ),
  chat: lazyPage(
    () => import('./gesture_pages'),
    (m) => m.ChatPage,
  ),
  map: lazyPage(
    () => import('../pages/map/view/map_page'),
    (m) => m.MapPage,
  ),
  profile: lazyPage(
    () => import('../pages/profile/view/profile_page'),
    (m) => m.ProfilePage,
  ),
};
