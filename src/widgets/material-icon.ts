import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** The name of an icon of the icon set the views draw with. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
