import { CubitProvider } from '../../../platform/cubit_react';
import type { AdsInfo } from '../../../repositories/models/ads_info';
import { AdsPreviewCubit } from '../cubit/ads_preview_cubit';
import { AdsPreviewView } from './ads_preview_view';

export interface AdsPreviewPageProps {
  readonly info: AdsInfo;
}

/** An ad as a full card under a tab row like the home screen's. */
export function AdsPreviewPage({ info }: AdsPreviewPageProps) {
  return (
    <CubitProvider create={() => new AdsPreviewCubit(info)}>
      <AdsPreviewView />
    </CubitProvider>
  );
}
