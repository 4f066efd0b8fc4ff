import type { Subscription } from '../platform/broadcast_stream';
import type { AssetGenImage } from './assets/assets.gen';
import { LocaleSettings } from './localizations/strings.g';
import { Notification } from './models/notification';

export type NotificationListener = (notification: Notification) => void;

export interface NotificationStream {
  /** Receives every notice sent after this call, until cancelled. */
  listen(onData: NotificationListener): Subscription;
}

/** Whatever offers a stream of notices to its view (a page's state holder). */
export interface NotificationSource {
  readonly notificationsStream: NotificationStream;
}

/** What a badge notice shows of an earned badge. */
export interface BadgeNotice {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: AssetGenImage;
  readonly coinsIcon: AssetGenImage;
}

interface ListenerEntry {
  readonly onData: NotificationListener;
  active: boolean;
}

/**
 * The notice channel of a page's state holder, which owns one from its
 * construction on. Notices reach only the listeners subscribed when they are
 * sent, and always after the sending call has returned; nothing closes the
 * channel, it simply goes away with its owner.
 */
export class NotificationsProvider implements NotificationSource {
  private listeners: ListenerEntry[] = [];

  readonly notificationsStream: NotificationStream = {
    listen: (onData) => {
      const entry: ListenerEntry = { onData, active: true };
      this.listeners.push(entry);
      return {
        cancel: () => {
          entry.active = false;
          this.listeners = this.listeners.filter((e) => e !== entry);
        },
      };
    },
  };

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  notify(
    title: string,
    message: string,
    images: { leadingImage?: AssetGenImage; trailingImage?: AssetGenImage } = {},
  ): void {
    const notification = new Notification({ title, message, ...images });
    const receivers = [...this.listeners];
    if (receivers.length === 0) return;
    void Promise.resolve().then(() => {
      for (const entry of receivers) {
        if (!entry.active) continue;
        try {
          entry.onData(notification);
        } catch (error) {
          console.error('A notice listener failed:', error);
        }
      }
    });
  }

  notifyError(message: string): void {
    this.notify(LocaleSettings.translations.common.error, message);
  }

  /** The refusal of a text that the profanity check rejected. */
  notifyProfanityError(): void {
    this.notifyError(LocaleSettings.translations.common.profanityNotAccepted);
  }

  notifySuccess(): void {
    const t = LocaleSettings.translations.common;
    this.notify(t.success, t.profileUpdated);
  }

  /** A just-earned badge, shown as a badge notice. */
  notifyBadge(badge: BadgeNotice): void {
    this.notify(badge.title, badge.subtitle, {
      leadingImage: badge.icon,
      trailingImage: badge.coinsIcon,
    });
  }
}
