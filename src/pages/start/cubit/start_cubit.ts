import { failureText } from '../../../common/failure_text';
import { Cubit } from '../../../platform/cubit';
import type { Subscription } from '../../../platform/broadcast_stream';
import { firstScreenShown } from '../../../platform/first_screen';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { PageRouteInfo } from '../../../platform/router/page_route';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import { ProfileOnboardingStage } from '../../../repositories/models/profile';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { HomeRoute, LoginRoute } from '../../../router/router.gr';
import {
  deviceLifecycle,
  type AppLifecycleSource,
  type AppLifecycleState,
} from '../../../platform/app_lifecycle';
import { StartState } from './start_state';

// What the page uses of each repository.
export type StartAuthRepository = Pick<IAuthRepository, 'currentUser'>;
export type StartDataRepository = Pick<IDataRepository, 'getProfileById'>;
export type StartAnalyticsRepository = Pick<
  IAnalyticsRepository,
  'logEvent' | 'logSession' | 'setUserId' | 'setup'
>;
export type StartSettingsRepository = Pick<ISettingsRepository, 'timesLaunched'>;

export interface StartCubitOptions {
  /** The deployment's environment name, handed to the analytics set-up. */
  readonly config: { readonly environment: string };
  readonly lifecycle?: AppLifecycleSource;
  /**
   * Whether the start page is still on the stack. A replace-all completes the
   * pushes it takes off before the page has closed, so the decision asks.
   */
  readonly isPageOnStack?: () => boolean;
  /** Told once the first screen is on its way, for the work that waits until it is up. */
  readonly onFirstScreen?: () => void;
}

/** Decides once where the user goes from the start page, and times sessions of use. */
export class StartCubit extends Cubit<StartState> {
  private sessionStartMs = Date.now();
  private readonly lifecycleSubscription: Subscription;
  private readonly config: { readonly environment: string };
  private readonly isPageOnStack: () => boolean;
  private readonly onFirstScreen: () => void;

  constructor(
    private readonly authRepository: StartAuthRepository,
    private readonly dataRepository: StartDataRepository,
    private readonly analyticsRepository: StartAnalyticsRepository,
    private readonly settingsRepository: StartSettingsRepository,
    options: StartCubitOptions,
  ) {
    super(StartState.initial());
    this.config = options.config;
    this.isPageOnStack = options.isPageOnStack ?? (() => true);
    this.onFirstScreen = options.onFirstScreen ?? firstScreenShown;
    this.lifecycleSubscription = (options.lifecycle ?? deviceLifecycle).observe((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  /** Runs the decision; a second call (the view built again) does nothing. */
  async checkState(navigator: AppNavigator): Promise<void> {
    if (this.state.kind !== 'initial') return;
    await this.decide(navigator);
  }

  /** After a failed decision, runs it again from the start; otherwise does nothing. */
  async tryAgain(navigator: AppNavigator): Promise<void> {
    if (this.state.kind !== 'error') return;
    await this.decide(navigator);
  }

  private async decide(navigator: AppNavigator): Promise<void> {
    this.emit(StartState.loading());
    try {
      // Analytics that cannot start cost their events, never the start.
      await this.analyticsRepository.setup(this.config.environment).catch((error: unknown) => {
        console.log('Analytics did not start: ', error);
      });
      const account = this.authRepository.currentUser;
      const timesLaunched = this.settingsRepository.timesLaunched;

      // Each push completes only when its page leaves the stack; after a
      // replace-all this page is gone too and the decision ends quietly.
      if (account.isEmpty) {
        await this.show(navigator, new LoginRoute());
      } else {
        this.analyticsRepository.setUserId(account.id);
        const profile = await this.dataRepository.getProfileById(account.id);
        if (profile && profile.onboardingStage === ProfileOnboardingStage.complete) {
          await this.show(navigator, new HomeRoute({ profile }));
          await this.analyticsRepository.logEvent('Returning user', { User: profile.id });
        } else {
          await this.show(navigator, new LoginRoute());
        }
      }

      if (!this.isPageOnStack()) return;
      this.emit(StartState.loaded());
      if (timesLaunched === 0) {
        await this.analyticsRepository.logEvent('First launch');
        this.settingsRepository.timesLaunched = 1;
      }
    } catch (error) {
      this.onFirstScreen();
      this.emit(StartState.error(failureText(error)));
    }
  }

  // Completes, as the push does, when the page leaves the stack.
  private show(navigator: AppNavigator, route: PageRouteInfo<unknown>): Promise<void> {
    const left = navigator.push(route);
    this.onFirstScreen();
    return left;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.sessionStartMs = Date.now();
    } else if (state === 'paused') {
      const seconds = Math.trunc((Date.now() - this.sessionStartMs) / 1000);
      this.analyticsRepository
        .logSession(seconds)
        .catch((error: unknown) => console.log('Session could not be logged:', error));
    }
  }

  override async close(): Promise<void> {
    this.lifecycleSubscription.cancel();
    await super.close();
  }
}
