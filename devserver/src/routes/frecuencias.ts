import type { Routes } from '../context';
import { ok } from '../envelope';
import { fold } from '../text';
import { page } from './paging';

const contains = (name: string, criterio: string): boolean => fold(name).includes(fold(criterio));

export const frecuenciasRoutes: Routes = {
  '/e/empresa/listar/': (form, { accounts, catalog }) => {
    accounts.require(form);
    const criterio = form.text('criterio');
    return ok({
      lE: catalog.companies
        .filter((c) => contains(c.empresa, criterio))
        .map(({ idEmpresa, empresa }) => ({ idEmpresa, empresa })),
    });
  },

  '/r/ruta/listar-tipos': (form, { accounts, catalog }) => {
    accounts.require(form);
    const criterio = form.text('criterio');
    return ok({
      lRt: catalog.routeTypes
        .filter((t) => contains(t.nombres, criterio))
        .map(({ idRutaTipo, nombres, descripcion }) => ({ idRutaTipo, nombres, descripcion })),
    });
  },

  '/f/fecuencia/listar': (form, { accounts, catalog }) => {
    accounts.require(form);
    const idEmpresa = form.count('idEmpresa');
    const idRutaTipo = form.optionalCount('idRutaTipo');
    const rows = (catalog.frequencies.get(idEmpresa) ?? []).filter(
      (f) => idRutaTipo === null || f.idRutaTipo === idRutaTipo,
    );
    return ok({
      lE: page(form, rows).map(({ frecuencia, ruta, rutaTipo, valor_ingreso, valor_salida }) => ({
        frecuencia,
        ruta,
        rutaTipo,
        valor_ingreso,
        valor_salida,
      })),
    });
  },
};
