/**
 * The route-type sheet "Seleccionar Ruta": one single choice per route type, in the order given.
 * A core `Modal`, so it slides up alike on Android, iOS and the web (Back and Escape close it).
 */
import { useContext, useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/AppIcon';
import { modalName } from '@/components/a11y/modalName';
import { useFocusReturn } from '@/components/a11y/useFocusReturn';
import type { Rutas } from '@/modules/frecuencias/models/Rutas';
import { useBackLayer } from '@/services/pageHistory/useBackLayer';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export const SHEET_TITLE = 'Seleccionar Ruta';

export interface RutaSheetProps {
  visible: boolean;
  rutas: readonly Rutas[];
  /** Marked when it is one of `rutas` itself, not merely alike. */
  current: Rutas;
  onChoose: (ruta: Rutas) => void;
  onClose: () => void;
}

export function RutaSheet({ visible, rutas, current, onChoose, onClose }: RutaSheetProps) {
  const r = useResponsive();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const choices = useRef<View>(null);
  const giveFocusBack = useFocusReturn(visible);
  useBackLayer(visible, onClose);

  useEffect(() => {
    if (!visible || Platform.OS !== 'web') return;
    // The modal's own trap would leave the focus on the backdrop ("Cerrar"), its first node: the
    // keyboard starts on the current choice instead (or the first one), as a reader's would.
    const timer = setTimeout(() => {
      const node = choices.current as unknown as HTMLElement | null;
      if (typeof node?.querySelector !== 'function') return;
      const radio =
        node.querySelector<HTMLElement>('[role="radio"][aria-checked="true"]') ??
        node.querySelector<HTMLElement>('[role="radio"]');
      radio?.focus();
    }, 0);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={giveFocusBack}
      {...modalName(SHEET_TITLE)}
    >
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="ruta-sheet-fondo"
        />
        <View
          // As wide as the screens: in a wide browser window, the column's width under it.
          style={[
            styles.sheet,
            { width: r.width, maxHeight: r.heightPercent(70), paddingBottom: bottomInset },
          ]}
        >
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              {SHEET_TITLE}
            </Text>
          </View>
          <View ref={choices} style={styles.choices}>
            <ScrollView accessibilityRole="radiogroup">
              {rutas.map((ruta, index) => {
                const checked = ruta === current;
                return (
                  <Pressable
                    // Route types come once per visit and never change order.
                    key={index}
                    accessibilityRole="radio"
                    accessibilityLabel={ruta.nombres ?? ''}
                    // aria-checked, not accessibilityState: react-native-web only passes the former on.
                    aria-checked={checked}
                    onPress={() => onChoose(ruta)}
                    style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
                  >
                    <AppIcon
                      aria-hidden
                      name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                      size={24}
                      color={colors.primary}
                    />
                    <Text style={styles.choiceText}>{ruta.nombres ?? ''}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrimAndroid },
  sheet: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  choices: { flexShrink: 1 },
  header: { backgroundColor: colors.accent, paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.primaryDark },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  pressed: { backgroundColor: colors.grey200 },
  choiceText: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
});
