import type { Context, Handler, Routes } from '../context';
import { ok } from '../envelope';
import type { Movement, Movements } from '../movements';
import { plateKey } from '../text';
import { page } from './paging';

/** Empty criterio lists every vehicle; otherwise a plate or the owner's cedula. */
function matches(criterio: string): (m: Movement<unknown>) => boolean {
  const text = criterio.trim();
  if (text === '') return () => true;
  const plate = plateKey(text);
  return (m) => m.placa === plate || m.cedula === text;
}

function listing(pick: (all: Movements) => Movement<unknown>[]): Handler {
  return (form, ctx: Context) => {
    ctx.accounts.require(form);
    const match = matches(form.text('criterio'));
    const idTerminal = form.count('idTerminal');
    const fInicio = form.day('fInicio');
    const fFin = form.day('fFin');
    const rows = pick(ctx.movements()).filter(
      (m) => m.idTerminal === idTerminal && m.day >= fInicio && m.day <= fFin && match(m),
    );
    return ok({ lM: page(form, rows).map((m) => m.record) });
  };
}

export const movimientoRoutes: Routes = {
  '/m/movimiento/listar-ingresos': listing((all) => all.entries),
  '/m/movimiento/listar-salidas': listing((all) => all.departures),
};
