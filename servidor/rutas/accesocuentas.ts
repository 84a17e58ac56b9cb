/*
 * Answers from the in-memory demo state on behalf of the session's user, and reports refusals as
 * JSON with a flag and a message or code instead of an HTTP error. A renewal post goes through the
 * write right, the child, the process id, the password characters, the reading of the elements and
 * the renewal's rules. Only after these is the stored renewal changed, so a refused post leaves it
 * as it was. A login change moves the same user object to a new key, together with its sessions
 * and external account.
 */
import type { FastifyInstance } from "fastify";
import { type CuentaAlumno, datospersonal, FRAGMENTOPROVEEDORES, type Renovacion } from "../datos/accesocuentas";
import type { Usuario } from "../datos/usuarios";
import type { Estado } from "../estado";
import { respondejson, usuarioactual } from "../respuestas";

// Enrolment renewal, access data with the external-providers fragment, and the children's accounts.

type Consulta = Record<string, string | undefined>;

/**
 * The fields are unknown because they come straight from the request body; `leeelementos` checks
 * them before they are used.
 */
interface ElementoEnviado {
  idConfiguracionRenovacionMatriculaElemento?: unknown;
  meses?: unknown;
}

interface SolicitudRenovacion {
  idConfiguracionRenovacionMatricula?: unknown;
  idAlumno?: unknown;
  elementos?: unknown;
  Codigo?: unknown;
  Posiciones?: unknown;
}

/**
 * Both ids are compared as text, so 101 and "101" match alike. A missing id becomes "undefined",
 * which matches no numeric id.
 */
const esdesushijos = (usuario: Usuario, idalumno: unknown) =>
  usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === String(idalumno));

/**
 * An entry for the menu is not enough: it must also have `escritura` set. The demo user "pocos"
 * holds menus 5, 7 and 23 without it and is refused everywhere this is asked.
 */
const puedeescribir = (usuario: Usuario, menu: number) =>
  usuario.Derechos.some((derecho) => Number(derecho.menu) === menu && derecho.escritura);

/**
 * The password-position check: `Posiciones` lists 1-based positions separated by commas, `Codigo` the characters of
 * the password at those positions, in the same order. Five distinct positions are asked for.
 */
export function compruebaposiciones(password: string, posiciones: unknown, codigo: unknown): boolean {
  if (typeof posiciones !== "string" || typeof codigo !== "string") return false;
  // An empty text gives one entry, 0, and so fails the count below.
  const lista = posiciones.split(",").map(Number);
  // Spreading splits by code point, so a character stored as a surrogate pair counts as one
  // position, here and in the password.
  const caracteres = [...codigo];
  const letras = [...password];
  // The set is built from numbers, so "1,1,2,3,4" has only four distinct positions and is refused.
  if (lista.length !== 5 || new Set(lista).size !== 5 || caracteres.length !== lista.length) return false;
  // With "Orvane2027", the positions "1,3,5,7,10" require "Ovn27". Position 0 or one past the end
  // reads undefined, which equals no character.
  return lista.every((posicion, i) => Number.isInteger(posicion) && letras[posicion - 1] === caracteres[i]);
}

/** Why the renewal request is refused, or null to save it. */
function rechazorenovacion(renovacion: Renovacion, elegidos: Map<number, string>): string | null {
  // The state of the process is judged before its contents, so a closed renewal gives its own
  // message whatever elements were sent.
  if (!renovacion.Activo) return "El proceso de renovación no está activo.";
  if (renovacion.Procesada) return "La solicitud ya ha sido procesada.";
  for (const categoria of renovacion.Categorias) {
    // A mandatory element is always there, so the exclusive choice is among the others.
    const marcados = categoria.Elementos.filter(
      (e) => !e.Obligatorio && elegidos.has(e.idConfiguracionRenovacionMatriculaCategoriasElementos),
    );
    // An exclusive element may stand alone and several ordinary ones may go together; an exclusive
    // one beside any other optional choice is refused.
    if (marcados.some((e) => e.EsSeleccionUnica) && marcados.length > 1) {
      return `Sólo puede elegir un elemento exclusivo en ${categoria.NombreCategoria}.`;
    }
    for (const elemento of categoria.Elementos) {
      const meses = elegidos.get(elemento.idConfiguracionRenovacionMatriculaCategoriasElementos);
      // Undefined means not chosen, while an empty text means chosen without months, so the test
      // must not be for a falsy value.
      if (elemento.Obligatorio && meses === undefined) {
        return `Falta un elemento obligatorio de ${categoria.NombreCategoria}.`;
      }
      if (meses === undefined || !elemento.SeleccionMeses) continue;
      const ofrecidos = elemento.Meses.split(",").map((mes) => mes.trim());
      // The text carries a comma after each month: "Octubre,Mayo," splits into "Octubre", "Mayo"
      // and an empty tail, which is dropped here. Without the final comma a real month would be
      // dropped unchecked, hence the `endsWith` test below, which also refuses an empty text.
      const pedidos = meses.split(",").slice(0, -1);
      if (!meses.endsWith(",") || pedidos.some((mes) => !ofrecidos.includes(mes))) return "Meses no válidos.";
    }
  }
  return null;
}

/**
 * Null means a malformed list. An empty array is valid and gives an empty map, leaving it to
 * `rechazorenovacion` to say whether something mandatory is missing.
 */
function leeelementos(renovacion: Renovacion, enviados: unknown): Map<number, string> | null {
  if (!Array.isArray(enviados)) return null;
  const validos = new Set(
    renovacion.Categorias.flatMap((c) =>
      c.Elementos.map((e) => e.idConfiguracionRenovacionMatriculaCategoriasElementos),
    ),
  );
  const elegidos = new Map<number, string>();
  for (const enviado of enviados as ElementoEnviado[]) {
    // The optional chaining covers a null entry: its id becomes NaN, which is not among the valid
    // ids, so the next line returns before it reads `meses`.
    const id = Number(enviado?.idConfiguracionRenovacionMatriculaElemento);
    // One unknown or repeated id refuses the whole list rather than being skipped.
    if (!validos.has(id) || typeof enviado.meses !== "string" || elegidos.has(id)) return null;
    elegidos.set(id, enviado.meses);
  }
  return elegidos;
}

/**
 * Expects choices that `leeelementos` and `rechazorenovacion` have accepted. The save replaces the
 * earlier one entirely: an element missing from the map is unselected and loses its months.
 */
function guardarenovacion(renovacion: Renovacion, elegidos: Map<number, string>): void {
  renovacion.VersionGuardada = true;
  for (const elemento of renovacion.Categorias.flatMap((c) => c.Elementos)) {
    const meses = elegidos.get(elemento.idConfiguracionRenovacionMatriculaCategoriasElementos);
    elemento.Seleccionado = meses !== undefined;
    elemento.MesesSeleccionados = elemento.SeleccionMeses ? (meses ?? "") : "";
  }
}

/** A new login takes the user's place in the users and in the sessions that named the old one. */
function cambialogin(estado: Estado, usuario: Usuario, nuevo: string): void {
  // Kept before `usuario.login` is overwritten, because the sessions and the external accounts are
  // still filed under it.
  const anterior = usuario.login;
  if (anterior === nuevo) return;
  estado.usuarios.delete(anterior);
  usuario.login = nuevo;
  estado.usuarios.set(nuevo, usuario);
  // Sessions store the login, not the user. A token left on the old login would resolve to no
  // user, and its next request would be refused with 401.
  for (const [token, login] of estado.sesiones) if (login === anterior) estado.sesiones.set(token, nuevo);
  const externas = datospersonal(estado).cuentasexternas;
  const externa = externas.get(anterior);
  externas.delete(anterior);
  // An external account follows its owner, and the old key is gone, so somebody who later takes
  // the old login does not inherit it.
  if (externa !== undefined) externas.set(nuevo, externa);
}

/** A child's account as the app reads it: the family's own key, not the child's id. */
function cuentaleida({ idalumno: _idalumno, ...cuenta }: CuentaAlumno) {
  return cuenta;
}

export async function rutasaccesocuentas(app: FastifyInstance): Promise<void> {
  // The bare configuration of the child's renewal, or the empty text when there is none (or not a child of hers).
  app.get<{ Querystring: Consulta }>("/api/RenovacionMatricula", (request, reply) => {
    const usuario = usuarioactual(request);
    const { idalumno = "" } = request.query;
    const renovacion = esdesushijos(usuario, idalumno) ? datospersonal(app.estado).renovaciones.get(idalumno) : null;
    // The fallback also matters for the format: `JSON.stringify` of undefined gives no text at
    // all, while the empty text is sent as valid JSON.
    return respondejson(reply, renovacion ?? "");
  });

  app.post<{ Body: SolicitudRenovacion | undefined }>("/api/RenovacionMatricula/GuardarDatos", (request, reply) => {
    const usuario = usuarioactual(request);
    const cuerpo = request.body ?? {};
    const rechaza = (mensaje: string) => respondejson(reply, { registroeincorrecto: true, mensaje });
    if (!puedeescribir(usuario, 17)) return rechaza("No tiene permiso para renovar la matrícula.");
    const renovacion = esdesushijos(usuario, cuerpo.idAlumno)
      ? datospersonal(app.estado).renovaciones.get(String(cuerpo.idAlumno))
      : undefined;
    // The process id must be that of this child's renewal, so a form opened for another process
    // cannot be saved here.
    if (
      !renovacion ||
      String(cuerpo.idConfiguracionRenovacionMatricula) !== String(renovacion.idConfiguracionRenovacionMatricula)
    ) {
      return rechaza("No se encuentra el proceso de renovación.");
    }
    if (!compruebaposiciones(usuario.password, cuerpo.Posiciones, cuerpo.Codigo)) {
      return rechaza("Los caracteres de la contraseña no son correctos.");
    }
    const elegidos = leeelementos(renovacion, cuerpo.elementos);
    if (!elegidos) return rechaza("Datos no válidos.");
    const rechazo = rechazorenovacion(renovacion, elegidos);
    if (rechazo) return rechaza(rechazo);
    guardarenovacion(renovacion, elegidos);
    return respondejson(reply, { registroeincorrecto: false, mensaje: "" });
  });

  app.get("/api/UsuarioDatosAcceso", (request, reply) => {
    const usuario = usuarioactual(request);
    const externa = datospersonal(app.estado).cuentasexternas.get(usuario.login) ?? "";
    return respondejson(reply, { login: usuario.login, CuentaExternavalidacion: externa });
  });

  app.post<{ Body: Consulta | undefined }>("/api/UsuarioDatosAcceso", (request, reply) => {
    const usuario = usuarioactual(request);
    // `PasswordOLD` has no default on purpose: when missing it stays undefined and cannot equal
    // the stored password.
    const { login = "", PasswordNEW = "", PasswordOLD } = request.body ?? {};
    const error = (texto: string) => respondejson(reply, { guardado: false, error: texto });
    if (PasswordOLD !== usuario.password) return error("ERROR_CONTRASENAANTERIORINCORRECTA");
    if (login === "" || PasswordNEW === "") return error("Faltan datos obligatorios.");
    // The user's own login is in the map too, so it is let through; otherwise changing only the
    // password would fail.
    if (login !== usuario.login && app.estado.usuarios.has(login)) return error("ERROR_LOGINENUSO");
    // All checks are done by now, so login and password change together or not at all.
    cambialogin(app.estado, usuario, login);
    usuario.password = PasswordNEW;
    return respondejson(reply, { guardado: true, error: "" });
  });

  app.post("/api/UsuarioDatosAcceso/EliminarCuentaExterna", (request, reply) => {
    const usuario = usuarioactual(request);
    const externas = datospersonal(app.estado).cuentasexternas;
    if (!externas.get(usuario.login))
      return respondejson(reply, { guardado: false, error: "No hay cuenta externa asociada." });
    externas.delete(usuario.login);
    return respondejson(reply, { guardado: true, error: "" });
  });

  // A markup fragment of the school's own, not JSON.
  app.get("/zonaprivada/proveedoresexternos", (_request, reply) =>
    reply.type("text/html; charset=utf-8").send(FRAGMENTOPROVEEDORES),
  );

  app.get("/api/AlumnosCuentas", (request, reply) => {
    const usuario = usuarioactual(request);
    const cuentas = datospersonal(app.estado).cuentasalumnos.filter((c) => esdesushijos(usuario, c.idalumno));
    return respondejson(reply, cuentas.map(cuentaleida));
  });

  app.post<{ Body: Consulta | undefined }>("/api/AlumnosCuentas", (request, reply) => {
    const usuario = usuarioactual(request);
    const { id_Tbl_Alumnos_Cursos = "", usuario: nombre, contrasena, cuentaconfigurada } = request.body ?? {};
    const cuentas = datospersonal(app.estado).cuentasalumnos;
    const cuenta = cuentas.find((c) => String(c.id_Tbl_Alumnos_Cursos) === id_Tbl_Alumnos_Cursos);
    const activa = cuentaconfigurada === "true";
    // An inactive account may be saved with blank name and password. A name clashes only when this
    // account is being activated and another active account uses it, so the name of an inactive
    // account can be reused.
    const valida =
      cuenta !== undefined &&
      esdesushijos(usuario, cuenta.idalumno) &&
      puedeescribir(usuario, 29) &&
      typeof nombre === "string" &&
      typeof contrasena === "string" &&
      (cuentaconfigurada === "true" || cuentaconfigurada === "false") &&
      (!activa || (nombre !== "" && contrasena !== "")) &&
      !cuentas.some((otra) => otra !== cuenta && activa && otra.cuentaconfigurada && otra.usuario === nombre);
    if (!valida || !cuenta) return respondejson(reply, { registroeincorrecto: true });
    // Writes into the stored account itself, so the next read shows the change.
    Object.assign(cuenta, { usuario: nombre, contrasena, cuentaconfigurada: activa });
    return respondejson(reply, { registroeincorrecto: false });
  });
}
