import { useEffect, useState } from 'react';

import { loadLottiePlayer, type LottiePlayer } from './lottie_runtime';

/** The animation player once its code is there; undefined while it loads, null without one. */
export function useLottiePlayer(): LottiePlayer | null | undefined {
  const [player, setPlayer] = useState<LottiePlayer | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadLottiePlayer().then((loaded) => {
      // A component kept in state goes through an updater, or it would be called as one.
      if (live) setPlayer(() => loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return player;
}
