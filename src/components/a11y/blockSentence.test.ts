import { blockSentence } from '@/components/a11y/blockSentence';

describe('blockSentence', () => {
  test.each([
    [
      'labels lose their colon, pairs join with commas',
      [
        { label: 'Vehículo:', value: 'PBA1234' },
        { label: 'Ruta:', value: 'Quito - Ambato' },
        { label: 'Fecha de ingreso:', value: '03/05/2026 08:15' },
      ],
      'Vehículo PBA1234, Ruta Quito - Ambato, Fecha de ingreso 03/05/2026 08:15',
    ],
    [
      'an absent or blank value leaves the label alone',
      [
        { label: 'Placa:', value: null },
        { label: 'Empresa:', value: '   ' },
        { label: 'Tag:', value: 'Sin Tag' },
      ],
      'Placa, Empresa, Tag Sin Tag',
    ],
    [
      'a colon inside a value stays',
      [{ label: 'Frecuencia:', value: '08:15' }],
      'Frecuencia 08:15',
    ],
    ['zero is a value, not a gap', [{ label: 'Saldo:', value: 0 }], 'Saldo 0'],
    ['a pair with neither label nor value says nothing', [{ label: '', value: '' }], ''],
  ])('%s', (_name, pairs, sentence) => {
    expect(blockSentence(pairs)).toBe(sentence);
  });
});
