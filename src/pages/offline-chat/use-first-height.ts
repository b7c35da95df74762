import type { LayoutChangeEvent, View } from 'react-native';

/** What a view is given so that its height is told once it is laid out. */
export interface FirstHeightProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (view: View | null) => void;
}

/** Tells the view's height once laid out, while `wanted`; on the devices, from its layout events. */
export function firstHeightProps(wanted: boolean, onHeight: (height: number) => void): FirstHeightProps {
  return wanted ? { onLayout: (event) => onHeight(event.nativeEvent.layout.height) } : {};
}
