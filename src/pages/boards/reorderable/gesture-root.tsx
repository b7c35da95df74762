import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The board page's root. On the web the drag views bring their own gesture root with the drag library,
 * so the page holds a plain view and fetches none of it.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
