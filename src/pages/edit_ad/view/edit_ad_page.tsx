import {
  DataRepositoryToken,
  FileRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { AdsInfo } from '../../../repositories/models/ads_info';
import type { AdsCubit } from '../../../router/opener_types';
import { EditAdCubit } from '../cubit/edit_ad_cubit';
import { EditAdView } from './edit_ad_view';

export interface EditAdPageProps {
  readonly info: AdsInfo;
  readonly parentCubit: AdsCubit;
}

/** The editor of one ad. */
export function EditAdPage({ info, parentCubit }: EditAdPageProps) {
  const data = useDependency(DataRepositoryToken);
  const files = useDependency(FileRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider create={() => new EditAdCubit({ data, files, settings }, parentCubit, info)}>
      <EditAdView />
    </CubitProvider>
  );
}
