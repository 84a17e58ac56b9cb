// The unread counters ("/api/UsuarioInfo", "/api/MenuNoLeidos", "/api/EventosNoLeidos"), counted from the demo
// items at every read, so that whatever marks an item read (a mark-read post, a card read on open) lowers them
// with no bookkeeping of its own. The users' seeds (datos/usuarios.ts) say which menus each list holds; a menu
// whose items the demo does not hold keeps its seeded number: the children and users that have no demo
// items. Grades are counted by evaluation (datos/calificaciones.ts). The pending authorisations' mark is worked out
// the same way, from the authorisations still to answer.
import type { Estado } from "../estado";
import { calificacionesnoleidas } from "./calificaciones";
import { type ComunicacionDemo, datosdetalles, type ItemsAlumno } from "./detalles";
import type { NoLeido, Usuario } from "./usuarios";

/** The user's communications: one counter for the user, repeated in each child's list. */
const COMUNICADOS = "7";

const DELALUMNO: Record<string, (items: ItemsAlumno) => number> = {
  "1": (items) => items.incidencias.filter((i) => !i.Leida).length,
  "2": (items) => items.tablon.filter((t) => !t.Leida).length,
  "3": calificacionesnoleidas,
  "4": (items) => items.parciales.filter((p) => !p.Leida).length,
};

function cuenta(
  lista: readonly NoLeido[],
  items: ItemsAlumno | undefined,
  comunicaciones: readonly ComunicacionDemo[] | undefined,
): NoLeido[] {
  return lista.map(({ idmenu, noleidos }) => {
    const delalumno = DELALUMNO[idmenu];
    if (delalumno && items) return { idmenu, noleidos: delalumno(items) };
    if (idmenu === COMUNICADOS && comunicaciones) {
      return { idmenu, noleidos: comunicaciones.filter((c) => !c.Leido).length };
    }
    return { idmenu, noleidos };
  });
}

/** The counters of one of the user's children (the caller checks that it is one). */
export function noleidosalumno(estado: Estado, usuario: Usuario, idalumno: string): NoLeido[] {
  const datos = datosdetalles(estado);
  const lista = usuario.NoLeidosHijos?.[idalumno] ?? [];
  return cuenta(lista, datos.alumnos.get(idalumno), datos.comunicaciones.get(usuario.login));
}

/** The user information's counters: those of the first child, or the user's own without children. */
export function noleidosusuario(estado: Estado, usuario: Usuario): NoLeido[] {
  const datos = datosdetalles(estado);
  const primero = usuario.Hijos[0];
  const items = primero ? datos.alumnos.get(String(primero.IdAlumno)) : undefined;
  return cuenta(usuario.NoLeidos, items, datos.comunicaciones.get(usuario.login));
}

/** The user's unread events: every child's counters, the user's communications counted once. */
export function eventosnoleidos(estado: Estado, usuario: Usuario): number {
  const suma = (lista: NoLeido[]) => lista.reduce((total, entrada) => total + entrada.noleidos, 0);
  const [primero, ...otros] = usuario.Hijos;
  if (!primero) return suma(noleidosusuario(estado, usuario));
  return (
    suma(noleidosalumno(estado, usuario, String(primero.IdAlumno))) +
    suma(
      otros.flatMap((hijo) =>
        noleidosalumno(estado, usuario, String(hijo.IdAlumno)).filter((e) => e.idmenu !== COMUNICADOS),
      ),
    )
  );
}

/**
 * Whether authorisations await the family's answer: one of a child's that may still be answered and was not. A user
 * whose children have no demo items keeps the seeded flag.
 */
export function autorizacionespendientes(estado: Estado, usuario: Usuario): boolean {
  const datos = datosdetalles(estado);
  const items = usuario.Hijos.flatMap((hijo) => datos.alumnos.get(String(hijo.IdAlumno)) ?? []);
  if (items.length === 0) return usuario.autorizacionespendientes;
  return items.some((de) => de.autorizaciones.some((a) => a.PermiteModificar && !a.Respondido));
}
