// The animation player, fetched on first use (see lottie_runtime.ts).
export { default as LottieView } from 'lottie-react-native';
