import { useSyncExternalStore } from 'react';

import type { TextFieldController } from '../platform/text_field_controller';

/** The controller's text, rebuilding the caller on every change. */
export function useControllerText(controller: TextFieldController): string {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = controller.listen(onChange);
      return () => subscription.cancel();
    },
    () => controller.text,
    () => controller.text,
  );
}
