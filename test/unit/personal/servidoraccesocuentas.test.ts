// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cabecerasfirmadas, entra, servidor } from "../servidor/ayudas";

/**
 * The server is shared by all tests here and reset before each one, but no token is shared: each
 * test logs in itself, since the cases depend on which user asks. A test typically sends a change
 * through envia and reads the result back through lee, both of which demand status 200, so
 * refusals are recognised by the body.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await servidor();
});
// The returned promise makes the runner wait for the reset before the test logs in.
beforeEach(() => app.inject({ method: "POST", url: "/__pruebas/reiniciar" }));
afterAll(() => app.close());

/**
 * Returns the whole response, not the parsed body, because one test reads an HTML page and checks
 * its content type.
 */
async function lee(ruta: string, token: string) {
  const respuesta = await app.inject({ method: "GET", url: ruta, headers: cabecerasfirmadas(ruta, token) });
  expect(respuesta.statusCode).toBe(200);
  return respuesta;
}

/**
 * The renewal needs json = true: its elementos is an array of objects, which URLSearchParams would
 * flatten to "[object Object]". The other calls send flat text fields as a form.
 */
async function envia(ruta: string, token: string, cuerpo: Record<string, unknown>, json = false) {
  const respuesta = await app.inject({
    method: "POST",
    url: ruta,
    headers: {
      ...cabecerasfirmadas(ruta, token),
      "content-type": json ? "application/json; charset=UTF-8" : "application/x-www-form-urlencoded; charset=UTF-8",
    },
    payload: json ? JSON.stringify(cuerpo) : new URLSearchParams(cuerpo as Record<string, string>).toString(),
  });
  expect(respuesta.statusCode).toBe(200);
  return respuesta.json();
}

// "Orvane2027": positions 1 to 5 are "Orvan".
const SOLICITUD = {
  idConfiguracionRenovacionMatricula: 71,
  idAlumno: "101",
  elementos: [
    { idConfiguracionRenovacionMatriculaElemento: 7101, meses: "" },
    { idConfiguracionRenovacionMatriculaElemento: 7103, meses: "" },
    { idConfiguracionRenovacionMatriculaElemento: 7111, meses: "9,10," },
  ],
  Codigo: "Orvan",
  Posiciones: "1,2,3,4,5",
};

describe("the renewal", () => {
  it("answers the open, the closed and the missing renewal", async () => {
    const token = await entra(app);
    const abierta = (await lee("/api/RenovacionMatricula?idalumno=101", token)).json();
    // Child 101 has the open renewal, with two categories; child 102 has one too, but with Activo
    // false.
    expect([abierta.Activo, abierta.Categorias.length]).toEqual([true, 2]);
    expect((await lee("/api/RenovacionMatricula?idalumno=102", token)).json().Activo).toBe(false);
    // Another family's child has none, as the child without one.
    expect((await lee("/api/RenovacionMatricula?idalumno=201", token)).json()).toBe("");
    // This login and password contain &, +, = and a non-ASCII letter, which must be
    // percent-encoded to survive in a form body.
    const otra = await entra(app, "tutor&co", "p+ss=wörd");
    expect((await lee("/api/RenovacionMatricula?idalumno=301", otra)).json()).toBe("");
  });

  // Each row replaces whole top-level fields of SOLICITUD, as the spread is shallow, so a row that
  // touches elementos gives the full list. The mandatory case keeps 7101 alone, without 7103 and
  // 7111. The month case keeps both of those and asks for month 7, where the accepted request has
  // 9 and 10.
  it.each<[string, Record<string, unknown>]>([
    ["wrong characters", { Codigo: "Orvax" }],
    ["repeated positions", { Posiciones: "1,1,2,3,4" }],
    ["another family's child", { idAlumno: "201" }],
    [
      "two exclusive elements",
      { elementos: [...SOLICITUD.elementos, { idConfiguracionRenovacionMatriculaElemento: 7102, meses: "" }] },
    ],
    ["the mandatory element left out", { elementos: [SOLICITUD.elementos[0]] }],
    [
      "a month not offered",
      { elementos: [SOLICITUD.elementos[1], { idConfiguracionRenovacionMatriculaElemento: 7111, meses: "7," }] },
    ],
  ])("refuses %s", async (_caso, cambio) => {
    const token = await entra(app);
    const respuesta = await envia("/api/RenovacionMatricula/GuardarDatos", token, { ...SOLICITUD, ...cambio }, true);
    expect(respuesta.registroeincorrecto).toBe(true);
    // Only the type of the message is checked, so its wording can change freely.
    expect(typeof respuesta.mensaje).toBe("string");
  });

  it("refuses a user without the write right, who reads a saved request", async () => {
    const token = await entra(app, "pocos");
    expect((await lee("/api/RenovacionMatricula?idalumno=201", token)).json().VersionGuardada).toBe(true);
    // Child and renewal id change together, to the child this user has just read, so that the
    // request does not name another family's child.
    const solicitud = { ...SOLICITUD, idAlumno: "201", idConfiguracionRenovacionMatricula: 73 };
    const respuesta = await envia("/api/RenovacionMatricula/GuardarDatos", token, solicitud, true);
    expect(respuesta.registroeincorrecto).toBe(true);
  });

  it("saves a request, which then reads back as saved with its ticks and months", async () => {
    const token = await entra(app);
    expect(await envia("/api/RenovacionMatricula/GuardarDatos", token, SOLICITUD, true)).toEqual({
      registroeincorrecto: false,
      mensaje: "",
    });
    const leida = (await lee("/api/RenovacionMatricula?idalumno=101", token)).json();
    // Flattens the categories into one list in the order served, so the ticks can be compared by
    // position.
    const elementos = leida.Categorias.flatMap((c: { Elementos: unknown[] }) => c.Elementos);
    expect(leida.VersionGuardada).toBe(true);
    // The request sent 7101, 7103 and 7111, and three of the five elements come back ticked. The
    // one at index 3 carries the months, so it is 7111; its trailing comma is kept as sent.
    expect(elementos.map((e: { Seleccionado: boolean }) => e.Seleccionado)).toEqual([true, false, true, true, false]);
    expect(elementos[3].MesesSeleccionados).toBe("9,10,");
  });
});

describe("access data and the children's accounts", () => {
  it("changes the password, which then logs in, and masks passwords and codes in its log", async () => {
    const token = await entra(app);
    // Three attempts follow, and the order matters. The first has a wrong old password, the second
    // the right one but a login already in use, and the third is right in both. The refused ones
    // must leave the password as it was, or the third would fail.
    const cambio = { login: "familia", PasswordNEW: "Nueva2028", PasswordOLD: "mala" };
    expect(await envia("/api/UsuarioDatosAcceso", token, cambio)).toEqual({
      guardado: false,
      error: "ERROR_CONTRASENAANTERIORINCORRECTA",
    });
    expect(
      await envia("/api/UsuarioDatosAcceso", token, { ...cambio, PasswordOLD: "Orvane2027", login: "pocos" }),
    ).toEqual({
      guardado: false,
      error: "ERROR_LOGINENUSO",
    });
    expect(await envia("/api/UsuarioDatosAcceso", token, { ...cambio, PasswordOLD: "Orvane2027" })).toEqual({
      guardado: true,
      error: "",
    });
    // The login uses the new password, while the calls below go on with the token issued before
    // the change, which must still be accepted.
    await entra(app, "familia", "Nueva2028");
    // These two sends only fill the request log with a code, its positions and a child's password;
    // their answers are not checked.
    await envia("/api/RenovacionMatricula/GuardarDatos", token, SOLICITUD, true);
    await envia("/api/AlumnosCuentas", token, {
      id_Tbl_Alumnos_Cursos: "5101",
      usuario: "l",
      contrasena: "c",
      cuentaconfigurada: "true",
    });
    const registro = JSON.stringify((await app.inject({ method: "GET", url: "/__pruebas/peticiones" })).json());
    // The child's password is searched with its quotes, because a bare letter c would turn up in
    // almost any JSON text.
    for (const secreto of ["Nueva2028", "Orvane2027", "Orvan", '"c"', "1,2,3,4,5"])
      expect(registro).not.toContain(secreto);
  });

  it("unlinks the external account once", async () => {
    const token = await entra(app);
    expect((await lee("/api/UsuarioDatosAcceso", token)).json()).toEqual({
      login: "familia",
      CuentaExternavalidacion: "ana.garcia@correo.example",
    });
    expect((await envia("/api/UsuarioDatosAcceso/EliminarCuentaExterna", token, {})).guardado).toBe(true);
    // The first call removed the link, so the second finds nothing to remove and says so with
    // guardado false, still with status 200.
    expect((await envia("/api/UsuarioDatosAcceso/EliminarCuentaExterna", token, {})).guardado).toBe(false);
    expect((await lee("/zonaprivada/proveedoresexternos", token)).headers["content-type"]).toContain("text/html");
  });

  // The first and last rows send the same child, 5201, under different logins: one is refused for
  // the child, the other for the user's lack of the write right.
  it.each<[string, string, Record<string, string>]>([
    ["another family's child", "familia", { id_Tbl_Alumnos_Cursos: "5201" }],
    ["an active account without a password", "familia", { contrasena: "" }],
    ["a user without the write right", "pocos", { id_Tbl_Alumnos_Cursos: "5201" }],
  ])("refuses an account for %s", async (_caso, login, cambio) => {
    const token = await entra(app, login);
    // A complete account for the family's own child, the same one the next test saves
    // successfully. Each row overrides only what should cause the refusal.
    const cuenta = {
      id_Tbl_Alumnos_Cursos: "5101",
      usuario: "lucia",
      contrasena: "Lucia2027",
      cuentaconfigurada: "true",
    };
    expect(await envia("/api/AlumnosCuentas", token, { ...cuenta, ...cambio })).toEqual({ registroeincorrecto: true });
  });

  it("sets a child's account, which the list then shows", async () => {
    const token = await entra(app);
    const cuenta = {
      id_Tbl_Alumnos_Cursos: "5101",
      usuario: "lucia",
      contrasena: "Lucia2027",
      cuentaconfigurada: "true",
    };
    expect(await envia("/api/AlumnosCuentas", token, cuenta)).toEqual({ registroeincorrecto: false });
    const lista = (await lee("/api/AlumnosCuentas", token)).json();
    // Compares only names and flags, in the order served, so any other fields in the rows do not
    // matter here.
    expect(
      lista.map((c: { nombrecompleto: string; cuentaconfigurada: boolean }) => [c.nombrecompleto, c.cuentaconfigurada]),
    ).toEqual([
      ["Lucía García Pérez", true],
      ["Pablo García Pérez", true],
    ]);
  });
});
