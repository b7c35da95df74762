/*
 * Wraps its children in a touchable that sends a ring of coloured dots out from its centre while
 * they fade. A touch rewinds one shared animated value and mounts the dots, whose offsets and
 * opacity are interpolated from that value, so the flight itself needs no new render. The dots are
 * unmounted once the latest run completes. The measured size of the touchable decides how far they
 * fly.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Animated, Easing } from './animation/animated';

export const PARTICLE_BURST_MS = 500;

const COLORS = ['#fa4f5a', '#ffc107', '#3fe8ff', '#43a047', '#3d47f0'];
const PARTICLES = 14;
const DOT = 6;
/** How far the dots fly from the centre, beyond the half of the view's width or height. */
const REACH = 28;

interface ParticleBurstProps {
  children: ReactNode;
  testID?: string;
  durationMs?: number;
}

/**
 * A view that plays a burst of small dots around itself at each touch. A touch during a burst starts it
 * again from its beginning. The touch does nothing else.
 */
export function ParticleBurst({ children, testID, durationMs = PARTICLE_BURST_MS }: ParticleBurstProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Number of the latest burst. It is a ref so that raising it draws nothing and an older burst's
  // callback still reads the current number.
  const bursts = useRef(0);
  const [playing, setPlaying] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });

  // Unmounting in the middle of a burst stops the animation, which then reports itself unfinished
  // and sets no state.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const play = () => {
    const burst = ++bursts.current;
    // Stopping the running burst ends its animation as unfinished, which the check below ignores.
    progress.stopAnimation();
    progress.setValue(0);
    setPlaying(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An earlier burst holds a lower number, so its callback cannot hide the dots of the one
      // that replaced it.
      if (finished && burst === bursts.current) setPlaying(false);
    });
  };

  // The dots end on an ellipse around the view: one 100 wide and 40 high gives 78 sideways and 48
  // up or down. Before the first layout both are 28.
  const reachX = size.width / 2 + REACH;
  const reachY = size.height / 2 + REACH;
  return (
    <Pressable onLayout={(event) => setSize(event.nativeEvent.layout)} onPress={play} testID={testID}>
      {children}
      {playing ? (
        <View
          pointerEvents="none"
          style={styles.centre}
          testID={testID ? `${testID}:burst` : 'particleBurst'}
        >
          {Array.from({ length: PARTICLES }, (_, index) => {
            // Spaces the dots evenly round the full turn, the first flying to the right; 14 dots
            // stand about 25.7 degrees apart.
            const angle = (2 * Math.PI * index) / PARTICLES;
            return (
              <Animated.View
                key={index}
                style={[
                  styles.dot,
                  {
                    backgroundColor: COLORS[index % COLORS.length],
                    opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 0.9, 0] }),
                    transform: [
                      {
                        translateX: progress.interpolate({
                          inputRange: [0, 1],
                          outputRange: [0, Math.cos(angle) * reachX],
                        }),
                      },
                      {
                        translateY: progress.interpolate({
                          inputRange: [0, 1],
                          outputRange: [0, Math.sin(angle) * reachY],
                        }),
                      },
                    ],
                  },
                ]}
              />
            );
          })}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  holder: { alignSelf: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
