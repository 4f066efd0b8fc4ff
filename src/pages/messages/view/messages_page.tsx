import type { ChatsUpdateListener } from '../../../common/listeners/chats_update_listener';
import { useTranslations } from '../../../common/localizations/strings.g';
import type { DirectChat } from '../../../repositories/models/direct_chat';
import type { Profile } from '../../../repositories/models/profile';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface MessagesPageProps {
  readonly listener: ChatsUpdateListener;
  readonly profile: Profile;
  readonly chat: DirectChat;
}

// Stands in until the page itself is built; it names itself and does no work.
export function MessagesPage(_props: MessagesPageProps) {
  const t = useTranslations();
  return <PlaceholderPage name={t.appShell.pageNames.messages} />;
}
