import type { DecodeSteps } from '../../platform/background_decode';
import { MatchInfo } from '../models/match_info';
import { Profile, ProfileOnboardingStage } from '../models/profile';
import { isJsonMap } from '../../platform/stored_values';
import { readRowsSkipping, reencode, requireMap } from './json_rows';

/** The "findMatchesForChats" answer: the readable profiles whose first run is complete, in order. */
export function decodeMatches(answer: unknown): DecodeSteps<Profile[]> {
  return readRowsSkipping(answer, 'matches', {
    kind: 'Profile ',
    read: (row) => {
      const profile = Profile.fromJson(row);
      return profile?.onboardingStage === ProfileOnboardingStage.complete ? profile : undefined;
    },
  });
}

export const noMatchInfo = (): MatchInfo =>
  new MatchInfo({
    profileId: '',
    isLiked: false,
    isSuperliked: false,
    isBlocked: false,
    matchTimestamp: 0,
    expiresAt: 0,
  });

/** The "loadMatchInfo" answer, which must be a map; an unreadable "info" gives no match. */
export function* decodeMatchInfo(answer: unknown): DecodeSteps<MatchInfo> {
  const info = requireMap(reencode(answer), 'match info answer')['info'];
  yield;
  if (!isJsonMap(info)) return noMatchInfo();
  try {
    return MatchInfo.fromJson(info);
  } catch (error) {
    console.log(`Match info parsing error: ${String(error)}`);
    return noMatchInfo();
  }
}
