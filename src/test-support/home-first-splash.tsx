import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { NavigatorUtil } from '../navigation/navigator-util';

/**
 * A first page for tests of other pages: it goes straight to the home page instead of routing by the stored
 * user, and home again whenever it comes back on top.
 */
export function HomeFirstSplash() {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      NavigatorUtil.pushNamedAndRemoveAll(navigation, '/home');
    }, [navigation]),
  );
  return <View testID="splashPage" />;
}
