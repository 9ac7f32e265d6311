import { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import { FrecuenciasResponse } from '@/modules/frecuencias/models/FrecuenciasResponse';
import { RutasResponse } from '@/modules/frecuencias/models/RutasResponse';

const EMPRESAS = { en: 1, m: 'ok', lE: [{ idEmpresa: 2, empresa: 'Transportes Baños' }] };
const RUTAS = {
  en: 1,
  m: 'ok',
  lRt: [{ idRutaTipo: 3, nombres: 'DIRECTO', descripcion: 'Sin paradas' }],
};
const FRECUENCIA = {
  frecuencia: '06:15:00',
  ruta: 'Quito - Ambato',
  rutaTipo: 'DIRECTO',
  valor_ingreso: 1.25,
  valor_salida: 0.5,
};
const FRECUENCIAS = { en: 1, m: 'ok', lE: [FRECUENCIA] };

test.each([
  ['EmpresasResponse', EmpresasResponse.fromJson, EMPRESAS],
  ['RutasResponse', RutasResponse.fromJson, RUTAS],
  ['FrecuenciasResponse', FrecuenciasResponse.fromJson, FRECUENCIAS],
] as const)('%s reads back unchanged, keys in the record order', (_name, fromJson, json) => {
  const back = fromJson(json).toJson();
  expect(back).toEqual(json);
  expect(JSON.stringify(back)).toBe(JSON.stringify(json));
});

test('missing and null keys become empty members, nested ones too', () => {
  expect(FrecuenciasResponse.fromJson({ lE: [{ ruta: null }] }).toJson()).toEqual({
    en: null,
    m: null,
    lE: [{ frecuencia: null, ruta: null, rutaTipo: null, valor_ingreso: null, valor_salida: null }],
  });
  expect(RutasResponse.fromJson({}).toJson()).toEqual({ en: null, m: null, lRt: null });
});

test('a whole-number fee is held as the number it is', () => {
  const reply = FrecuenciasResponse.fromJson({ en: 1, lE: [{ valor_ingreso: 5 }] });
  expect(reply.lE![0].valor_ingreso).toBe(5);
});

test.each([
  [
    'a fee sent as text',
    () => FrecuenciasResponse.fromJson({ en: 1, lE: [{ valor_salida: '0.50' }] }),
  ],
  [
    'a frequency sent as a number',
    () => FrecuenciasResponse.fromJson({ lE: [{ frecuencia: 615 }] }),
  ],
  ['a real company id', () => EmpresasResponse.fromJson({ lE: [{ idEmpresa: 2.5 }] })],
  ['route types sent as one object', () => RutasResponse.fromJson({ en: 1, lRt: RUTAS.lRt[0] })],
  ['"en" sent as text', () => EmpresasResponse.fromJson({ en: '1' })],
  ['a reply that is not an object', () => RutasResponse.fromJson('Bad gateway')],
])('%s cannot be read', (_name, reading) => {
  expect(reading).toThrow();
});
