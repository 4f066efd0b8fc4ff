import type { View } from 'react-native';

type Measured = (x: number, y: number, width: number, height: number) => void;

/** Where the element sits in the window, measured by the platform. */
export function measureRestingPlace(view: View | null, measured: Measured): void {
  view?.measureInWindow(measured);
}
