import { FlashList } from '@shopify/flash-list';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { Assets } from '../../../common/assets/assets.gen';
import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import {
  useNotifications,
  useNotificationsPresenter,
} from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import type { Message } from '../../../repositories/models/message';
import { ActionSheet } from '../../../widgets/action_sheet';
import {
  AnimatedIndicatorType,
  AnimatedLoadingIndicator,
} from '../../../widgets/animated_loading_indicator';
import { ChatTitle } from '../../../widgets/chat_title';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { MessageItem } from '../../../widgets/message_list_item';
import { useControllerText } from '../../../widgets/use_controller_text';
import { MAX_MESSAGE_LENGTH, MessagesCubit } from '../cubit/messages_cubit';
import { useGrowingInput } from './growing_input';
import { KEYBOARD_BEHAVIOR } from './keyboard_behavior';
import { usePageFrame } from './page_frame';
import { sendKeyProps } from './send_key';

type Sheet = 'actions' | 'unmatch' | 'block' | undefined;

const BAR_HEIGHT = 56;

export function MessagesView() {
  const cubit = useCubit(MessagesCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const presenter = useNotificationsPresenter();
  const t = useTranslations();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [sheet, setSheet] = useState<Sheet>();
  const frame = usePageFrame();

  useNotifications(cubit, { onBadgeTap: () => cubit.onBadgeNotificationTap(router) });
  useCubitListener(cubit, (next) => {
    if (next.kind === 'blocked') presenter.present(t.common.success, t.chat.blocked);
    if (next.kind === 'unmatched') presenter.present(t.common.success, t.chat.unmatched);
  });
  useFailureNotice(cubit);

  return (
    <KeyboardAvoidingView
      style={[styles.screen, frame]}
      behavior={KEYBOARD_BEHAVIOR}
      testID="messages-page"
    >
      <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
        <Pressable
          testID="messages-back"
          accessibilityRole="button"
          accessibilityLabel={t.chat.back}
          onPress={() => cubit.goBack(router)}
          hitSlop={8}
          style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
        >
          <Svg width={30} height={30} viewBox="0 0 24 24">
            <Path
              d="M15 4l-8 8 8 8"
              stroke={AppColors.black}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        </Pressable>
        <ChatTitle chat={cubit.chat} onTap={() => cubit.openProfile(router)} />
        <Pressable
          testID="messages-menu"
          accessibilityRole="button"
          accessibilityLabel={t.chat.moreActions}
          onPress={() => setSheet('actions')}
          hitSlop={8}
          style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            {[5, 12, 19].map((cy) => (
              <Circle key={cy} cx={12} cy={cy} r={2} fill={AppColors.purple} />
            ))}
          </Svg>
        </Pressable>
      </View>
      {state.kind === 'initial' ? (
        <DogsAnimation />
      ) : (
        <View style={[styles.body, { paddingBottom: bottom }]}>
          <MessageArea cubit={cubit} version={state.version} />
          {cubit.canSend ? (
            <InputRow cubit={cubit} sending={state.kind === 'sending'} />
          ) : (
            <Text style={styles.ended} testID="messages-ended">
              {t.chat.ended}
            </Text>
          )}
        </View>
      )}
      {sheet === 'actions' && (
        <ActionSheet
          testID="messages-actions-sheet"
          label={t.chat.moreActions}
          actions={[
            { title: t.chat.unmatch, onPress: () => setSheet('unmatch') },
            { title: t.chat.blockAndReport, onPress: () => setSheet('block') },
          ]}
          cancelTitle={t.common.cancel}
          onCancel={() => setSheet(undefined)}
        />
      )}
      {sheet === 'unmatch' && (
        <ActionSheet
          testID="messages-unmatch-sheet"
          title={t.chat.confirmUnmatch}
          actions={[
            {
              title: t.chat.unmatch,
              onPress: () => {
                void cubit.unmatchUser();
                setSheet(undefined);
              },
            },
          ]}
          cancelTitle={t.common.cancel}
          onCancel={() => setSheet(undefined)}
        />
      )}
      {sheet === 'block' && (
        <ActionSheet
          testID="messages-block-sheet"
          title={t.chat.confirmBlockAndReport}
          actions={[
            {
              title: t.chat.blockAndReport,
              onPress: () => {
                void cubit.blockAndReportUser();
                setSheet(undefined);
              },
            },
          ]}
          cancelTitle={t.common.cancel}
          onCancel={() => setSheet(undefined)}
        />
      )}
    </KeyboardAvoidingView>
  );
}

function DogsAnimation() {
  return (
    <View style={styles.centre} testID="messages-waiting">
      <AnimatedLoadingIndicator type={AnimatedIndicatorType.dogs} width={200} height={200} />
    </View>
  );
}

interface Row {
  readonly message: Message;
  readonly own: boolean;
  readonly timeText: string | undefined;
}

/** The messages oldest first, drawn from the bottom up, so the newest sits above the input. */
function MessageArea({ cubit, version }: { cubit: MessagesCubit; version: number }) {
  const { width } = useWindowDimensions();
  const messages = cubit.messages;
  const rows = useMemo(() => {
    const out: Row[] = [];
    for (let i = messages.length - 1; i >= 0; i--) {
      const message = messages[i];
      out.push({
        message,
        own: cubit.isOwn(message),
        timeText: cubit.showsTimeLine(i) ? cubit.getTimestampFor(message) : undefined,
      });
    }
    return out;
  }, [cubit, messages]);
  if (messages.length === 0) return <DogsAnimation />;
  return (
    <FlashList
      data={rows}
      extraData={version}
      keyExtractor={(row) => row.message.key}
      renderItem={({ item }) => (
        <MessageItem
          message={item.message}
          own={item.own}
          timeText={item.timeText}
          maxWidth={width}
        />
      )}
      initialScrollIndex={rows.length - 1}
      maintainVisibleContentPosition={{
        startRenderingFromBottom: true,
        autoscrollToBottomThreshold: 0.2,
      }}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onTouchStart={() => cubit.inputFocus.unfocus()}
      testID="messages-list"
    />
  );
}

function InputRow({ cubit, sending }: { cubit: MessagesCubit; sending: boolean }) {
  const t = useTranslations();
  const text = useControllerText(cubit.inputController);
  const input = useRef<TextInput>(null);
  const [sendInProgress, setSendInProgress] = useState(false);
  useEffect(() => {
    cubit.inputFocus.attach(input.current);
    return () => cubit.inputFocus.attach(null);
  }, [cubit]);
  const press = async () => {
    setSendInProgress(true);
    try {
      await cubit.sendMessage();
    } finally {
      setSendInProgress(false);
    }
  };
  const busy = sendInProgress || sending;
  const growing = useGrowingInput(text);
  return (
    <View style={styles.inputRow}>
      <TextInput
        ref={input}
        value={text}
        onChangeText={(value) => cubit.messageChanged(value)}
        placeholder={t.chat.writeMessage}
        placeholderTextColor={AppColors.grey}
        multiline
        numberOfLines={1}
        maxLength={MAX_MESSAGE_LENGTH}
        autoCapitalize="sentences"
        accessibilityLabel={t.chat.writeMessage}
        testID="messages-input"
        {...sendKeyProps(() => void cubit.sendMessage())}
        onContentSizeChange={growing.onContentSizeChange}
        style={[styles.input, growing.style]}
      />
      <View style={styles.sendSlot}>
        {busy ? (
          <LoadingIndicator size={32} />
        ) : (
          <Pressable
            testID="messages-send"
            accessibilityRole="button"
            accessibilityLabel={t.chat.send}
            onPress={() => void press()}
            style={({ pressed }) => [styles.send, pressed && styles.pressed]}
          >
            {Assets.images.send.image({ width: 16, height: 16, color: AppColors.white })}
          </Pressable>
        )}
      </View>
    </View>
  );
}

const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
  },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 10 * LINE_HEIGHT + 20,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: 24,
    backgroundColor: AppColors.lightGrey,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: AppColors.black,
  },
  sendSlot: {
    width: 32,
    height: 40,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ended: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    fontSize: 13,
    color: AppColors.grey,
    textAlign: 'center',
  },
});
