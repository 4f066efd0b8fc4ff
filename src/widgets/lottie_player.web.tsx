// The browser's animation player with its renderer's settings, fetched together on first use
// (see lottie_runtime.web.ts).
export { setWasmUrl } from '@lottiefiles/dotlottie-react';
export { default as LottieView } from 'lottie-react-native';
