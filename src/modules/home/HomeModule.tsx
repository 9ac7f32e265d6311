/** The route "home": greeting, the four query tiles and the side menu. */
import { useFocusEffect, useIsFocused } from '@react-navigation/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { markOpener } from '@/components/a11y/focusOpener';
import { CustomHeader } from '@/components/CustomHeader';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { InternetStatus } from '@/components/InternetStatus';
import { SideMenu } from '@/components/sideMenu/SideMenu';
import { confirmInPlatformStyle } from '@/modules/home/components/AlertDialogSalir';
import { Bienvenida } from '@/modules/home/components/Bienvenida';
import { HomeGrid } from '@/modules/home/components/HomeGrid';
import { MenuDrawerCustom } from '@/modules/home/components/MenuDrawerCustom';
import { useMenuKeyboard } from '@/modules/home/components/useMenuKeyboard';
import { homeTiles } from '@/modules/home/homeTiles';
import { ItemSelected } from '@/modules/home/provider/ItemSelected';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { appExit } from '@/services/appExit/appExit';
import { UserTerminalProvider } from '@/services/deviceIdentity/UserTerminalProvider';
import { useInert } from '@/services/dialogs/useInert';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';
import { colors } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export const APP_NAME = 'Velmora';

/** The leave question; "Sí" ends the process. */
export function salir(): void {
  confirmInPlatformStyle('¿Desea salir de la aplicación?', () => appExit.exitApp());
}

function clearSelection(): void {
  read(ItemSelected).item = null;
}

export function HomeModule() {
  const r = useResponsive();
  // Tiles of this screen only: a selection left by an earlier home screen matches none of them.
  const [items] = useState(homeTiles);
  const [menuOpen, setMenuOpen] = useState(false);
  // While the sign-out runs nothing behind its indicator may be reached: no second sign-out, no
  // screen opened that the landing on "login" would wipe.
  const { isLoggingOut } = useWatch(LoginProvider);
  const content = useRef<View>(null);
  useInert(content, isLoggingOut);
  // Under the open menu the page takes no focus or clicks on the web: Tab stays in the menu.
  const page = useRef<View>(null);
  useInert(page, menuOpen);
  const menu = useRef<View>(null);
  const menuButton = useRef<View>(null);
  useMenuKeyboard({
    open: menuOpen,
    active: useIsFocused(),
    menu,
    opener: menuButton,
    onClose: () => setMenuOpen(false),
  });
  const openMenu = () => {
    markOpener(menuButton);
    setMenuOpen(true);
  };

  useEffect(() => {
    read(UserTerminalProvider);
    void read(LoginProvider).loginStates();
    void read(SharedPreferencesProvider).providerInit();
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The browser's own Back must stay free, and iOS has none: only Android asks before leaving.
      if (!appExit.canOfferExit()) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (menuOpen) setMenuOpen(false);
        else salir();
        return true;
      });
      return () => subscription.remove();
    }, [menuOpen]),
  );

  return (
    <View style={styles.root}>
      <View
        ref={content}
        style={styles.root}
        importantForAccessibility={isLoggingOut ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={isLoggingOut}
      >
        <SideMenu
          open={menuOpen}
          onOpen={openMenu}
          onClose={() => setMenuOpen(false)}
          width={r.widthPercent(80)}
          scrimLabel="Cerrar menú"
          renderMenu={() => <MenuDrawerCustom ref={menu} />}
        >
          <View ref={page} style={styles.root}>
            <CustomHeader
              title={APP_NAME}
              leading={
                <HeaderIconButton
                  ref={menuButton}
                  icon="menu"
                  accessibilityLabel="Abrir menú"
                  onPress={openMenu}
                />
              }
            />
            <Bienvenida onPress={clearSelection} />
            <HomeGrid items={items} onEmptyAreaPress={clearSelection} />
          </View>
        </SideMenu>
        <InternetStatus />
      </View>
      {isLoggingOut && (
        <View testID="signing-out" style={styles.busy}>
          <ActivityIndicator accessibilityLabel="Cargando" color={colors.primary} size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrimIos,
  },
});
