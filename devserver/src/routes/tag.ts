import type { Routes } from '../context';
import type { Catalog, Person, Vehicle } from '../data';
import { MSG, ok, refusal, type Reply } from '../envelope';
import { plateKey } from '../text';

/** A cedula lists all of the person's vehicles; a plate lists that one vehicle. */
function findVehicles(
  catalog: Catalog,
  criterio: string,
): { owner: Person; vehicles: Vehicle[] } | null {
  const text = criterio.trim();
  if (text === '') return null;
  const person = catalog.people.find((p) => p.cedula === text);
  if (person)
    return person.vehicles.length > 0 ? { owner: person, vehicles: person.vehicles } : null;
  const vehicle = catalog.vehicles.find((v) => v.placa === plateKey(text));
  return vehicle ? { owner: vehicle.owner, vehicles: [vehicle] } : null;
}

function balances(catalog: Catalog, criterio: string): Reply {
  const found = findVehicles(catalog, criterio);
  if (!found) return refusal(MSG.notFound);
  return ok({
    nom: found.owner.nombres,
    ap: found.owner.apellidos,
    v: found.vehicles.map((v) => ({
      idVehiculo: v.idVehiculo,
      placa: v.placa,
      anio: v.anio,
      imagen: v.imagen,
      marca: v.marca,
      modelo: v.modelo,
      empresa: v.empresa,
      terminal: v.terminal,
      lS: v.lS.map(({ saldo, descripcion, tag }) => ({ saldo, descripcion, tag })),
    })),
  });
}

export const tagRoutes: Routes = {
  '/t/tag/saldos': (form, { accounts, catalog }) => {
    accounts.require(form);
    return balances(catalog, form.text('criterio'));
  },
  '/t/tag/saldos-todos': (form, { catalog }) => balances(catalog, form.text('criterio')),
};
