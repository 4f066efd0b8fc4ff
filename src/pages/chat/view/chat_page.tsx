import {
  AnalyticsRepositoryToken,
  DataRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { ChatCubit } from '../cubit/chat_cubit';
import { ChatView } from './chat_view';

export interface ChatPageProps {
  readonly profile: Profile;
}

/** The "Chat" tab; its state holder lives as long as the home screen. */
export function ChatPage({ profile }: ChatPageProps) {
  const data = useDependency(DataRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  return (
    <CubitProvider
      create={() => new ChatCubit(data, settings, analytics, profile)}
      start={(cubit) => cubit.loadChats()}
    >
      <ChatView />
    </CubitProvider>
  );
}
