/** The home screen's side menu: the operator's given names, then profile, password and sign-out rows. */
import { Fragment, useRef, type Ref } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { markOpener } from '@/components/a11y/focusOpener';
import { AppIcon } from '@/components/AppIcon';
import { CustomHeader } from '@/components/CustomHeader';
import { confirmInPlatformStyle } from '@/modules/home/components/AlertDialogSalir';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { openRoute } from '@/navigation/navigate';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

const usuario = require('@/../assets/icons/usuario.png');
const contrasena = require('@/../assets/icons/contrasena.png');
const cerrarsesion = require('@/../assets/icons/cerrarsesion.png');

/** The sign-out question; only "Sí"/"SI" signs out, after the dialog has closed. */
export function cerrarSesion(): void {
  confirmInPlatformStyle('¿Desea cerrar sesión?', () => {
    void read(LoginProvider).logout();
  });
}

/** One menu row: picture, primary-colour text and a chevron; a tap anywhere on it runs `onTap`. */
export function customLisTile(
  picture: ImageSourcePropType,
  text: string,
  onTap: () => void,
  opensLayer = false,
) {
  return <MenuRow picture={picture} text={text} onTap={onTap} opensLayer={opensLayer} />;
}

interface MenuRowProps {
  picture: ImageSourcePropType;
  text: string;
  onTap: () => void;
  /** Marked only then: a route's row would leave a mark the next unrelated dialog took. */
  opensLayer: boolean;
}

function MenuRow({ picture, text, onTap, opensLayer }: MenuRowProps) {
  // A dialog the row opens (the sign-out question) gives a phone's reader back to it.
  const self = useRef<View>(null);
  return (
    <Pressable
      ref={self}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => {
        if (opensLayer) markOpener(self);
        onTap();
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        aria-hidden
        source={picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={styles.picture}
      />
      <Text style={styles.text}>{text}</Text>
      <AppIcon aria-hidden name="navigate-next" size={26} color={colors.primary} />
    </Pressable>
  );
}

// The menu stays open while a route is on top, so the operator comes back to it.
const ROWS = [
  { picture: usuario, text: 'Mi Perfil', onTap: () => openRoute('perfil'), opensLayer: false },
  {
    picture: contrasena,
    text: 'Cambiar contraseña',
    onTap: () => openRoute('cambiarContrasena'),
    opensLayer: false,
  },
  { picture: cerrarsesion, text: 'Cerrar Sesión', onTap: cerrarSesion, opensLayer: true },
] as const;

export function MenuDrawerCustom({ ref }: { ref?: Ref<View> }) {
  const r = useResponsive();
  // Read at each drawing: the home screen reloads the holder when it opens, without notifying.
  const { nombres } = useWatch(SharedPreferencesProvider);

  return (
    <View ref={ref} style={styles.menu}>
      <CustomHeader title={nombres ?? ''} width={r.widthPercent(80)} />
      <ScrollView contentContainerStyle={styles.rows}>
        {ROWS.map(({ picture, text, onTap, opensLayer }, index) => (
          <Fragment key={text}>
            {index > 0 && <View style={styles.divider} />}
            {customLisTile(picture, text, onTap, opensLayer)}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  rows: { paddingTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 8,
    gap: 16,
  },
  pressed: { backgroundColor: colors.accent },
  picture: { width: 28, height: 28 },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: 16, color: colors.primary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginHorizontal: 20,
  },
});
