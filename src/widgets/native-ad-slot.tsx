import { useState } from 'react';
import { View } from 'react-native';

import { locator } from '../configs/service-registry';
import type { UserModel } from '../models/user-model';
import { FacebookAudienceService } from '../services/facebook-audience-service';

/**
 * The editors' native ad at the foot of the form: nothing at all while the user sees no ads, and an empty
 * slot while no ad network that draws native ads is linked into the build.
 */
export function NativeAdSlot({ user }: { user: UserModel | undefined }) {
  const [ads] = useState(() => locator.get(FacebookAudienceService));
  const options = ads.nativeAdOptions(user);
  if (!options) return null;
  return <View testID="nativeAdSlot" />;
}
