/*
 * Runs the start, menus, rights and child selection of the private zone on a page built by montar,
 * with network, script cache, dialogs and windows replaced by doubles. A test sets answers by
 * address with responde, or holds them back with retiene, then starts, navigates or changes the
 * child and awaits esperar before it looks at the page. What the registered fake pages did is read
 * from diario, in entries such as "inicio.new". Messages, opened pages and requests are read from
 * avisos, cargadas and pedidas.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest moves vi.mock calls above the imports, so a factory cannot use a name imported at the top
// of the file and has to load the doubles itself. The import further down gets the same module,
// which is why the lists the tests read are the ones the doubles fill.
vi.mock("../../../www/scripts/Plataforma/http", async () => (await import("./falsos")).httpfalso);
vi.mock("../../../www/scripts/Auxiliares/scriptcache", async () => (await import("./falsos")).cachefalsa);
vi.mock("../../../www/scripts/Plataforma/dialogos", async () => (await import("./falsos")).dialogosfalsos);
vi.mock("../../../www/scripts/Plataforma/ventana", async (original) =>
  (await import("./falsos")).ventanafalsa(original),
);

import type { AplicacionPrivada } from "../../../www/scripts/Auxiliares/AplicacionPrivada";
import { escucharhash } from "../../../www/scripts/Auxiliares/navegacion";
import { avisos, cargadas, diario, filascache, pedidas, registrafalsa, responde, retiene } from "./falsos";
import { entradasvisibles, esperar, indicadorencendido, informacion, montar, visible } from "./montaje";

let app: AplicacionPrivada;
let errores: ReturnType<typeof vi.spyOn>;

// Runs once for the whole file while the application is mounted anew for each test, so hash
// handling has to serve whichever application is current.
beforeAll(() => escucharhash());

// The spy starts after mounting, so only errors logged during the test itself count. It still
// prints them, as no replacement is given.
beforeEach(async () => {
  app = await montar();
  errores = vi.spyOn(console, "error");
});

afterEach(() => {
  errores.mockRestore();
});

/** The page keys built so far, in order. */
function construidas(): string[] {
  // Page construction is logged as "key.new", so cutting the last four characters leaves the key:
  // "inicio.new" becomes "inicio".
  return diario.filter((entrada) => entrada.endsWith(".new")).map((entrada) => entrada.slice(0, -4));
}

/** The right flags that are true, as "set.flag". */
function banderas(): string[] {
  // The order of these sets decides the order of the result, and the expected lists in the rights
  // table follow it.
  const conjuntos = {
    derechosacademico: app.derechosacademico,
    derechosactividades: app.derechosactividades,
    derechoseconomicos: app.derechoseconomicos,
    derechosservicios: app.derechosservicios,
    derechossecretaria: app.derechossecretaria,
  };
  return Object.entries(conjuntos).flatMap(([conjunto, flags]) =>
    Object.entries(flags)
      .filter(([, valor]) => valor)
      .map(([bandera]) => `${conjunto}.${bandera}`),
  );
}

/**
 * The answer has to be in place before cargainicial asks for it, and esperar then lets the pending
 * work finish. Without arguments it starts with the default user information.
 */
async function arrancar(datos: unknown = informacion(), irinicio?: boolean): Promise<void> {
  responde("/api/UsuarioInfo", datos);
  app.cargainicial(irinicio);
  await esperar();
}

describe("start of the private zone", () => {
  it.each([
    { caso: "the page of the hash", hash: "calificaciones", irinicio: false, estado: 200, paginas: ["calificaciones"] },
    { caso: "inicio for an empty hash", hash: "", irinicio: false, estado: 200, paginas: ["inicio"] },
    { caso: "inicio after an impersonation", hash: "calificaciones", irinicio: true, estado: 200, paginas: ["inicio"] },
    { caso: "nothing without an answer", hash: "", irinicio: false, estado: 0, paginas: [] },
    // The session is over: once the message is read, the login opens as after logging out.
    { caso: "nothing on 401", hash: "calificaciones", irinicio: false, estado: 401, paginas: [] },
  ])("opens $caso, exactly once", async ({ hash, irinicio, estado, paginas }) => {
    // Mounts a second time because the hash has to be set for the start; undefined leaves the
    // default session token in use.
    app = await montar(undefined, hash);
    registrafalsa("inicio");
    registrafalsa("calificaciones");
    // For state 0 no answer is registered at all, which acts as a server that cannot be reached.
    if (estado !== 0) responde("/api/UsuarioInfo", estado === 200 ? informacion() : "", estado);
    app.cargainicial(irinicio);
    await esperar();
    expect(construidas()).toEqual(paginas);
    // The body must be revealed in all five cases, including no answer and 401; otherwise the user
    // would face an empty page.
    expect(document.body.style.display).toBe("");
    expect(indicadorencendido()).toBe(false);
    // Opening inicio is not enough after an impersonation: the old hash has to go as well, or the
    // address would still name calificaciones.
    if (irinicio) expect(location.hash).toBe("");
    expect(avisos).toEqual(estado === 401 ? ["Acceso no autorizado"] : []);
    expect(cargadas).toEqual(estado === 401 ? ["login.html"] : []);
    // Only a 401 clears the token. A server that does not answer leaves the session as it was.
    expect(app.Getusuarioactivo()).toBe(estado === 401 ? "" : "token-de-prueba");
    // Without any answer the cache was consulted: the offline mark says so.
    expect(visible("menuaplicacionestado_offline")).toBe(estado === 0);
  });

  it("without a session token closes the session and opens the login; the body stays hidden", async () => {
    // The empty first argument mounts the page with no session token.
    app = await montar("");
    app.cargainicial();
    await esperar();
    expect(cargadas).toEqual(["login.html"]);
    expect(document.body.style.display).toBe("none");
    // The start must stop before any request goes out, since there is no token to send with it.
    expect(pedidas("/api/UsuarioInfo")).toEqual([]);
  });

  it("starts from the stored copy while the server cannot be reached, with the offline mark", async () => {
    registrafalsa("inicio");
    // The stored row is keyed by the request's address and holds the answer as JSON text. No
    // network answer is set, so the start can only come from here.
    filascache.set("/api/UsuarioInfo", JSON.stringify(informacion()));
    app.cargainicial();
    await esperar();
    expect(document.getElementById("lblnombreusuarioactivo")?.textContent).toBe("Ana García");
    expect(entradasvisibles()).toEqual(["menuprincipal_academico", "menuprincipal_comunicados"]);
    expect(construidas()).toEqual(["inicio"]);
    expect(visible("menuaplicacionestado_offline")).toBe(true);
    expect(app.datosdecache).toBe(true);
  });

  it("marks the user's name while impersonating", async () => {
    sessionStorage.setItem("idusuariosuplantadoorvane", "otro");
    await arrancar();
    expect(document.getElementById("lblnombreusuarioactivo")?.classList.contains("usuariosuplantando")).toBe(true);
    // The stored entry is emptied, not removed, and an empty text must count as no impersonation.
    // The mark goes at the next navigation, without a restart.
    sessionStorage.setItem("idusuariosuplantadoorvane", "");
    app.navegar("inicio");
    await esperar();
    expect(document.getElementById("lblnombreusuarioactivo")?.classList.contains("usuariosuplantando")).toBe(false);
  });
});

describe("aplicaderechos", () => {
  // Flags and menu entries are checked separately because they do not pair one to one: the five
  // user-menu numbers raise two flags but show four entries. In the last row, Number(true) would
  // be 1, the number of a real right, and Number(" ") would be 0, so a plain conversion would
  // grant or match something the record never named.
  it.each([
    {
      caso: "numbers as text and as numbers",
      derechos: [
        { menu: "1", escritura: false },
        { menu: 8, escritura: true },
      ],
      banderas: ["derechosacademico.incidencias", "derechoseconomicos.recibos"],
      entradas: ["menuprincipal_academico", "menuprincipal_grupoeconomico"],
    },
    {
      caso: "33 alone",
      derechos: [{ menu: "33", escritura: false }],
      banderas: ["derechosactividades.actividadesevaluaciones"],
      entradas: ["menuprincipal_grupoactividades"],
    },
    { caso: "26 alone", derechos: [{ menu: "26", escritura: false }], banderas: [], entradas: [] },
    {
      caso: "user-menu numbers",
      derechos: ["22", "12", "23", "17", "18"].map((menu) => ({ menu, escritura: false })),
      banderas: ["derechossecretaria.solicitudescambios", "derechossecretaria.renovacionmatricula"],
      entradas: [
        "menuusuario_soporte",
        "menuusuario_secretaria",
        "menuusuario_tarjetasasociadas",
        "menuusuario_comedormenu",
      ],
    },
    {
      caso: "records that name no menu",
      derechos: [null, "8", { menu: "ocho" }, { menu: true }, {}, { menu: " " }, { menu: "11" }, { menu: {} }],
      banderas: [],
      entradas: [],
    },
  ])("$caso", async ({ derechos, banderas: esperadas, entradas }) => {
    await arrancar(informacion({ Derechos: derechos }));
    // banderas collects the true flags of all five sets, so a right granted by mistake fails here
    // as surely as a missing one.
    expect(banderas()).toEqual(esperadas);
    expect(entradasvisibles()).toEqual(entradas);
    expect(errores).not.toHaveBeenCalled();
  });

  it("getderechopagina compares the number as a number; 0 matches no right", async () => {
    // The list contains a record for menu "0" on purpose, to show that 0 finds nothing even when
    // such a record arrives.
    await arrancar(
      informacion({
        Derechos: [
          { menu: "8", escritura: true },
          { menu: 7, escritura: false },
          { menu: "0", escritura: true },
        ],
      }),
    );
    expect(app.getderechopagina(8)).toEqual({ menu: "8", escritura: true });
    // The record came in with the number 7 and goes out with the text "7": menu is brought to one
    // form, while the lookup takes a number.
    expect(app.getderechopagina(7)).toEqual({ menu: "7", escritura: false });
    expect(app.getderechopagina(3)).toBeNull();
    expect(app.getderechopagina(0)).toBeNull();
  });

  it("hides a right lost on the server at the next navigation; its key still opens", async () => {
    registrafalsa("comunicados");
    await arrancar();
    expect(visible("menuprincipal_comunicados")).toBe(true);
    // The new answer keeps menu 1 and drops the right behind comunicados. It is set after the
    // start, so only the request made by the navigation can bring it in.
    responde("/api/UsuarioInfo", informacion({ Derechos: [{ menu: "1", escritura: true }] }));
    app.navegar("comunicados");
    await esperar();
    expect(visible("menuprincipal_comunicados")).toBe(false);
    expect(visible("menuprincipal_academico")).toBe(true);
    expect(construidas()).toEqual(["comunicados"]);
  });

  // A group key opens a page chosen from the user's rights. With 33 in both lists, 28 beside it
  // leads to serviciospuntuales, while 27 and 13 lead to actividades. Without any right the group
  // falls back to inicio and the public entry is highlighted; gruposecretaria highlights no entry
  // of the main menu.
  it.each([
    { derechos: [15, 16], grupo: "grupoeconomico", pagina: "calendariopagos", entrada: "menuprincipal_grupoeconomico" },
    { derechos: [], grupo: "gruposervicios", pagina: "inicio", entrada: "menuprincipalpublico_inicio" },
    {
      derechos: [28, 33],
      grupo: "grupoactividades",
      pagina: "serviciospuntuales",
      entrada: "menuprincipal_grupoactividades",
    },
    {
      derechos: [33, 27, 13],
      grupo: "grupoactividades",
      pagina: "actividades",
      entrada: "menuprincipal_grupoactividades",
    },
    { derechos: [17], grupo: "gruposecretaria", pagina: "renovacionmatricula", entrada: null },
    { derechos: [24, 25], grupo: "gruposervicios", pagina: "rutas", entrada: "menuprincipal_gruposervicios" },
  ])("$grupo with rights $derechos opens $pagina", async ({ derechos, grupo, pagina, entrada }) => {
    // All the possible destinations are registered in each case, so a wrong choice shows up as
    // another key in the result.
    for (const clave of [
      "inicio",
      "calendariopagos",
      "serviciospuntuales",
      "actividades",
      "renovacionmatricula",
      "rutas",
    ]) {
      registrafalsa(clave);
    }
    await arrancar(informacion({ Derechos: derechos.map((menu) => ({ menu: String(menu), escritura: false })) }));
    // Drops what the start logged. The list is emptied in place because the fake pages write to
    // this same array.
    diario.length = 0;
    app.navegar(grupo);
    await esperar();
    expect(construidas()).toEqual([pagina]);
    // The hash keeps the name of the group, not that of the page it led to.
    expect(location.hash).toBe(`#${grupo}`);
    const resaltadas = [...document.querySelectorAll("#menuprincipal .cMLOn")].map((elemento) => elemento.id);
    // Comparing the full list also proves that no second entry is left highlighted from the start.
    expect(resaltadas).toEqual(entrada ? [entrada] : []);
  });
});

describe("children", () => {
  it("with no child leaves the active child and the label empty", async () => {
    await arrancar(informacion({ Hijos: [] }));
    expect(app.Getidalumnoactivo()).toBe("");
    expect(document.getElementById("lblhijoactivo")?.textContent).toBe("");
  });

  it("shows one child as a label", async () => {
    await arrancar(informacion({ Hijos: [{ IdAlumno: 7, Nombre: "Ana", NombreSeccion: "1A" }] }));
    expect(document.getElementById("lblhijoactivo")?.textContent).toBe("Ana - 1A");
    expect(document.getElementById("cmbhijosseleccion")).toBeNull();
    // The identifier arrives as the number 7 and is kept as text. The active name leaves out the
    // section that the label shows.
    expect(app.Getidalumnoactivo()).toBe("7");
    expect(app.Getnombrealumnoactivo()).toBe("Ana");
  });

  it("shows several children in a drop-down, the first active; a change reloads the counters and the page", async () => {
    registrafalsa("inicio");
    await arrancar();
    const selector = document.getElementById("cmbhijosseleccion") as HTMLSelectElement;
    // Option texts may contain non-breaking spaces, which are turned into plain ones so that the
    // expected texts can be typed normally.
    const textos = [...selector.options].map((opcion) => opcion.text.replace(/\u00a0/g, " "));
    expect(textos).toEqual(["Lucía - 3A", "Pablo - 1B"]);
    expect(selector.value).toBe("101");
    // At the start the active name is the bare "Lucía"; after a choice in the drop-down it is the
    // option's whole text, such as "Pablo - 1B".
    expect([app.Getidalumnoactivo(), app.Getnombrealumnoactivo()]).toEqual(["101", "Lucía"]);

    diario.length = 0;
    responde("/api/MenuNoLeidos", [{ idmenu: "7", noleidos: 9 }]);
    selector.value = "102";
    // Setting the value from code fires no event, so the change has to be sent by hand.
    selector.dispatchEvent(new Event("change"));
    await esperar();
    expect(app.Getidalumnoactivo()).toBe("102");
    expect(app.Getnombrealumnoactivo().replace(/\u00a0/g, " ")).toBe("Pablo - 1B");
    expect(pedidas("/api/MenuNoLeidos")).toEqual(["/api/MenuNoLeidos?idalumno=102"]);
    // The order matters: the open page first clears its details, then learns of the new child, and
    // refreshes its counters last.
    expect(diario).toEqual(["inicio.limpiadetalles", "inicio.CambioAlumnoActivo", "inicio.actualizanoleidos"]);
    expect(document.getElementById("lblmenunoleidos_comunicados")?.textContent).toBe("9");
  });

  it("drops counters that come back for a child no longer active", async () => {
    await arrancar();
    const selector = document.getElementById("cmbhijosseleccion") as HTMLSelectElement;
    // Holds the counter requests open and gives one answering function for each, in the order they
    // were made: index 0 belongs to child 102 and index 1 to child 101.
    const respuestas = retiene("/api/MenuNoLeidos");
    for (const valor of ["102", "101"]) {
      selector.value = valor;
      selector.dispatchEvent(new Event("change"));
    }
    await esperar();
    // The answers come back in reverse. The current child, 101, gets its 1 first; the late 2 for
    // child 102 must then be dropped, or the label would show another child's count.
    respuestas[1]([{ idmenu: "7", noleidos: 1 }]);
    await esperar();
    respuestas[0]([{ idmenu: "7", noleidos: 2 }]);
    await esperar();
    expect(document.getElementById("lblmenunoleidos_comunicados")?.textContent).toBe("1");
  });
});

describe("malformed user information", () => {
  // These are answers of the wrong shape: another type altogether, missing fields, or lists that
  // mix unusable records with usable ones, such as the count "3" given as text for menu 7.
  it.each([
    { caso: "a text", datos: "hola" },
    { caso: "a list", datos: [] },
    { caso: "an empty object", datos: {} },
    { caso: "fields of the wrong kind", datos: { nombreusuario: 7, Hijos: "x", Derechos: {}, NoLeidos: 5 } },
    {
      caso: "broken records",
      datos: {
        Hijos: [null, 3, { IdAlumno: { a: 1 }, Nombre: ["x"] }, {}],
        Derechos: [null, { menu: {} }, { menu: "7", escritura: "si" }],
        NoLeidos: [null, { idmenu: 1, noleidos: "x" }, { idmenu: "7", noleidos: "3" }, { idmenu: "999", noleidos: 5 }],
        autorizacionespendientes: "true",
      },
    },
  ])("$caso never throws and never leaves the busy indicator on", async ({ datos }) => {
    registrafalsa("inicio");
    await arrancar(datos);
    // Checked once after the start and again after the navigation below, so a failure shows which
    // of the two stages logged it.
    expect(errores).not.toHaveBeenCalled();
    expect(indicadorencendido()).toBe(false);
    // The counters get a text where a list is expected, so the refresh has to cope with bad data
    // too, not only the start.
    responde("/api/MenuNoLeidos", "nada");
    app.actualizanoleidos();
    app.navegar("inicio");
    await esperar();
    expect(errores).not.toHaveBeenCalled();
    expect(indicadorencendido()).toBe(false);
  });

  it("writes markup in names as text", async () => {
    // Inserted as HTML, this would create an img element. Finding the identical string in
    // textContent shows that it was written as text.
    const marcado = '<img src="x" onerror="alert(1)">';
    await arrancar(
      informacion({
        nombreusuario: marcado,
        Hijos: [
          { IdAlumno: "1", Nombre: "<b>Ana</b>", NombreSeccion: "<i>1A</i>" },
          { IdAlumno: "2", Nombre: "Luis & <u>co</u>", NombreSeccion: "2B" },
        ],
      }),
    );
    expect(document.getElementById("lblnombreusuarioactivo")?.textContent).toBe(marcado);
    // In the user's name any element at all would be wrong; for the children only the tags used in
    // their names are searched for.
    expect(
      document.querySelector("#lblnombreusuarioactivo *, #lblhijoactivo b, #lblhijoactivo i, #lblhijoactivo u"),
    ).toBeNull();
    const selector = document.getElementById("cmbhijosseleccion") as HTMLSelectElement;
    expect(selector.options[0].text.replace(/\u00a0/g, " ")).toBe("<b>Ana</b> - <i>1A</i>");
    // One child: the label itself.
    app = await montar();
    // With a single child the name is written straight into the label and not into an option, so
    // that path needs its own check.
    await arrancar(informacion({ Hijos: [{ IdAlumno: "1", Nombre: "<b>Ana</b>", NombreSeccion: "1A" }] }));
    expect(document.getElementById("lblhijoactivo")?.textContent).toBe("<b>Ana</b> - 1A");
    expect(document.querySelector("#lblhijoactivo b")).toBeNull();
  });

  it("marks pending authorisations at the door and its entry, and unmarks them on the next navigation", async () => {
    await arrancar(informacion({ autorizacionespendientes: true }));
    // A function and not a stored value, because the classes have to be read again after the
    // navigation.
    const marcas = () => [
      document.getElementById("divprincipalmenuusuario")?.classList.contains("divavisomenuusuario"),
      document.getElementById("menuusuario_autorizacionesobjeto")?.classList.contains("divavisomenuusuarioderecha"),
    ];
    expect(marcas()).toEqual([true, true]);
    // The same page stays mounted, so the marks vanish only if the new answer removes the classes;
    // not adding them again would not be enough.
    responde("/api/UsuarioInfo", informacion({ autorizacionespendientes: false }));
    app.navegar("inicio");
    await esperar();
    expect(marcas()).toEqual([false, false]);
  });
});
