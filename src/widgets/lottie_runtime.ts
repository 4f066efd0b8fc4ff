export type LottiePlayer = typeof import('lottie-react-native').default;

let loading: Promise<LottiePlayer | null> | undefined;

/** The player's code, fetched once, on first use; none when it cannot be loaded. */
export function loadLottiePlayer(): Promise<LottiePlayer | null> {
  loading ??= import('./lottie_player').then(
    (module) => module.LottieView,
    (error: unknown) => {
      console.log('The animation player could not be loaded: ', error);
      return null;
    },
  );
  return loading;
}
