import { deploymentSettings } from '../../../common/config/deployment_settings';
import { failureText } from '../../../common/failure_text';
import type { PostUpdateListener } from '../../../common/listeners/post_update_listener';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { reportBadgeEvent } from '../../../common/badge_event_report';
import {
  NotificationsProvider,
  type NotificationSource,
} from '../../../common/notifications_provider';
import { LatestRequests } from '../../../common/posts/latest_requests';
import { relativeAgeText } from '../../../common/posts/relative_age_text';
import { userReportMail } from '../../../common/user_report_mail';
import { Cubit } from '../../../platform/cubit';
import { containsProfanity } from '../../../platform/profanity';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import { deviceMailComposer, type MailComposerPort } from '../../../platform/sharing/mail_composer';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { Post } from '../../../repositories/models/post';
import { PostComment } from '../../../repositories/models/post_comment';
import type { PostMedia } from '../../../repositories/models/post_media';
import type { Profile } from '../../../repositories/models/profile';
import { nowMs } from '../../../platform/stored_values';
import { BadgesRoute, PhotoViewerRoute, ProfileInfoRoute } from '../../../router/router.gr';
import { FocusNode, TextFieldController } from '../../../platform/text_field_controller';
import { CommentsState } from './comments_state';

export const SENT_COMMENT_BADGE_EVENT = 'sent-comment';
/** Further input is refused beyond this length. */
export const MAX_COMMENT_LENGTH = 1000;

export interface CommentsRepositories {
  readonly data: Pick<
    IDataRepository,
    | 'loadPostComments'
    | 'commentPost'
    | 'likePost'
    | 'deletePost'
    | 'likePostComment'
    | 'deletePostComment'
    | 'reportBadgesEvent'
  >;
  readonly analytics: Pick<IAnalyticsRepository, 'logEvent'>;
  readonly auth: Pick<IAuthRepository, 'isAdmin'>;
}

export interface CommentsCubitOptions {
  readonly mailComposer?: MailComposerPort;
  readonly supportEmailAddress?: string;
  readonly now?: () => number;
}

/**
 * One post with its comments: writing, liking and deleting them, liking and deleting the
 * post. Every change of the post's likes or comment count goes to the page beneath at once.
 */
export class CommentsCubit extends Cubit<CommentsState> implements NotificationSource {
  readonly notifications = new NotificationsProvider();
  readonly inputController = new TextFieldController();
  readonly inputFocus = new FocusNode();
  private readonly data: CommentsRepositories['data'];
  private readonly analytics: CommentsRepositories['analytics'];
  private readonly auth: CommentsRepositories['auth'];
  private readonly mailComposer: MailComposerPort;
  private readonly supportEmailAddress: string;
  private readonly now: () => number;
  private readonly likeRequests = new LatestRequests();
  private _post: Post;
  private _comments: PostComment[] = [];
  private loading = false;
  // The state alone cannot guard a send: any input change emits loaded while it runs.
  private sending = false;

  constructor(
    repositories: CommentsRepositories,
    readonly profile: Profile,
    post: Post,
    private readonly listener: PostUpdateListener,
    options: CommentsCubitOptions = {},
  ) {
    super(CommentsState.initial());
    this.data = repositories.data;
    this.analytics = repositories.analytics;
    this.auth = repositories.auth;
    this.mailComposer = options.mailComposer ?? deviceMailComposer;
    this.supportEmailAddress =
      options.supportEmailAddress ?? deploymentSettings().supportEmailAddress;
    this.now = options.now ?? nowMs;
    this._post = post;
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  get version(): number {
    return this.state.version;
  }

  /** The working copy of the post. */
  get post(): Post {
    return this._post;
  }

  /** Oldest first, as loaded, with the comments sent since then at the top. */
  get comments(): readonly PostComment[] {
    return this._comments;
  }

  get canDeletePost(): boolean {
    return this._post.profile.id === this.profile.id || this.auth.isAdmin();
  }

  canDeleteComment(comment: PostComment): boolean {
    return comment.profile.id === this.profile.id || this.auth.isAdmin();
  }

  getDisplayTimestampFor(timestamp: number): string {
    return relativeAgeText(LocaleSettings.translations, timestamp, this.now());
  }

  async loadComments(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.emit(CommentsState.loading(this.version + 1));
    try {
      this._comments = await this.data.loadPostComments(this._post);
      this.emitLoaded();
    } catch (error) {
      const failure = failureText(error);
      this.notifications.notifyError(failure);
      this.emit(CommentsState.error(failure, this.version + 1));
    } finally {
      this.loading = false;
    }
  }

  commentChanged(text: string): void {
    void text;
    this.emitLoaded();
  }

  /** Sends the input once, however often the send is triggered while it runs. */
  async sendComment(): Promise<void> {
    this.inputFocus.unfocus();
    const text = this.inputController.text;
    if (text === '' || this.sending) return;
    // Set while the text is checked too, so that a second press waits.
    this.sending = true;
    let refused: boolean;
    try {
      refused = await containsProfanity(text);
    } catch (error) {
      this.sendFailed(failureText(error));
      return;
    }
    if (refused) {
      this.sending = false;
      this.notifications.notifyProfanityError();
      return;
    }
    this.emit(CommentsState.sending(this.version + 1));
    let stored: PostComment | undefined;
    try {
      stored = await this.data.commentPost(
        this._post,
        new PostComment({
          key: '',
          profile: this.profile,
          text,
          likes: 0,
          isLiked: false,
          timestamp: this.now(),
        }),
      );
    } catch (error) {
      this.sendFailed(failureText(error));
      return;
    }
    if (stored === undefined) {
      // Nothing was stored: the text stays for another try and the count does not rise.
      this.sendFailed(LocaleSettings.translations.feed.commentNotStored);
      return;
    }
    this.sending = false;
    this.takeSentText(text);
    this._comments = [stored, ...this._comments];
    // The page beneath hears of it first: this page may be gone by the time it is drawn.
    this.changePost(this._post.copyWith({ newComments: this._post.comments + 1 }));
    this.emitLoaded();
    void this.analytics.logEvent('Sent comment', {
      From: this.profile.id,
      Post: this._post.key,
      Length: text.length,
    });
    await reportBadgeEvent(this.data, this, SENT_COMMENT_BADGE_EVENT);
  }

  /** Likes or unlikes the comment; `index` is its row when tapped, the comment is found by key. */
  async changeCommentLike(comment: PostComment, index: number, isLiked: boolean): Promise<void> {
    void index;
    const before = this._comments.find((item) => item.key === comment.key);
    if (before === undefined) return;
    const request = this.likeRequests.start(`comment ${comment.key}`);
    const isLatest = () => this.likeRequests.isLatest(`comment ${comment.key}`, request);
    this.replaceComment(
      before.copyWith({ newIsLiked: isLiked, newLikes: before.likes + (isLiked ? 1 : -1) }),
    );
    this.emitLoaded();
    try {
      const answered = await this.data.likePostComment(this._post, before, isLiked);
      if (answered !== undefined && isLatest()) this.replaceComment(answered);
      this.emitLoaded();
    } catch (error) {
      if (isLatest()) this.replaceComment(before);
      this.notifications.notifyError(failureText(error));
      this.emitLoaded();
    } finally {
      this.likeRequests.end(`comment ${comment.key}`, request);
    }
  }

  async deleteComment(comment: PostComment): Promise<void> {
    try {
      if (await this.data.deletePostComment(this._post, comment)) {
        const index = this._comments.findIndex((item) => item.key === comment.key);
        if (index >= 0) this._comments = this._comments.filter((_, i) => i !== index);
        this.changePost(this._post.copyWith({ newComments: Math.max(0, this._post.comments - 1) }));
      }
      this.emitLoaded();
    } catch (error) {
      this.notifications.notifyError(failureText(error));
      this.emitLoaded();
    }
  }

  async changePostLike(post: Post, isLiked: boolean): Promise<void> {
    void post;
    const before = this._post;
    const request = this.likeRequests.start('post');
    const isLatest = () => this.likeRequests.isLatest('post', request);
    this.changePost(
      before.copyWith({ newIsLiked: isLiked, newLikes: before.likes + (isLiked ? 1 : -1) }),
    );
    this.emitLoaded();
    try {
      const answered = await this.data.likePost(before, isLiked);
      if (answered !== undefined && isLatest()) this.changePost(answered);
      this.emitLoaded();
    } catch (error) {
      if (isLatest()) this.changePost(before);
      this.notifications.notifyError(failureText(error));
      this.emitLoaded();
    } finally {
      this.likeRequests.end('post', request);
    }
  }

  /** Deletes the post (after the sheet's confirmation) and leaves the page. */
  async deletePost(navigator: AppNavigator): Promise<void> {
    try {
      if (await this.data.deletePost(this._post)) {
        this.listener.didDeletePost(this._post);
        navigator.popTop();
      }
    } catch (error) {
      this.notifications.notifyError(failureText(error));
      this.emitLoaded();
    }
  }

  async reportUser(): Promise<void> {
    const author = this._post.profile;
    const mail = userReportMail(this.supportEmailAddress, author.id, author.name ?? '');
    try {
      await this.mailComposer.compose(mail);
    } catch (error) {
      console.log(`The report e-mail could not be opened: ${String(error)}`);
    }
  }

  openProfile(navigator: AppNavigator, profile: Profile): void {
    this.inputFocus.unfocus();
    void navigator.push(
      new ProfileInfoRoute({
        myProfile: this.profile,
        otherProfile: profile,
        canSendMessages: true,
      }),
    );
    void this.analytics.logEvent('View profile', {
      User: this.profile.id,
      Profile: profile.id,
      Source: 'Comments',
    });
  }

  openMediaViewer(navigator: AppNavigator, media: readonly PostMedia[], index: number): void {
    this.inputFocus.unfocus();
    void navigator.push(new PhotoViewerRoute({ media: [...media], selectedMediIndex: index }));
  }

  onBadgeNotificationTap(navigator: AppNavigator): void {
    this.inputFocus.unfocus();
    void navigator.push(new BadgesRoute());
  }

  private sendFailed(failure: string): void {
    this.sending = false;
    this.notifications.notifyError(failure);
    this.emit(CommentsState.error(failure, this.version + 1));
  }

  /** Clears what was sent; text typed while it was sending stays in the input. */
  private takeSentText(sent: string): void {
    const now = this.inputController.text;
    this.inputController.setText(now.startsWith(sent) ? now.slice(sent.length) : now);
  }

  private changePost(post: Post): void {
    this._post = post;
    this.listener.updatePostWith(post);
  }

  private replaceComment(comment: PostComment): void {
    this._comments = this._comments.map((item) => (item.key === comment.key ? comment : item));
  }

  private emitLoaded(): void {
    this.emit(CommentsState.loaded(this.version + 1));
  }

  override async close(): Promise<void> {
    this.inputController.dispose();
    await super.close();
  }
}
