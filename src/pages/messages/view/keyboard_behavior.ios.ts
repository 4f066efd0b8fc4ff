import type { KeyboardAvoidingViewProps } from 'react-native';

/** On iPhones the keyboard covers the window: the page gives way by its height. */
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = 'padding';
