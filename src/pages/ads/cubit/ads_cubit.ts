import { failureText } from '../../../common/failure_text';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { AdsConfig } from '../../../repositories/models/ads_config';
import { AdsInfo } from '../../../repositories/models/ads_info';
import { nowMs } from '../../../platform/stored_values';
import { EditAdRoute } from '../../../router/router.gr';
import { AdsState } from './ads_state';

export type AdsData = Pick<IDataRepository, 'loadAds' | 'saveAdsConfig' | 'removeAd'>;

/** A new ad as "Add" makes it; it is stored under a new key on its first save. */
export function newAd(): AdsInfo {
  return new AdsInfo({
    key: '',
    title: '',
    subtitle: '',
    imageUrl: '',
    targetUrl: 'https://',
    timestamp: nowMs(),
    locations: [],
    excludedLocations: [],
    priority: 0,
  });
}

/** The administrators' ads: whether and how often they show, and the ads themselves. */
export class AdsCubit extends Cubit<AdsState> {
  private _config: AdsConfig | undefined;

  constructor(private readonly data: AdsData) {
    super(AdsState.initial());
  }

  get version(): number {
    return this.state.version;
  }

  /** None until the first load succeeds. */
  get config(): AdsConfig | undefined {
    return this._config;
  }

  async loadAds(): Promise<void> {
    this.emit(AdsState.loading(this.version + 1));
    try {
      this._config = await this.data.loadAds();
      this.emit(AdsState.loaded(this.version + 1));
    } catch (error) {
      this.emit(AdsState.error(failureText(error), this.version + 1));
    }
  }

  async saveAds(navigator: AppNavigator): Promise<void> {
    const config = this._config;
    // A second tap while saving would close the page under this one as well.
    if (config === undefined || this.state.kind === 'loading') return;
    this.emit(AdsState.loading(this.version + 1));
    try {
      this._config = await this.data.saveAdsConfig(config);
      this.emit(AdsState.loaded(this.version + 1));
      this.goBack(navigator);
    } catch (error) {
      this.emit(AdsState.error(failureText(error), this.version + 1));
    }
  }

  changeFrequencyTo(frequency: number): void {
    if (this._config === undefined) return;
    this._config = this._config.copyWith({ newFrequency: frequency });
    this.emit(AdsState.loaded(this.version + 1));
  }

  changeIsEnabled(enabled: boolean): void {
    if (this._config === undefined) return;
    this._config = this._config.copyWith({ newIsEnabled: enabled });
    this.emit(AdsState.loaded(this.version + 1));
  }

  addNew(navigator: AppNavigator): void {
    this.openAd(navigator, newAd());
  }

  openAd(navigator: AppNavigator, ad: AdsInfo): void {
    void navigator.push(new EditAdRoute({ info: ad, parentCubit: this }));
  }

  /** The ad editor's saved ad: in place of the one with its key, else at the end. */
  updateAdInfo(ad: AdsInfo): void {
    if (this._config === undefined) return;
    const ads = [...this._config.ads];
    const at = ads.findIndex((item) => item.key === ad.key);
    if (at >= 0) ads[at] = ad;
    else ads.push(ad);
    this._config = this._config.copyWith({ newAds: ads });
    this.emit(AdsState.loaded(this.version + 1));
  }

  async deleteAd(ad: AdsInfo): Promise<void> {
    const at = this._config?.ads.findIndex((item) => item.key === ad.key) ?? -1;
    if (ad.key === '' || at < 0) return;
    this.emit(AdsState.loading(this.version + 1));
    try {
      await this.data.removeAd(ad);
      const config = this._config!;
      this._config = config.copyWith({ newAds: config.ads.filter((item) => item.key !== ad.key) });
      this.emit(AdsState.loaded(this.version + 1));
    } catch (error) {
      this.emit(AdsState.error(failureText(error), this.version + 1));
    }
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }
}
