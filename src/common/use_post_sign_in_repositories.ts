import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  LocationRepositoryToken,
  MessagingRepositoryToken,
  SettingsRepositoryToken,
} from './dependency_tokens';
import { useDependency } from '../platform/dependency_root';

/** The six repositories a sign-in page hands to its state holder, for the page and the rule. */
export function usePostSignInRepositories() {
  return {
    auth: useDependency(AuthRepositoryToken),
    data: useDependency(DataRepositoryToken),
    analytics: useDependency(AnalyticsRepositoryToken),
    location: useDependency(LocationRepositoryToken),
    messaging: useDependency(MessagingRepositoryToken),
    settings: useDependency(SettingsRepositoryToken),
  };
}
