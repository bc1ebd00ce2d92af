import type { CreatePlatforms, PlatformKinds } from './registry';
import { createStandIns } from './stand_ins';

/** The platform set of this build. Android and the browser have their own variants. */
export function createPlatforms(): PlatformKinds {
  return createStandIns();
}
createPlatforms satisfies CreatePlatforms;
