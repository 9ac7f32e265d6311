/**
 * The frequencies screen: a company (chosen on the search page) and a route type (chosen in a sheet),
 * then the company's frequencies page by page on one result card.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { VirtualList } from '@/components/VirtualList';
import { CustomButton } from '@/components/CustomButton';
import { FloatingHeader } from '@/components/FloatingHeader';
import { buttonFontSize, formWidth } from '@/components/form/formSizes';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { ListCaption, ShownCount } from '@/components/movementList/ListCaption';
import { usePagingScroll } from '@/components/movementList/pagingScroll';
import { useWideTable } from '@/components/recordTable/useWideTable';
import { TABLE_GUTTER, tableColumnWidth } from '@/components/recordTable/wideColumn';
import { WebRecordTable } from '@/components/recordTable/webRecordTable';
import { IndicatorPagination } from '@/components/IndicatorPagination';
import { InternetStatus } from '@/components/InternetStatus';
import { FrecuenciaBlock } from '@/modules/frecuencias/components/FrecuenciaBlock';
import { ListasFallidas } from '@/modules/frecuencias/components/ListasFallidas';
import { frecuenciaFields } from '@/modules/frecuencias/components/frecuenciaFields';
import { ResultHeading } from '@/modules/frecuencias/components/ResultHeading';
import { RutaSheet } from '@/modules/frecuencias/components/RutaSheet';
import { SelectorTile } from '@/modules/frecuencias/components/SelectorTile';
import type { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { isKeptFrecuencias } from '@/modules/frecuencias/keptFrecuencias';
import { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { Rutas, rutaTipoName } from '@/modules/frecuencias/models/Rutas';
import { FrecuenciasProvider, TODAS } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { EmpresaSearchDelegate } from '@/modules/frecuencias/search/EmpresaSearchDelegate';
import { SIN_REGISTROS } from '@/modules/movimientos/MovementList';
import { useLoadAll } from '@/modules/movimientos/useLoadAll';
import { WebLoadBar } from '@/modules/movimientos/webLoadBar';
import { CardActions } from '@/modules/resumen/CardActions';
import { ResumenSheet, type ResumenRequest } from '@/modules/resumen/ResumenSheet';
import { refreshFrecuencias, resumenFrecuencias } from '@/modules/resumen/screens';
import { useBounceInRight } from '@/components/bounceIn/useBounceInRight';
import { goBack } from '@/navigation/navigate';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { useKeptSearch } from '@/services/pageHistory/useKeptSearch';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export const SIN_EMPRESAS = 'No hay empresas disponibles';

const CARD_RADIUS = 12;
const ACTIONS_ROOM = 84;

export function FrecuenciasModule() {
  const holder = useWatch(FrecuenciasProvider);
  const r = useResponsive();
  const wideTable = useWideTable();
  const Table = wideTable ? WebRecordTable : null;
  const [headerHeight, setHeaderHeight] = useState(0);
  // The screen's own "TODAS", never one of the sheet's choices: none is marked the first time.
  const [ruta, setRuta] = useState(() => new Rutas(null, TODAS, 'Todas'));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [summary, setSummary] = useState<ResumenRequest<Frecuencia> | null>(null);

  useEffect(() => {
    // Opened by its address (a reload, Forward) nobody has asked for the lists yet.
    read(FrecuenciasProvider).cargarListas();
    // The next visit loads both lists again and starts without a result.
    return () => read(FrecuenciasProvider).borrarFrecuenciasDispose();
  }, []);

  // A reload or Forward brings the search back once both lists are in to choose from.
  const search = useKeptSearch('frecuencias', isKeptFrecuencias);
  useEffect(() => {
    let kept = search.kept;
    if (!kept) return;
    const frecuencias = read(FrecuenciasProvider);
    return frecuencias.addListener(() => {
      if (!kept || frecuencias.empresasResponse.en !== 1 || frecuencias.rutasResponse.en !== 1) {
        return;
      }
      const { idEmpresa, empresa, idRutaTipo } = kept;
      kept = undefined;
      frecuencias.empresaSeleccionada =
        frecuencias.empresasResponse.lE?.find((e) => e.idEmpresa === idEmpresa) ??
        new ListaEmpresa(idEmpresa, empresa);
      const tipo = frecuencias.rutasResponse.lRt?.find(
        (t) => idRutaTipo !== null && t.idRutaTipo === idRutaTipo,
      );
      if (tipo) {
        setRuta(tipo);
        frecuencias.rutaSeleccionada = tipo;
      }
      frecuencias.borrarFrecuencias();
      void frecuencias.consultarFrecuencias();
    });
  }, [search]);

  // Lists lost to a dropped connection are asked for again, once, when it comes back.
  useEffect(
    () =>
      ConnectionStatusSingleton.getInstance().onConnectionChange((online) => {
        const frecuencias = read(FrecuenciasProvider);
        if (online && frecuencias.listasFallidas) frecuencias.cargarListas();
      }),
    [],
  );

  // The same rule as the entries and departures lists; a fetch already in flight makes this a no-op.
  const onEnd = useCallback(() => void read(FrecuenciasProvider).consultarFrecuencias(), []);
  const paging = usePagingScroll(onEnd);

  // The card comes in each time a result replaces the spinner, not when a page is appended.
  const response = holder.frecuenciasResponse;
  const cardShown = !holder.isLoadingFrecuencias && response.en === 1;
  const [shown, setShown] = useState({ now: cardShown, times: 0 });
  if (shown.now !== cardShown) {
    setShown({ now: cardShown, times: shown.times + (cardShown ? 1 : 0) });
  }
  // Only the table loads the whole search: the phone's blocks page as they scroll.
  const tableShown = wideTable && cardShown;
  const all = useLoadAll(tableShown ? (response.lE ?? null) : null, tableShown, resumenFrecuencias);
  // Crossing the table's width draws the card anew, which stops a running entrance: it plays again.
  const entrance = useBounceInRight(r.width, `${shown.times} ${wideTable}`);

  const back = () => {
    Keyboard.dismiss();
    goBack();
  };

  const consultar = () => {
    holder.borrarFrecuencias();
    void holder.consultarFrecuencias();
    const { idEmpresa, empresa } = holder.empresaSeleccionada;
    search.keep({ idEmpresa, empresa, idRutaTipo: holder.rutaSeleccionada.idRutaTipo });
  };

  const chooseRuta = (chosen: Rutas) => {
    setSheetOpen(false);
    if (chosen === ruta) return;
    setRuta(chosen);
    const frecuencias = read(FrecuenciasProvider);
    frecuencias.rutaSeleccionada = chosen;
    frecuencias.borrarFrecuencias();
  };

  const windowSize = useWindowDimensions();
  // Over the table the card is the table's width, overhanging the screen's box on both sides.
  const cardWidth = wideTable
    ? tableColumnWidth(windowSize) - 2 * TABLE_GUTTER
    : r.widthPercent(94);
  const cardPiece = { width: cardWidth, marginHorizontal: (r.width - cardWidth) / 2 };
  const lists = holder.empresasResponse.en === 1 && holder.rutasResponse.en === 1;
  const empresas = holder.empresasResponse.lE ?? [];

  let main = null;
  if (holder.isLoadingEmpresas || holder.isLoadingRutas) {
    main = (
      <View style={[styles.centred, { minHeight: r.heightPercent(60) }]}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Cargando" />
      </View>
    );
  } else if (holder.listasFallidas) {
    main = <ListasFallidas width={formWidth(r)} onRetry={() => holder.cargarListas()} />;
  } else if (lists && empresas.length === 0) {
    main = (
      <View style={[styles.centred, { minHeight: r.heightPercent(60) }]}>
        <Text style={styles.message}>{SIN_EMPRESAS}</Text>
      </View>
    );
  } else if (lists) {
    main = (
      <>
        <View style={[styles.form, { width: formWidth(r) }]}>
          <SelectorTile
            label="Empresa"
            title={holder.empresaSeleccionada.empresa}
            onPress={() => setSearchOpen(true)}
          />
          <SelectorTile
            label="Tipo"
            title={holder.rutaSeleccionada.nombres}
            onPress={() => setSheetOpen(true)}
          />
          <View style={styles.button}>
            {!holder.isLoadingFrecuencias && (
              <CustomButton
                text="Consultar Frecuencias"
                onPress={consultar}
                fontSize={buttonFontSize(r)}
              />
            )}
          </View>
        </View>
        {holder.isLoadingFrecuencias && (
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel="Cargando"
            style={styles.resultsIndicator}
          />
        )}
        {cardShown && (
          <Animated.View style={[styles.cardTop, cardPiece, entrance]}>
            <View testID="frecuencias-resultado">
              <ResultHeading
                empresa={holder.empresaSeleccionada}
                ruta={holder.rutaSeleccionada}
                trailingRoom={ACTIONS_ROOM}
              />
            </View>
            {/* Over the band, not in it: the band's text stays the company and route alone. */}
            <View style={styles.actions}>
              <CardActions
                onResumen={() => setSummary(resumenFrecuencias())}
                onRefresh={refreshFrecuencias}
              />
            </View>
            <View style={styles.caption}>
              <ShownCount.Provider value={all.state ? all.state.records.length : null}>
                <ListCaption
                  searched={[
                    holder.empresaSeleccionada.empresa ?? '',
                    rutaTipoName(holder.rutaSeleccionada),
                  ]}
                  count={(response.lE ?? []).length}
                  freshness={holder.frescura}
                  testID="frecuencias-linea"
                />
              </ShownCount.Provider>
            </View>
            {(response.lE ?? []).length === 0 && <Text style={styles.empty}>{SIN_REGISTROS}</Text>}
          </Animated.View>
        )}
      </>
    );
  }

  const rows: readonly Frecuencia[] = cardShown ? (response.lE ?? []) : [];
  const top = (
    <View>
      <View style={{ height: Math.max(r.heightPercent(15), headerHeight) + 20 }} />
      {main}
    </View>
  );

  return (
    <View style={styles.screen}>
      <FloatingHeader
        title="Frecuencias"
        onHeight={setHeaderHeight}
        leading={<HeaderIconButton icon="arrow-back" accessibilityLabel="Atrás" onPress={back} />}
      />
      {Table ? (
        <Table
          testID="frecuencias-lista"
          top={top}
          records={cardShown ? all.records : null}
          loadingFirst={false}
          fieldsOf={frecuenciaFields}
          // The collection asks the pages itself; the screen's own paging waits meanwhile.
          onEnd={all.state ? noop : onEnd}
          complete={all.complete}
          loadBar={WebLoadBar && <WebLoadBar all={all} />}
        />
      ) : (
        <VirtualList
          testID="frecuencias-lista"
          data={rows}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => (
            <Animated.View style={[styles.cardBody, cardPiece, entrance]}>
              <FrecuenciaBlock frecuencia={item} />
            </Animated.View>
          )}
          ListHeaderComponent={top}
          ListFooterComponent={
            <View style={{ paddingBottom: r.heightPercent(6) }}>
              {cardShown && <Animated.View style={[styles.cardBottom, cardPiece, entrance]} />}
            </View>
          }
          keyboardShouldPersistTaps="handled"
          refreshControl={
            // The web has no pull gesture: its refresh is a control in the card's band.
            Platform.OS !== 'web' && cardShown ? (
              <RefreshControl
                refreshing={holder.frescura.isRefreshing}
                onRefresh={refreshFrecuencias}
                colors={[colors.primary]}
              />
            ) : undefined
          }
          {...paging}
        />
      )}
      {holder.isLoadingPagina && <IndicatorPagination alignment="bottomCenter" />}
      <InternetStatus />
      <RutaSheet
        visible={sheetOpen}
        rutas={holder.rutasResponse.lRt ?? []}
        current={ruta}
        onChoose={chooseRuta}
        onClose={() => setSheetOpen(false)}
      />
      <EmpresaSearchDelegate visible={searchOpen} onClose={() => setSearchOpen(false)} />
      <ResumenSheet request={summary} onClose={() => setSummary(null)} />
    </View>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: fonts.regular, fontSize: 15, color: colors.primary, textAlign: 'center' },
  form: { alignSelf: 'center', marginTop: 16 },
  button: { marginTop: 12, marginBottom: 20 },
  resultsIndicator: { marginTop: 8, alignSelf: 'center' },
  cardTop: {
    backgroundColor: colors.white,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  actions: { position: 'absolute', top: 8, right: 16 },
  caption: {
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  empty: {
    fontFamily: fonts.regular,
    color: colors.primaryDark,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  cardBody: { backgroundColor: colors.white, paddingHorizontal: 16 },
  cardBottom: {
    height: CARD_RADIUS,
    backgroundColor: colors.white,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
});
