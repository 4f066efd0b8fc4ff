// @react-navigation/stack reads InteractionManager off the whole `react-native` namespace,
// which in the browser is every export of react-native-web, fetched at start whether used or
// not. The bundler gives it this module instead, with the one export it reads.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
