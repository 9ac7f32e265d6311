/**
 * The route table: every route's name, whether it needs a session, which web piece carries its
 * screen, its address on the web and its window title. The screens themselves are in
 * `firstPageScreens.ts` and `signedInScreens.ts`, typed against this table.
 */
export type RouteSession = 'signedIn' | 'signedOut';
/** "firstPage": in the entry bundle; "onDemand": in the piece fetched after the first page. */
export type RoutePiece = 'firstPage' | 'onDemand';

interface RouteRow {
  readonly name: string;
  /**
   * "signedIn": registered only while there is a session; "signedOut": only while there is none
   * (the sign-in and recovery forms), so no address reaches a screen of the other side.
   */
  readonly session: RouteSession;
  readonly web: RoutePiece;
  /** The address on the web, without the leading slash. */
  readonly path: string;
  /** Window title on the web; empty: the app's name alone. */
  readonly title: string;
}

export const ROUTE_TABLE = [
  { name: 'home', session: 'signedIn', web: 'onDemand', path: 'home', title: 'Inicio' },
  { name: 'login', session: 'signedOut', web: 'firstPage', path: 'login', title: '' },
  { name: 'perfil', session: 'signedIn', web: 'onDemand', path: 'perfil', title: 'Perfil' },
  {
    name: 'cambiarContrasena',
    session: 'signedIn',
    web: 'onDemand',
    path: 'cambiarContrasena',
    title: 'Cambiar Contraseña',
  },
  { name: 'ingresos', session: 'signedIn', web: 'onDemand', path: 'ingresos', title: 'Ingresos' },
  { name: 'salidas', session: 'signedIn', web: 'onDemand', path: 'salidas', title: 'Salidas' },
  // The login page's second tab shows this screen in place; the route is the home tile's.
  { name: 'saldo', session: 'signedIn', web: 'firstPage', path: 'saldo', title: 'Saldo' },
  {
    name: 'frecuencias',
    session: 'signedIn',
    web: 'onDemand',
    path: 'frecuencias',
    title: 'Frecuencias',
  },
  {
    name: 'recuperar',
    session: 'signedOut',
    web: 'onDemand',
    path: 'recuperar',
    title: 'Recuperar Contraseña',
  },
] as const satisfies readonly RouteRow[];

type Row = (typeof ROUTE_TABLE)[number];

export type RouteName = Row['name'];

/** The routes whose screen the given web piece carries. */
export type RoutesIn<P extends RoutePiece> = Extract<Row, { web: P }>['name'];

export const ROUTES: readonly RouteName[] = ROUTE_TABLE.map((row) => row.name);

export type RootStackParamList = { [K in RouteName]: undefined };

export function routeRow(name: RouteName): Row {
  const row = ROUTE_TABLE.find((r) => r.name === name);
  if (!row) throw new Error(`No route ${name}`);
  return row;
}

/** Where a flow that changes the session lands, and where an address not allowed now leads. */
export function landingRoute(signedIn: boolean): RouteName {
  return signedIn ? 'home' : 'login';
}

/** The routes registered with or without a session, the landing first. */
export function routesFor(signedIn: boolean): readonly RouteName[] {
  const side: RouteSession = signedIn ? 'signedIn' : 'signedOut';
  const landing = landingRoute(signedIn);
  return [
    landing,
    ...ROUTE_TABLE.filter((r) => r.session === side && r.name !== landing).map((r) => r.name),
  ];
}

/** The window title for a screen's title: the app's name after it. */
export function windowTitle(appTitle: string, screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} · ${appTitle}` : appTitle;
}
