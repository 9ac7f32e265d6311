/** The login route's bottom bar: "Iniciar Sesión" and "Ver Saldo". */
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { readableSize } from '@/components/a11y/readableSize';
import {
  BottomNavigationProvider,
  TAB_LOGIN,
  TAB_SALDO,
} from '@/modules/login/provider/BottomNavigationProvider';
import { useWatch } from '@/state/useWatch';
import { SIGN_IN_LABELS } from '@/services/prepaint/signInLabels';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

// Metro resolves pictures only through require; the alias keeps the path free of ../../.
const saldoIcon = require('@/../assets/icons/saldo.png');
const saldoIconWhite = require('@/../assets/icons/saldo-white.png');

const TABS = [
  { index: TAB_LOGIN, label: SIGN_IN_LABELS.loginTab, icon: false },
  { index: TAB_SALDO, label: SIGN_IN_LABELS.saldoTab, icon: true },
] as const;

export function CustomNavigationLogin() {
  const navigation = useWatch(BottomNavigationProvider);
  const r = useResponsive();
  // The bar fills the home-indicator strip too; outside a provider (tests) there is none.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const barHeight = r.widthPercent(14);
  const fontSize = readableSize(r.diagonalPercent(1.5), 13);
  const iconSize = fontSize * 1.4;

  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {TABS.map((tab) => {
        const selected = navigation.index === tab.index;
        const tint = selected ? colors.white : colors.primary;
        return (
          <Pressable
            key={tab.index}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            // react-native-web passes only this one on to the page.
            aria-selected={selected}
            onPress={() => navigation.setIndex(tab.index)}
            style={[
              styles.tab,
              {
                width: r.width / 2,
                // Grows with large text instead of cutting the label.
                minHeight: barHeight + bottomInset,
                paddingBottom: bottomInset,
                backgroundColor: selected ? colors.primary : colors.lightGrey,
              },
            ]}
          >
            <Text style={[styles.label, { fontSize, color: tint }]}>{tab.label}</Text>
            {tab.icon && (
              <Image
                aria-hidden
                source={selected ? saldoIconWhite : saldoIcon}
                style={[styles.icon, { width: iconSize, height: iconSize }]}
                resizeMode="contain"
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.bold },
  icon: { marginLeft: 8 },
});
