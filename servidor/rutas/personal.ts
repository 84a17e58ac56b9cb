/*
 * Shows a family its personal data and records the changes it asks for without touching the
 * validated values. A person's fields wait in the `pendientes` map, while phones and addresses
 * wait in the row itself, through its `nuevo`, `cambios` and `eliminar` marks. Every lookup starts
 * from the persons of the logged-in user's family, so the ids in a request can only select within
 * that set. Saves read the whole form first, then find the person, then write; reads put the
 * pending value in front and expose the flags beside it.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  CAMPOSPERSONA,
  type DatosPersonales,
  type DireccionDemo,
  datospersonales,
  ESTADOSCIVILES,
  lineadireccion,
  type PendienteFila,
  type PersonaDemo,
  SITUACIONESLABORALES,
  type TelefonoDemo,
  TIPOSDIRECCIONES,
  TIPOSTELEFONOS,
  TIPOSVIAS,
  type ValorCampo,
  type ValoresDireccion,
  type ValoresTelefono,
} from "../datos/personal";
import { respondejson, usuarioactual } from "../respuestas";

// The user data page and its phone and address panels. Every save and delete becomes pending; the test control
// "/__pruebas/personal/aprobar" (rutas/pruebas.ts) validates them all. A missing field, or a person or row of another family, is
// refused with `guardado` false.

type Cuerpo = Record<string, string | undefined>;

/**
 * One text for both deletions, whether the row does not exist or belongs to another family.
 */
const NOENCONTRADO = "No se ha encontrado el registro indicado.";

/** The persons of the request's family; none for a user without one. */
export function personasdefamilia(datos: DatosPersonales, request: FastifyRequest): PersonaDemo[] {
  // The family comes from the session's login, not from anything the request says, so a posted
  // `idfamilia` cannot widen the search.
  const familia = datos.familias.get(usuarioactual(request).login);
  return familia === undefined ? [] : datos.personas.filter((persona) => persona.idfamilia === familia);
}

/**
 * Null covers a missing id, an unknown one and a person of another family alike; callers cannot
 * tell them apart.
 */
function buscapersona(datos: DatosPersonales, request: FastifyRequest, id: string | undefined): PersonaDemo | null {
  return personasdefamilia(datos, request).find((persona) => String(persona.id) === id) ?? null;
}

/**
 * Empty parts are dropped, so a person without a second surname gets no trailing space. It reads
 * the validated fields, so a name change that is still pending does not show here.
 */
export function nombrecompleto(persona: PersonaDemo): string {
  const { Nombre, PrimerApellido, SegundoApellido } = persona.campos;
  return [Nombre, PrimerApellido, SegundoApellido].filter((parte) => parte !== "").join(" ");
}

/**
 * `cambiospendientes` stays false for a new row even after it is edited, because `guardafila` then
 * rewrites its `valores` and leaves `cambios` null.
 */
function banderas(fila: PendienteFila<unknown>) {
  return { nuevoregistro: fila.nuevo, pendienteeliminacion: fila.eliminar, cambiospendientes: fila.cambios !== null };
}

/**
 * `cambios` replaces `valores` as a whole, not field by field, so it must hold a complete set of
 * values.
 */
export function telefono(fila: TelefonoDemo) {
  return { Id_Tbl_Personas_Telefonos: fila.id, ...(fila.cambios ?? fila.valores), ...banderas(fila) };
}

export function direccion(fila: DireccionDemo) {
  // The composed address line is built from these same values, so it matches the fields shown
  // beside it, pending or not.
  const valores = fila.cambios ?? fila.valores;
  return {
    Id_Tbl_Personas_Direccion: fila.id,
    ...valores,
    direccioncompleta: lineadireccion(valores),
    ...banderas(fila),
  };
}

/** A form's members into a record: each shows the value asked for, with its flag and the validated value beside it. */
export function escribecampos(
  registro: Record<string, unknown>,
  campos: readonly (readonly [string, string, string] | readonly [string])[],
  datos: { campos: Record<string, ValorCampo>; pendientes: Map<string, ValorCampo> },
): void {
  for (const [miembro, cambiado, anterior] of campos) {
    // Tested with `has` and not by the value, since a pending "" or false is still a change asked
    // for. With "Ana" validated and "Eva" pending, the member shows "Eva", its flag is true and
    // the third name holds "Ana". Entries with a single name get the value alone.
    const pendiente = datos.pendientes.has(miembro);
    registro[miembro] = pendiente ? datos.pendientes.get(miembro) : datos.campos[miembro];
    if (cambiado && anterior) {
      registro[cambiado] = pendiente;
      registro[anterior] = datos.campos[miembro];
    }
  }
}

/** The person as the page reads it: each field shows the value asked for, with the validated one beside it. */
function registropersona(persona: PersonaDemo) {
  const registro: Record<string, unknown> = { Id_Tbl_Personas: persona.id, idfamilia: persona.idfamilia };
  escribecampos(registro, CAMPOSPERSONA, persona);
  registro.Telefonos = persona.telefonos.map(telefono);
  registro.Direccion = persona.direcciones.map(direccion);
  registro.Cuentas = persona.cuentas.map((cuenta) => ({ persona: nombrecompleto(persona), ...cuenta }));
  return registro;
}

/** A posted value in the type of the stored one: flags and numbers come as texts. */
function comovalor(texto: string, actual: ValorCampo | undefined): ValorCampo {
  // The stored value decides the type. Without this, a posted "3" would never equal a stored 3
  // under `===`, and saving an untouched form would leave that field pending.
  if (typeof actual === "boolean") return texto === "true";
  if (typeof actual === "number") return Number(texto);
  return texto;
}

/** The posted texts of these fields, or null when one is missing. */
export function leecampos<K extends string>(
  cuerpo: Cuerpo | undefined,
  campos: readonly K[],
): Record<K, string> | null {
  // The cast covers a record that is still being filled; it only leaves the function once every
  // field is in. An empty text counts as present, so a field can be cleared.
  const leidos = {} as Record<K, string>;
  for (const campo of campos) {
    const valor = cuerpo?.[campo];
    if (typeof valor !== "string") return null;
    leidos[campo] = valor;
  }
  return leidos;
}

/**
 * The two ids must stay in front, because the save skips them with `slice(2)`. Only the entries of
 * three names are expected from the form; those with a single name are shown but not saved.
 */
const ENVIODATOS = [
  "id_Tbl_Personas",
  "idfamilia",
  ...CAMPOSPERSONA.filter((campo) => campo.length === 3).map(([miembro]) => miembro),
] as const;

/**
 * All four are required even for a new phone, which sends "0" as its row id.
 */
const ENVIOTELEFONO = ["Id_Tbl_Personas_Telefonos", "idpersona", "Tipo_Telefono", "Numero_Telefono"] as const;

const ENVIODIRECCION = [
  "Id_Tbl_Personas_Direccion",
  "idpersona",
  "Tipo_Direccion",
  "Tipovia",
  "NombreVia",
  "Numero",
  "Complemento",
  "CodigoPostal",
  "Nombre_Poblacion",
] as const;

/** A row's save: a new row (id 0) waits as new; another one of the person's rows waits with the values asked for. */
export function guardafila<V, F extends { id: number; valores: V } & PendienteFila<V>>(
  datos: DatosPersonales,
  filas: F[],
  id: string,
  valores: V,
): number | null {
  // An empty id also converts to 0 and so adds a row.
  if (Number(id) === 0) {
    // The counter belongs to `datos`, not to the list, so phones and addresses draw from one
    // sequence: if a phone takes 50, an address added next takes 51.
    const nueva = { id: datos.siguienteid, valores, nuevo: true, cambios: null, eliminar: false } as F;
    datos.siguienteid += 1;
    filas.push(nueva);
    return nueva.id;
  }
  const fila = filas.find((candidata) => String(candidata.id) === id);
  // A row already marked for deletion takes no more edits.
  if (!fila || fila.eliminar) return null;
  // A new row has no validated version to keep, so its values are overwritten. For an existing one
  // `valores` stays as it was, and a second save replaces the earlier request entirely.
  if (fila.nuevo) fila.valores = valores;
  else fila.cambios = valores;
  return fila.id;
}

/** A row of one of the family's persons, by id. */
export function filadefamilia<F extends { id: number }>(
  personas: PersonaDemo[],
  filas: (persona: PersonaDemo) => F[],
  id: string | undefined,
): F | null {
  // No ownership is checked here: the caller must pass persons already limited to the family. The
  // `filas` function picks the list, so one search serves both phones and addresses.
  for (const persona of personas) {
    const fila = filas(persona).find((candidata) => String(candidata.id) === id);
    if (fila) return fila;
  }
  return null;
}

export async function rutaspersonal(app: FastifyInstance): Promise<void> {
  // A function and not a stored value, so each request works on what `app.estado` holds at that
  // moment.
  const datos = () => datospersonales(app.estado);

  app.get("/api/UsuarioDatos/ListadoFamiliares", (request, reply) =>
    respondejson(
      reply,
      personasdefamilia(datos(), request).map((persona) => ({
        Id_Tbl_Personas: persona.id,
        persona: nombrecompleto(persona),
      })),
    ),
  );

  // A person of another family, or "0", comes without its record.
  app.get<{ Querystring: Cuerpo }>("/api/UsuarioDatos/GetDatos", (request, reply) => {
    const persona = buscapersona(datos(), request, request.query.idpersona);
    return respondejson(reply, {
      estadosciviles: ESTADOSCIVILES,
      situacioneslaborales: SITUACIONESLABORALES,
      datos: persona ? registropersona(persona) : null,
    });
  });

  app.get("/api/TiposTelefonos", (_request, reply) => respondejson(reply, TIPOSTELEFONOS));

  app.get("/api/MaestrasDirecciones", (_request, reply) =>
    respondejson(reply, { tiposdirecciones: TIPOSDIRECCIONES, tiposvias: TIPOSVIAS }),
  );

  app.post<{ Body: Cuerpo }>("/api/UsuarioDatos/GuardarDatosNew", (request, reply) => {
    const leidos = leecampos(request.body, ENVIODATOS);
    const persona = leidos && buscapersona(datos(), request, leidos.id_Tbl_Personas);
    if (!leidos || !persona || String(persona.idfamilia) !== leidos.idfamilia) {
      return respondejson(reply, { guardado: false });
    }
    for (const miembro of ENVIODATOS.slice(2)) {
      const valor = comovalor(leidos[miembro], persona.campos[miembro]);
      // The form sends every field, so those equal to the validated value must not be left
      // pending. It is also how a change is withdrawn: with "Ana" validated, posting "Eva" makes
      // it pending and posting "Ana" again removes it.
      if (valor === persona.campos[miembro]) persona.pendientes.delete(miembro);
      else persona.pendientes.set(miembro, valor);
    }
    return respondejson(reply, { guardado: true });
  });

  app.post<{ Body: Cuerpo }>("/api/UsuarioDatos/GuardarTelefonoNew", (request, reply) => {
    const leidos = leecampos(request.body, ENVIOTELEFONO);
    const persona = leidos && buscapersona(datos(), request, leidos.idpersona);
    const valores: ValoresTelefono | null = leidos && {
      Tipo_Telefono: leidos.Tipo_Telefono,
      Numero_Telefono: leidos.Numero_Telefono,
    };
    // The row goes into this person's own list, and the id is returned so that the page learns the
    // one given to a new row. Null means an incomplete form, a person outside the family, or a row
    // that is unknown or marked for deletion.
    const id =
      leidos && persona && valores
        ? guardafila(datos(), persona.telefonos, leidos.Id_Tbl_Personas_Telefonos, valores)
        : null;
    return respondejson(reply, id === null ? { guardado: false } : { guardado: true, id });
  });

  app.post<{ Body: Cuerpo }>("/api/UsuarioDatos/GuardarDireccionNew", (request, reply) => {
    const leidos = leecampos(request.body, ENVIODIRECCION);
    const persona = leidos && buscapersona(datos(), request, leidos.idpersona);
    // The two type codes are stored as numbers, unlike `Tipo_Telefono`, which stays text; the
    // house number and postcode stay text as well.
    const valores: ValoresDireccion | null = leidos && {
      Tipo_Direccion: Number(leidos.Tipo_Direccion),
      Tipovia: Number(leidos.Tipovia),
      NombreVia: leidos.NombreVia,
      Numero: leidos.Numero,
      Complemento: leidos.Complemento,
      CodigoPostal: leidos.CodigoPostal,
      Nombre_Poblacion: leidos.Nombre_Poblacion,
    };
    const id =
      leidos && persona && valores
        ? guardafila(datos(), persona.direcciones, leidos.Id_Tbl_Personas_Direccion, valores)
        : null;
    return respondejson(reply, id === null ? { guardado: false } : { guardado: true, id });
  });

  app.post<{ Body: Cuerpo }>("/api/UsuarioDatos/EliminarTelefono", (request, reply) => {
    const personas = personasdefamilia(datos(), request);
    const fila = filadefamilia(personas, (persona) => persona.telefonos, request.body?.Id_Tbl_Personas_Telefonos);
    if (!fila) return respondejson(reply, { guardado: false, mensajeerror: NOENCONTRADO });
    // The row is only marked: it stays in the list and is shown with `pendienteeliminacion` true.
    // This holds for a new row too.
    fila.eliminar = true;
    return respondejson(reply, { guardado: true });
  });

  app.post<{ Body: Cuerpo }>("/api/UsuarioDatos/EliminarDireccion", (request, reply) => {
    const personas = personasdefamilia(datos(), request);
    const fila = filadefamilia(personas, (persona) => persona.direcciones, request.body?.Id_Tbl_Personas_Direccion);
    if (!fila) return respondejson(reply, { guardado: false, mensajeerror: NOENCONTRADO });
    fila.eliminar = true;
    return respondejson(reply, { guardado: true });
  });
}
