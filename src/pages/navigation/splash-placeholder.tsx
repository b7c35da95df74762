import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { NavigatorUtil } from '../../navigation/navigator-util';

/**
 * Until the splash page routes by the user's state, the app starts on the home page. Coming back to it (past a
 * page opened by its web address) goes home again instead of stopping on an empty page.
 */
export function SplashPlaceholder() {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      NavigatorUtil.pushNamedAndRemoveAll(navigation, '/home');
    }, [navigation]),
  );
  return <View testID="splashPage" />;
}
