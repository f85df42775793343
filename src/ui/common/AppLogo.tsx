import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { colors, shadows } from '../theme';
import { USE_NATIVE_DRIVER } from './animation';

const ICON = require('../../../assets/logo.png');

const PULSE_MS = 1200;
const PULSE_SCALE = 1.08;
const RING_DIM = 0.4;
const RING_BRIGHT = 0.85;

export interface AppLogoProps {
  size?: number;
  /** Breathes with a purple glow ring behind it, for as long as it is shown. */
  animated?: boolean;
}

/** The app's icon on a rounded tile; animated on the splash, still in the header and on About. */
export function AppLogo({ size = 64, animated = false }: AppLogoProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [ringOpacity] = useState(() => new Animated.Value(RING_DIM));

  useEffect(() => {
    if (!animated) return undefined;
    const step = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const pulse = Animated.loop(
      Animated.parallel([
        Animated.sequence([step(scale, PULSE_SCALE), step(scale, 1)]),
        Animated.sequence([step(ringOpacity, RING_BRIGHT), step(ringOpacity, RING_DIM)]),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      // A logo that stops animating rests at its still pose, not wherever the loop was cut.
      scale.setValue(1);
      ringOpacity.setValue(RING_DIM);
    };
  }, [animated, scale, ringOpacity]);

  const radius = size * 0.22;
  const tile = (
    <View style={[styles.tile, { width: size, height: size, borderRadius: radius }]}>
      <Image source={ICON} resizeMode="contain" style={{ width: size, height: size, borderRadius: radius }} />
    </View>
  );

  if (!animated) {
    return (
      <View testID="app-logo" style={{ width: size, height: size }} accessible={false}>
        {tile}
      </View>
    );
  }

  const ring = size * 1.25;
  return (
    <Animated.View
      testID="app-logo"
      style={[styles.centred, { width: size, height: size, transform: [{ scale }] }]}
      accessible={false}
    >
      <Animated.View
        testID="app-logo-ring"
        style={[
          styles.ring,
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            // Centred on the tile and spilling past it on every side.
            left: (size - ring) / 2,
            top: (size - ring) / 2,
            opacity: ringOpacity,
          },
        ]}
      />
      {tile}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: colors.brand, boxShadow: shadows.logo },
  ring: { position: 'absolute', backgroundColor: colors.brand, boxShadow: shadows.brandGlow },
});
