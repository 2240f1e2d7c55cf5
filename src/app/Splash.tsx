import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { launchLogo, whiteLogoRatio } from '../assets';

/**
 * Launch screen shown while the stored session is read and the signed-in bundle loads. The web
 * page draws the same screen in its HTML before any script runs (scripts/lib/webStartup.mjs),
 * so keep the two alike.
 */
export default function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <Image
        source={launchLogo}
        resizeMode="contain"
        style={styles.logo}
        accessibilityLabel="OrvApp"
      />
      <ActivityIndicator
        accessibilityLabel="Carregando"
        color="#fff"
        size={48}
        style={styles.spinner}
      />
    </View>
  );
}

const splashLogoWidth = 200;

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#202a44' },
  logo: { width: splashLogoWidth, height: splashLogoWidth / whiteLogoRatio },
  spinner: { marginTop: 32 },
});
