/**
 * The company search page, full screen over the frequencies screen. Under 4 characters it offers the
 * list loaded on entry; from 4 on, and on submit, it asks the server with the query as typed.
 * A core `Modal`, so it covers the screen alike on Android, iOS and the web (Back and Escape close it).
 */
import { useContext, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/AppIcon';
import { useFocusReturn } from '@/components/a11y/useFocusReturn';
import { modalName } from '@/components/a11y/modalName';
import { CustomText } from '@/components/CustomText';
import { useLimitedText } from '@/components/form/useLimitedText';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { EmpresasController } from '@/modules/frecuencias/controllers/EmpresasController';
import type { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { useEmpresaSearch, type SearchState } from '@/modules/frecuencias/search/useEmpresaSearch';
import { useBackLayer } from '@/services/pageHistory/useBackLayer';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';
import { colors, fonts } from '@/theme';
import { debugLog } from '@/utils/debugLog';
import { useLayoutSize } from '@/utils/responsive';

export const SEARCH_HINT = 'Buscar Empresas';
export const EMPTY_QUERY = 'Ingrese un parámetro para buscar';
export const TRY_AGAIN = 'Intente de nuevo por favor';
/** Shorter queries (blanks counted) offer the whole list loaded on entry. */
export const SERVER_SEARCH_FROM = 4;
/** Longer than any company's name: a huge paste must not become a huge request, at every keystroke. */
export const EMPRESA_QUERY_MAX = 60;

type Controller = Pick<EmpresasController, 'consultarEmpresas'>;

export interface EmpresaSearchDelegateProps {
  visible: boolean;
  onClose: () => void;
  /** The page's own controller; a new one by default. */
  controller?: Controller;
}

export function EmpresaSearchDelegate({
  visible,
  onClose,
  controller,
}: EmpresaSearchDelegateProps) {
  const giveFocusBack = useFocusReturn(visible);
  useBackLayer(visible, onClose);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={giveFocusBack}
      // Not the field's "Buscar Empresas": the page and its field would share one name.
      {...modalName('Elegir empresa')}
    >
      {/* Mounted per opening, so every search starts from an empty query. */}
      {visible && <SearchPage onClose={onClose} controller={controller} />}
    </Modal>
  );
}

function SearchPage({ onClose, controller }: Omit<EmpresaSearchDelegateProps, 'visible'>) {
  const holder = useWatch(FrecuenciasProvider);
  const [own] = useState<Controller>(() => controller ?? new EmpresasController());
  const { state, search, forget } = useEmpresaSearch(own);
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const layout = useLayoutSize();

  const change = (text: string) => {
    // A keystroke past the limit, cut back to the query there was, changes nothing and sends nothing.
    if (text === query) return;
    setQuery(text);
    setSubmitted(false);
    if (text.length >= SERVER_SEARCH_FROM) void search(text);
    else forget();
  };

  const limited = useLimitedText({
    maxLength: EMPRESA_QUERY_MAX,
    enforce: true,
    onChangeText: change,
  });

  const submit = () => {
    debugLog(query);
    setSubmitted(true);
    if (query.trim() === '') forget();
    else void search(query);
  };

  const choose = (empresa: ListaEmpresa) => {
    const frecuencias = read(FrecuenciasProvider);
    frecuencias.borrarFrecuencias();
    frecuencias.empresaSeleccionada = empresa;
    onClose();
  };

  let body;
  if (submitted && query.trim() === '') body = <Centred text={EMPTY_QUERY} />;
  else if (!submitted && query.length < SERVER_SEARCH_FROM)
    body = <EmpresaList empresas={holder.empresasResponse.lE ?? []} onChoose={choose} />;
  else body = <ServerResult state={state} onChoose={choose} />;

  return (
    // As wide as the screens: in a wide browser window, the column's width, centred.
    <View style={[styles.page, { width: layout.width, paddingTop: topInset }]}>
      <View style={styles.bar}>
        <HeaderIconButton
          icon="arrow-back"
          accessibilityLabel="Atrás"
          color={colors.primary}
          onPress={onClose}
        />
        <TextInput
          style={styles.field}
          value={query}
          maxLength={EMPRESA_QUERY_MAX}
          onChangeText={limited.onChangeText}
          selection={limited.selection}
          onSelectionChange={limited.onSelectionChange}
          onBlur={limited.onBlur}
          onSubmitEditing={submit}
          placeholder={SEARCH_HINT}
          accessibilityLabel={SEARCH_HINT}
          placeholderTextColor={colors.hint}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          returnKeyType="search"
          autoCorrect={false}
          autoFocus
        />
        <HeaderIconButton
          icon="close"
          accessibilityLabel="Limpiar"
          color={colors.primary}
          onPress={() => change('')}
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function ServerResult({
  state,
  onChoose,
}: {
  state: SearchState;
  onChoose: (empresa: ListaEmpresa) => void;
}) {
  if (state.kind === 'idle' || state.kind === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Cargando" />
      </View>
    );
  }
  if (state.kind === 'failed') return <Centred text={TRY_AGAIN} />;
  const { reply } = state;
  if (reply.en === 1) return <EmpresaList empresas={reply.lE ?? []} onChoose={onChoose} />;
  // A transport failure brings its own Spanish message; a refusal of the server does not.
  if (reply.en === -1) return <Centred text={reply.m ?? ''} />;
  return <Centred text={TRY_AGAIN} />;
}

function EmpresaList({
  empresas,
  onChoose,
}: {
  empresas: readonly ListaEmpresa[];
  onChoose: (empresa: ListaEmpresa) => void;
}) {
  return (
    <FlatList
      data={empresas}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(empresa, index) => `${empresa.idEmpresa ?? 'x'}-${index}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.empresa ?? ''}
          onPress={() => onChoose(item)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <AppIcon aria-hidden name="directions-bus" size={24} color={colors.primary} />
          <View style={styles.rowText}>{CustomText.text(item.empresa)}</View>
        </Pressable>
      )}
    />
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'center', backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  field: {
    flex: 1,
    // A web input has an intrinsic width; without this it pushes the clear button off a phone.
    minWidth: 0,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.grey200,
    outlineWidth: 0,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
  },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: fonts.regular, fontSize: 15, color: colors.primary, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  rowText: { flex: 1 },
  pressed: { backgroundColor: colors.grey200 },
});
