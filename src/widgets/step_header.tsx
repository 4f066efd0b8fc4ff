import { useTranslations } from '../common/localizations/strings.g';
import { RightTitleButton } from './right_title_button';
import { StepAppBar } from './step_app_bar';
import { StepProgressBar } from './step_progress_bar';

/**
 * The top of a sign-in or first-run step: the title bar with its back arrow (where the step
 * has one) and "Cancel", and the progress bar filled to the step's share.
 */
export function StepHeader({
  progress,
  onBack,
  onCancel,
  cancelTestID,
}: {
  progress: number;
  onBack?: () => void;
  onCancel: () => void;
  cancelTestID: string;
}) {
  const t = useTranslations();
  return (
    <>
      <StepAppBar
        onBack={onBack}
        right={
          <RightTitleButton title={t.common.cancel} onPressed={onCancel} testID={cancelTestID} />
        }
      />
      <StepProgressBar share={progress} />
    </>
  );
}
