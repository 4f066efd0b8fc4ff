import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BroadcastStream, type Subscription } from '../platform/broadcast_stream';
import { ObservableValue } from '../platform/observable_value';
import { Assets, type AssetGenImage } from './assets/assets.gen';
import { argb } from './theme/app_theme';
import type { NotificationSource } from './notifications_provider';

/** One card waiting for, or on, the screen. */
export interface NoticeCard {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** Present only on a badge card. */
  readonly badge?: {
    readonly leadingImage: AssetGenImage;
    readonly trailingImage: AssetGenImage;
    readonly onTap: () => void;
  };
}

export type NoticeRequest = Omit<NoticeCard, 'id'>;

/**
 * The app-wide notice area: cards are handed to it 500 ms after they are
 * requested and shown one at a time, in order, each for 5 s or until swiped away.
 */
export class NoticeArea {
  static readonly requestDelayMs = 500;
  static readonly displayMs = 5000;

  private readonly waiting: NoticeCard[] = [];
  private shown: NoticeCard | undefined;
  private displayTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly changes = new BroadcastStream<NoticeCard | undefined>();
  private nextId = 1;

  /** How far above the bottom edge the card floats: the height of what the page on top keeps there. */
  readonly clearance = new ObservableValue<number>(0);

  get current(): NoticeCard | undefined {
    return this.shown;
  }

  /** Floats the card `height` above the bottom edge until the returned release is called. */
  keepClearOf(height: number): () => void {
    this.clearance.value = height;
    return () => {
      if (this.clearance.value === height) this.clearance.value = 0;
    };
  }

  request(notice: NoticeRequest): void {
    const card: NoticeCard = { ...notice, id: this.nextId++ };
    // Once asked for, a card cannot be withdrawn, even if its page closes meanwhile.
    setTimeout(() => this.enqueue(card), NoticeArea.requestDelayMs);
  }

  /** Closes the card on screen early (the user swiped it away). */
  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    clearTimeout(this.displayTimer);
    this.showNext();
  }

  listen(onChange: (card: NoticeCard | undefined) => void): Subscription {
    return this.changes.listen(onChange);
  }

  private enqueue(card: NoticeCard): void {
    this.waiting.push(card);
    if (!this.shown) this.showNext();
  }

  private showNext(): void {
    this.shown = this.waiting.shift();
    this.displayTimer = undefined;
    if (this.shown) {
      this.displayTimer = setTimeout(() => this.showNext(), NoticeArea.displayMs);
    }
    this.changes.add(this.shown);
  }
}

export const appNoticeArea = new NoticeArea();

const NoticeAreaContext = createContext<NoticeArea | null>(null);

/** Shows notice cards on a view's screen. */
export interface NotificationsPresenter {
  present(title: string, message: string): void;
  presentBadge(
    title: string,
    message: string,
    leadingImage: AssetGenImage,
    trailingImage: AssetGenImage,
    onTap: () => void,
  ): void;
}

export function notificationsPresenterFor(area: NoticeArea): NotificationsPresenter {
  return {
    present: (title, message) => area.request({ title, message }),
    presentBadge: (title, message, leadingImage, trailingImage, onTap) =>
      area.request({ title, message, badge: { leadingImage, trailingImage, onTap } }),
  };
}

export function useNotificationsPresenter(): NotificationsPresenter {
  const area = useContext(NoticeAreaContext) ?? appNoticeArea;
  return useMemo(() => notificationsPresenterFor(area), [area]);
}

export interface UseNotificationsOptions {
  /** Run when a badge card is tapped; the card stays until its time is up. */
  onBadgeTap?: () => void;
  /** Show every notice as a plain card, pictures or not. */
  alwaysPlain?: boolean;
}

/**
 * Shows the notices of a state holder while the calling view is mounted:
 * subscribes when it starts, cancels when it goes.
 */
export function useNotifications(
  source: NotificationSource,
  options: UseNotificationsOptions = {},
): void {
  const presenter = useNotificationsPresenter();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const subscription = source.notificationsStream.listen((notice) => {
      const { onBadgeTap, alwaysPlain } = latest.current;
      if (notice.isBadge && !alwaysPlain) {
        presenter.presentBadge(
          notice.title,
          notice.message,
          notice.leadingImage!,
          notice.trailingImage!,
          () => onBadgeTap?.(),
        );
      } else {
        presenter.present(notice.title, notice.message);
      }
    });
    return () => subscription.cancel();
  }, [source, presenter]);
}

/**
 * Keeps the notice card above a bar at the bottom of the calling page (the home screen's
 * tab bar) while `active`, so that the card never covers its controls.
 */
export function useNoticeClearance(height: number, active: boolean): void {
  const area = useContext(NoticeAreaContext) ?? appNoticeArea;
  useEffect(() => (active ? area.keepClearOf(height) : undefined), [area, height, active]);
}

/**
 * Hosts the notice area over its children (the app's pages): the scope that
 * presenters below it use, and the floating card at the bottom of the screen.
 * Only the card itself takes touches; what lies beside it stays reachable.
 */
export function NotificationsHost({
  area = appNoticeArea,
  children,
}: {
  area?: NoticeArea;
  children?: ReactNode;
}) {
  const card = useSyncExternalStore(
    (onChange) => {
      const subscription = area.listen(onChange);
      return () => subscription.cancel();
    },
    () => area.current,
    () => area.current,
  );
  const clearance = useSyncExternalStore(
    (onChange) => {
      const subscription = area.clearance.listen(onChange);
      return () => subscription.cancel();
    },
    () => area.clearance.value,
    () => area.clearance.value,
  );
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <NoticeAreaContext.Provider value={area}>
      <View style={styles.host}>
        {children}
        <View
          testID="notice-bar"
          style={[styles.bar, { paddingBottom: 10 + clearance + (insets?.bottom ?? 0) }]}
        >
          {card && (
            <NoticeCardView key={card.id} card={card} onSwipe={() => area.dismiss(card.id)} />
          )}
        </View>
      </View>
    </NoticeAreaContext.Provider>
  );
}

const SWIPE_DISTANCE = 80;

function NoticeCardView({ card, onSwipe }: { card: NoticeCard; onSwipe: () => void }) {
  const [appear] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [appear]);

  // A card keeps its id for life (it is keyed by it), so its first swipe action stays right.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => drag.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) > SWIPE_DISTANCE) onSwipe();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );

  const motion = {
    opacity: appear,
    transform: [
      { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) },
      { translateX: drag },
    ],
  };

  const badge = card.badge;
  return (
    <Animated.View
      {...swipe.panHandlers}
      testID="notice-card"
      accessibilityRole="alert"
      style={[styles.card, badge ? styles.badgeFill : styles.plainFill, motion]}
    >
      {badge ? (
        <Pressable
          testID="notice-card-tap"
          accessibilityRole="button"
          onPress={badge.onTap}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {badge.leadingImage.image({ width: 30, height: 30, fit: 'contain' })}
          <View style={[styles.texts, styles.centred]}>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {card.title}
            </Text>
            <Text style={styles.message} numberOfLines={5} ellipsizeMode="tail">
              {card.message}
            </Text>
          </View>
          {badge.trailingImage.image({ width: 30, height: 30, fit: 'contain' })}
        </Pressable>
      ) : (
        <View style={styles.row}>
          {Assets.images.logo.image({ width: 30, height: 30, fit: 'contain' })}
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {card.title}
            </Text>
            <Text style={styles.message} numberOfLines={5} ellipsizeMode="tail">
              {card.message}
            </Text>
          </View>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 15,
    pointerEvents: 'box-none',
  },
  card: {
    padding: 15,
    minHeight: 40,
    maxHeight: 250,
    borderRadius: 15,
    overflow: 'hidden',
  },
  plainFill: { backgroundColor: argb(0xfffbe5d8) },
  badgeFill: { backgroundColor: argb(0xfff2f2f2) },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginHorizontal: 8, justifyContent: 'center', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  title: { color: 'black', fontSize: 15, fontWeight: '700' },
  message: { color: 'black', fontSize: 15, fontWeight: '400' },
});
