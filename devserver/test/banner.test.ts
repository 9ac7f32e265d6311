import { demoSearchLines } from '../src/banner';
import { DEMO_PEOPLE } from '../src/data';

const person = (saldos: number[][]) => ({
  ...DEMO_PEOPLE[0],
  vehicles: saldos.map((s, i) => ({
    ...DEMO_PEOPLE[0].vehicles[0],
    placa: `PBA000${i}`,
    saldos: s,
  })),
});

test('each vehicle says how many balances it has, one in the singular', () => {
  const [line] = demoSearchLines([person([[], [5], [1, 2]])]);
  expect(line).toMatch(/PBA0000 \(0 saldos\), PBA0001 \(1 saldo\), PBA0002 \(2 saldos\)$/);
});
