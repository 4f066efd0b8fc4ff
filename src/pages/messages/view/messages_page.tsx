import { AnalyticsRepositoryToken, DataRepositoryToken } from '../../../common/dependency_tokens';
import type { ChatsUpdateListener } from '../../../common/listeners/chats_update_listener';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { DirectChat } from '../../../repositories/models/direct_chat';
import type { Profile } from '../../../repositories/models/profile';
import { MessagesCubit } from '../cubit/messages_cubit';
import { MessagesView } from './messages_view';

export interface MessagesPageProps {
  readonly listener: ChatsUpdateListener;
  readonly profile: Profile;
  readonly chat: DirectChat;
}

/** The conversation with one other owner. */
export function MessagesPage({ listener, profile, chat }: MessagesPageProps) {
  const data = useDependency(DataRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  return (
    <CubitProvider
      create={() => new MessagesCubit(data, analytics, listener, profile, chat)}
      start={(cubit) => cubit.loadMessages()}
    >
      <MessagesView />
    </CubitProvider>
  );
}
