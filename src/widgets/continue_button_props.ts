/**
 * The continue button of a step whose input is checked: pressable once the input is
 * valid, and still pressable while its request runs (back from the next page, a press
 * asks again); off otherwise. `status` is undefined while the step shows no input state.
 */
export function continueButtonProps(
  status: string | undefined,
  press: () => void,
): { onPressed?: () => void; isLoading?: boolean } {
  switch (status) {
    case 'valid':
      return { onPressed: press };
    case 'loading':
      return { onPressed: press, isLoading: true };
    default:
      return {};
  }
}
