import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { useNotificationsPresenter } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import type { DirectChat } from '../../../repositories/models/direct_chat';
import type { Profile } from '../../../repositories/models/profile';
import { ActionSheet } from '../../../widgets/action_sheet';
import {
  AnimatedIndicatorType,
  AnimatedLoadingIndicator,
} from '../../../widgets/animated_loading_indicator';
import { ChatListItem } from '../../../widgets/chat_list_item';
import { ClearButton } from '../../../widgets/clear_button';
import { MatchItem } from '../../../widgets/match_item';
import { useControllerText } from '../../../widgets/use_controller_text';
import { usePullToRefresh } from '../../../widgets/use_pull_to_refresh';
import { ChatCubit } from '../cubit/chat_cubit';

type Sheet = { readonly kind: 'report' | 'unmatch'; readonly chat: DirectChat } | undefined;

export function ChatView() {
  const cubit = useCubit(ChatCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const presenter = useNotificationsPresenter();
  const t = useTranslations();
  const [sheet, setSheet] = useState<Sheet>();
  const { refreshing, refresh } = usePullToRefresh(() => cubit.loadChats());

  useCubitListener(cubit, (next) => {
    if (next.kind === 'blocked') presenter.present(t.common.success, t.chat.blocked);
    if (next.kind === 'unmatched') presenter.present(t.common.success, t.chat.unmatched);
  });
  useFailureNotice(cubit);

  const openChat = useCallback((chat: DirectChat) => cubit.openChat(router, chat), [cubit, router]);
  const openMatch = useCallback(
    (profile: Profile) => cubit.openMatch(router, profile),
    [cubit, router],
  );
  const askReport = useCallback((chat: DirectChat) => setSheet({ kind: 'report', chat }), []);
  const askUnmatch = useCallback((chat: DirectChat) => setSheet({ kind: 'unmatch', chat }), []);

  const chats = cubit.shownChats;
  const matches = cubit.recentMatches;

  let body;
  if (cubit.allChats.length === 0 && state.kind !== 'loading') {
    body = <EmptyChats />;
  } else if (state.kind === 'loading') {
    body = (
      <View style={styles.centre} testID="chat-loading">
        <AnimatedLoadingIndicator type={AnimatedIndicatorType.loading} width={200} height={200} />
        <Text style={styles.loadingText}>{t.chat.loading}</Text>
      </View>
    );
  } else {
    body = (
      <FlashList
        data={chats}
        keyExtractor={(chat) => chat.user.id}
        extraData={state.version}
        renderItem={({ item }) => (
          <ChatListItem
            chat={item}
            lastMessageText={cubit.getMessageTextFor(item.fullLastMessage, item.user)}
            timeText={cubit.getTimestampFor(item.fullLastMessage)}
            unread={cubit.isUnread(item)}
            onPress={openChat}
            onReport={askReport}
            onUnmatch={askUnmatch}
          />
        )}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="chat-list"
      />
    );
  }

  return (
    <View style={styles.screen} testID="chat-page">
      <SearchField cubit={cubit} />
      {matches.length > 0 && (
        <View>
          <Text style={styles.heading}>{t.chat.recentMatches}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.matches}
            contentContainerStyle={styles.matchesContent}
            keyboardShouldPersistTaps="handled"
            testID="chat-recent-matches"
          >
            {matches.map((match) => (
              <View key={match.id} style={styles.matchSlot}>
                <MatchItem
                  profile={match}
                  expiryHours={cubit.getExpiryHoursFor(match)}
                  onPress={openMatch}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      )}
      {cubit.allChats.length > 0 && <Text style={styles.heading}>{t.chat.chats}</Text>}
      <View style={styles.list}>{body}</View>
      {sheet?.kind === 'report' && (
        <ActionSheet
          testID="chat-report-sheet"
          title={t.chat.confirmBlockAndReport}
          actions={[
            {
              title: t.chat.blockAndReport,
              onPress: () => {
                void cubit.blockAndReportUser(sheet.chat.user.id, sheet.chat.user.name ?? '');
                setSheet(undefined);
              },
            },
          ]}
          cancelTitle={t.common.cancel}
          onCancel={() => setSheet(undefined)}
        />
      )}
      {sheet?.kind === 'unmatch' && (
        <ActionSheet
          testID="chat-unmatch-sheet"
          title={t.chat.confirmUnmatch}
          actions={[
            {
              title: t.chat.unmatch,
              onPress: () => {
                void cubit.unmatchUser(sheet.chat.user.id);
                setSheet(undefined);
              },
            },
          ]}
          cancelTitle={t.common.cancel}
          onCancel={() => setSheet(undefined)}
        />
      )}
    </View>
  );
}

function SearchField({ cubit }: { cubit: ChatCubit }) {
  const t = useTranslations();
  const text = useControllerText(cubit.searchController);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    cubit.searchFocus.attach(input.current);
    return () => cubit.searchFocus.attach(null);
  }, [cubit]);
  return (
    <View style={styles.search}>
      {Assets.images.search.image({ width: 32, height: 32, fit: 'contain' })}
      <TextInput
        ref={input}
        value={text}
        onChangeText={(value) => cubit.chatSearchKeywordChanged(value)}
        placeholder={t.chat.search}
        placeholderTextColor={AppColors.grey}
        autoCapitalize="sentences"
        returnKeyType="search"
        onSubmitEditing={() => cubit.searchFocus.unfocus()}
        accessibilityLabel={t.chat.search}
        style={styles.searchInput}
        testID="chat-search"
      />
      {text !== '' && <ClearButton onTap={() => cubit.clearSearch()} testID="chat-search-clear" />}
    </View>
  );
}

function EmptyChats() {
  const t = useTranslations();
  return (
    <View style={styles.centre} testID="chat-empty">
      {Assets.images.emptyChat.image({ width: 78, height: 78, fit: 'contain' })}
      <Text style={styles.emptyTitle}>{t.chat.emptyTitle}</Text>
      <Text style={styles.emptyText}>{t.chat.emptyText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
    paddingHorizontal: 8,
    borderRadius: 24,
    backgroundColor: AppColors.lightGrey,
  },
  searchInput: { flex: 1, fontSize: 17, color: AppColors.black, paddingHorizontal: 8 },
  heading: {
    marginHorizontal: 16,
    marginTop: 8,
    fontSize: 17,
    fontWeight: '600',
    color: AppColors.black,
  },
  matches: { height: 170, flexGrow: 0 },
  matchesContent: { paddingHorizontal: 8 },
  matchSlot: { width: 152, alignItems: 'center' },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  loadingText: { fontSize: 15, color: AppColors.black },
  emptyTitle: {
    marginTop: 16,
    fontSize: 28,
    fontWeight: '600',
    color: AppColors.black,
    textAlign: 'center',
  },
  emptyText: { marginTop: 8, fontSize: 15, color: AppColors.black, textAlign: 'center' },
});
