import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { NavigatorUtil } from './navigator-util';

/** Until the splash page routes by the user's state, the app starts on the home page. */
export function SplashPlaceholder() {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.isFocused()) NavigatorUtil.pushNamedAndRemoveAll(navigation, '/home');
  }, [navigation]);
  return <View testID="splashPage" />;
}
