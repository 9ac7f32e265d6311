// Seeded demo catalogue: operators, companies, route types, frequencies, people and their vehicles.
import { createHash } from 'node:crypto';

import { clockText } from './dates';
import { createRng, type Rng } from './prng';
import { money } from './text';

export interface Operator {
  idAdministrador: number;
  usuario: string;
  passwordHash: string;
  nombres: string;
  apellidos: string;
  celular: string;
  cedula: string;
  correo?: string;
  imagen: string;
}

export interface Company {
  idEmpresa: number;
  empresa: string;
}

export interface RouteType {
  idRutaTipo: number;
  nombres: string;
  descripcion: string;
}

export interface Frequency {
  idRutaTipo: number;
  minutes: number;
  frecuencia: string;
  ruta: string;
  rutaTipo: string;
  valor_ingreso: number;
  valor_salida: number;
}

export interface Balance {
  saldo: number;
  descripcion: string;
  tag: string;
}

export interface Person {
  cedula: string;
  nombres: string;
  apellidos: string;
  vehicles: Vehicle[];
}

export interface Vehicle {
  idVehiculo: number;
  placa: string;
  anio: number;
  imagen: string;
  marca: string;
  modelo: string;
  idEmpresa: number;
  empresa: string;
  idTerminal: number;
  terminal: string;
  lS: Balance[];
  owner: Person;
  /** Least and most trips per day in the generated movements. */
  tripsPerDay: [number, number];
}

export interface Catalog {
  operators: Operator[];
  companies: Company[];
  routeTypes: RouteType[];
  /** Per company, sorted by time of day. */
  frequencies: Map<number, Frequency[]>;
  people: Person[];
  vehicles: Vehicle[];
}

export const md5Hex = (text: string): string =>
  createHash('md5').update(text, 'utf8').digest('hex');

/** The app's own terminal is 8; the other one exists so that the terminal filter has something to drop. */
export const TERMINALS: Record<number, string> = {
  8: 'Terminal Terrestre Quitumbe',
  5: 'Terminal Terrestre Carcelén',
};

export const DEMO_ACCOUNTS = [
  {
    idAdministrador: 17,
    usuario: 'jperez',
    password: 'velmora2026',
    nombres: 'José Andrés',
    apellidos: 'Pérez Núñez',
    celular: '0991234567',
    cedula: '1712345678',
    correo: 'jperez@velmora.ec',
    imagen: 'administradores/17.jpg',
  },
  {
    idAdministrador: 23,
    usuario: 'mlopez',
    password: 'terminal01',
    nombres: 'María',
    apellidos: 'López Peña',
    celular: '0987654321',
    cedula: '0923456789',
    imagen: 'administradores/23.jpg',
  },
] as const;

type DemoVehicle = {
  placa: string;
  empresa: number;
  terminal: number;
  saldos: number[];
  trips: [number, number];
};
type DemoPerson = { cedula: string; nombres: string; apellidos: string; vehicles: DemoVehicle[] };

/** Fixed look-ups documented in the README: each balance shape has a known plate. */
export const DEMO_PEOPLE: readonly DemoPerson[] = [
  {
    cedula: '1710034065',
    nombres: 'Carlos Eduardo',
    apellidos: 'Muñoz Ibáñez',
    vehicles: [
      { placa: 'PBA1234', empresa: 1, terminal: 8, saldos: [25.5, -3.75], trips: [4, 6] },
      { placa: 'PBC5678', empresa: 1, terminal: 8, saldos: [40], trips: [1, 2] },
    ],
  },
  {
    cedula: '0926781234',
    nombres: 'Lucía Fernanda',
    apellidos: 'Guzmán Ordóñez',
    vehicles: [{ placa: 'GBA0042', empresa: 4, terminal: 8, saldos: [], trips: [0, 1] }],
  },
  {
    cedula: '1804567892',
    nombres: 'Ángel Ramiro',
    apellidos: 'Quishpe Yánez',
    vehicles: [
      { placa: 'TAA0815', empresa: 6, terminal: 8, saldos: [12.35], trips: [1, 2] },
      { placa: 'TAB2207', empresa: 6, terminal: 8, saldos: [10, 0], trips: [1, 2] },
    ],
  },
  {
    cedula: '1002345671',
    nombres: 'Inés',
    apellidos: 'Cárdenas Zúñiga',
    vehicles: [{ placa: 'IBA0907', empresa: 9, terminal: 5, saldos: [5, 2.5], trips: [1, 3] }],
  },
];

const COMPANY_NAMES = [
  'Cooperativa Panamericana',
  'Transportes Baños',
  'Expreso Sucúa',
  'Cooperativa Macará',
  'Unión Cariamanga',
  'Flota Pelileo',
  'Ciudad de Quinindé',
  'Transportes Ñucanchi',
  'Cooperativa Santa Bárbara',
  'Trans Oriental del Valle',
  'Cooperativa Alóag',
  'Transportes Mejía',
  'Turismo Oriental',
  'Rutas Orenses',
  'Expreso Atenas del Ecuador',
];

const ROUTE_TYPES: RouteType[] = [
  { idRutaTipo: 1, nombres: 'INTERPROVINCIAL', descripcion: 'Servicio entre provincias' },
  { idRutaTipo: 2, nombres: 'INTRAPROVINCIAL', descripcion: 'Servicio dentro de la provincia' },
  { idRutaTipo: 3, nombres: 'DIRECTO', descripcion: 'Servicio sin paradas intermedias' },
  { idRutaTipo: 4, nombres: 'TURÍSTICO', descripcion: 'Servicio a destinos turísticos' },
];

const ROUTES: Record<number, string[]> = {
  1: [
    'Quito - Guayaquil',
    'Quito - Cuenca',
    'Quito - Loja',
    'Quito - Esmeraldas',
    'Quito - Lago Agrio',
    'Quito - Machala',
  ],
  2: [
    'Quito - Machachi',
    'Quito - Cayambe',
    'Quito - Sangolquí',
    'Quito - Tabacundo',
    'Quito - Pedro Vicente Maldonado',
  ],
  3: ['Quito - Ambato', 'Quito - Ibarra', 'Quito - Santo Domingo', 'Quito - Riobamba'],
  4: ['Quito - Baños de Agua Santa', 'Quito - Otavalo', 'Quito - Mindo', 'Quito - Papallacta'],
};

/** Entry and departure fees per route type: a mix of whole and fractional amounts. */
const FEES: Record<number, { ingreso: number[]; salida: number[] }> = {
  1: { ingreso: [0.5, 0.75, 1], salida: [1, 1.25, 1.5, 2] },
  2: { ingreso: [0.25, 0.3, 0.35], salida: [0.5, 0.6, 1] },
  3: { ingreso: [0.75, 1], salida: [1.5, 1.75, 2] },
  4: { ingreso: [1, 1.2], salida: [2, 2.5, 3] },
};

const GIVEN = [
  'José',
  'María',
  'Andrés',
  'Sofía',
  'Martín',
  'Lucía',
  'Nicolás',
  'Valentina',
  'Sebastián',
  'Camila',
  'Raúl',
  'Inés',
  'Óscar',
  'Ángela',
  'Julián',
  'Rocío',
  'Ramón',
  'Belén',
  'Tomás',
  'Mónica',
];
const SURNAMES = [
  'Pérez',
  'Núñez',
  'Gómez',
  'Ramírez',
  'Chávez',
  'Jiménez',
  'Guamán',
  'Quishpe',
  'Muñoz',
  'Cárdenas',
  'Vásquez',
  'Benítez',
  'Yánez',
  'Ordóñez',
  'Sánchez',
  'Andrade',
  'Paredes',
  'Toapanta',
  'Cevallos',
  'Zúñiga',
];
const MAKES: [string, string][] = [
  ['Hino', 'AK8JRSA'],
  ['Mercedes-Benz', 'OF-1721'],
  ['Volkswagen', '17.280 OD'],
  ['Scania', 'K310'],
  ['Chevrolet', 'LV150'],
  ['Isuzu', 'FTR'],
  ['Volvo', 'B290R'],
];
const PROVINCE_LETTERS = ['P', 'G', 'A', 'T', 'I', 'C', 'L', 'H'];
const GENERATED_PEOPLE = 28;

export function buildCatalog(seed: number): Catalog {
  const rng = createRng(seed);
  const companies = COMPANY_NAMES.map((empresa, i) => ({ idEmpresa: i + 1, empresa }));
  const frequencies = new Map(
    companies.map((c) => [c.idEmpresa, companyFrequencies(rng)] as const),
  );
  const operators: Operator[] = DEMO_ACCOUNTS.map(({ password, ...rest }) => ({
    ...rest,
    passwordHash: md5Hex(password),
  }));

  const people: Person[] = [];
  const vehicles: Vehicle[] = [];
  const plates = new Set<string>(DEMO_PEOPLE.flatMap((p) => p.vehicles.map((v) => v.placa)));
  const cedulas = new Set<string>(DEMO_PEOPLE.map((p) => p.cedula));
  const addVehicle = (owner: Person, v: DemoVehicle): void => {
    const [marca, modelo] = rng.pick(MAKES);
    const vehicle: Vehicle = {
      idVehiculo: 1001 + vehicles.length,
      placa: v.placa,
      anio: rng.int(2008, 2025),
      imagen: `vehiculos/${v.placa}.jpg`,
      marca,
      modelo,
      idEmpresa: v.empresa,
      empresa: COMPANY_NAMES[v.empresa - 1],
      idTerminal: v.terminal,
      terminal: TERMINALS[v.terminal],
      lS: tagBalances(rng, v.saldos),
      owner,
      tripsPerDay: v.trips,
    };
    owner.vehicles.push(vehicle);
    vehicles.push(vehicle);
  };

  for (const demo of DEMO_PEOPLE) {
    const person: Person = {
      cedula: demo.cedula,
      nombres: demo.nombres,
      apellidos: demo.apellidos,
      vehicles: [],
    };
    people.push(person);
    demo.vehicles.forEach((v) => addVehicle(person, v));
  }
  for (let i = 0; i < GENERATED_PEOPLE; i++) {
    const person: Person = {
      cedula: unique(
        cedulas,
        () => `${String(rng.int(1, 24)).padStart(2, '0')}${rng.int(10000000, 99999999)}`,
      ),
      nombres: `${rng.pick(GIVEN)} ${rng.pick(GIVEN)}`,
      apellidos: `${rng.pick(SURNAMES)} ${rng.pick(SURNAMES)}`,
      vehicles: [],
    };
    people.push(person);
    const count = rng.chance(0.4) ? 2 : 1;
    for (let j = 0; j < count; j++) {
      const onOtherTerminal = rng.chance(0.15);
      addVehicle(person, {
        placa: unique(
          plates,
          () => `${rng.pick(PROVINCE_LETTERS)}${letter(rng)}${letter(rng)}${rng.int(1000, 9999)}`,
        ),
        empresa: rng.int(1, companies.length),
        terminal: onOtherTerminal ? 5 : 8,
        saldos: randomBalances(rng),
        trips: onOtherTerminal ? [0, 2] : [1, 2],
      });
    }
  }
  return { operators, companies, routeTypes: ROUTE_TYPES, frequencies, people, vehicles };
}

function companyFrequencies(rng: Rng): Frequency[] {
  const routes: { ruta: string; type: RouteType; ingreso: number; salida: number }[] = [];
  for (const type of ROUTE_TYPES) {
    if (type.idRutaTipo === 4 && !rng.chance(0.6)) continue;
    const pool = [...ROUTES[type.idRutaTipo]];
    for (let n = rng.int(1, 3); n > 0 && pool.length > 0; n--) {
      const [ruta] = pool.splice(rng.int(0, pool.length - 1), 1);
      const fees = FEES[type.idRutaTipo];
      routes.push({ ruta, type, ingreso: rng.pick(fees.ingreso), salida: rng.pick(fees.salida) });
    }
  }
  // Distinct departure times every 5 minutes between 05:00 and 22:30.
  const slots = Array.from({ length: 211 }, (_, i) => 300 + i * 5);
  const chosen: number[] = [];
  for (let n = rng.int(32, 44); n > 0; n--)
    chosen.push(slots.splice(rng.int(0, slots.length - 1), 1)[0]);
  return chosen
    .sort((a, b) => a - b)
    .map((minutes) => {
      const route = rng.pick(routes);
      return {
        idRutaTipo: route.type.idRutaTipo,
        minutes,
        frecuencia: clockText(minutes),
        ruta: route.ruta,
        rutaTipo: route.type.nombres,
        valor_ingreso: route.ingreso,
        valor_salida: route.salida,
      };
    });
}

/** The first record is the entries balance, the second the departures balance. */
function tagBalances(rng: Rng, saldos: number[]): Balance[] {
  const tag = Array.from({ length: 8 }, () => rng.int(0, 255).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
  const descriptions = ['Saldo para ingresos', 'Saldo para salidas'];
  return saldos.map((saldo, i) => ({ saldo, descripcion: descriptions[i], tag: `E200${tag}` }));
}

function randomBalances(rng: Rng): number[] {
  const count = rng.pick([0, 1, 1, 2, 2, 2]);
  return Array.from({ length: count }, () =>
    rng.chance(0.3) ? rng.int(0, 60) : money(rng.int(-800, 8000) / 100),
  );
}

const letter = (rng: Rng): string => String.fromCharCode(65 + rng.int(0, 25));

function unique(seen: Set<string>, make: () => string): string {
  let value = make();
  while (seen.has(value)) value = make();
  seen.add(value);
  return value;
}
