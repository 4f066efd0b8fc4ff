import { onDemand } from '../platform/on_demand';

export type LottiePlayer = typeof import('lottie-react-native').default;

const player = onDemand(
  () => import('./lottie_player'),
  (module) => module.LottieView,
);

/**
 * The player's code, fetched on first use and kept; none when it cannot be loaded, and then
 * fetched again by the next use.
 */
export function loadLottiePlayer(): Promise<LottiePlayer | null> {
  return player().catch((error: unknown) => {
    console.log('The animation player could not be loaded: ', error);
    return null;
  });
}
