import { Platform, type ViewStyle } from 'react-native';

/** The raised card's shadow of every dialog: the toolkit's 24 elevation, drawn as a CSS shadow on the web. */
export const dialogShadow: ViewStyle =
  Platform.select<ViewStyle>({
    web: { boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2), 0px 24px 38px rgba(0, 0, 0, 0.14)' },
    default: {
      elevation: 24,
      shadowOpacity: 0.3,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 11 },
    },
  }) ?? {};
