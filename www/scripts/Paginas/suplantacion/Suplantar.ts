import { getaplicacionprivada } from "../../Auxiliares/global";
import { Peticion } from "../../Auxiliares/peticiones";
import { html, type Marcado, marcadovacio } from "../../Auxiliares/seguridad";
import { BloqueoEnvio } from "../../Objetos/bloqueoenvio";
import { ListadoDetalles } from "../../Objetos/ListadoDetalles";
import { basecontrolador } from "../basecontrolador";

/** A user this user may act as, as "/api/UsuariosSuplantacion" lists them. */
export interface CandidatoSuplantacion {
  idusuario: number | string;
  usuario: string;
  esempleado: boolean;
  secciones: string;
}

interface RespuestaSuplantacion {
  sesion?: unknown;
}

/** Lists the users this user may impersonate, filters them by name and restarts the zone as the one chosen. */
export class Suplantar extends basecontrolador {
  /** Every candidate of the last answer, in its order; the filter works on it. */
  datoscargados: CandidatoSuplantacion[] = [];
  listado: ListadoDetalles<CandidatoSuplantacion, Suplantar> | null = null;
  /** A double tap on a row would otherwise ask twice and restart the zone twice. */
  private readonly bloqueo = new BloqueoEnvio(null);

  constructor(nombrepagina: string) {
    super(nombrepagina, "Suplantar usuario");
    this.idpagina = 9;
    this.Setespaginaalumno(false);
    this.layoutpagina = 1;
  }

  override renderpanelizquierda(): Marcado {
    const buscador = html`<div class="divsuplantarbuscador"><label for="txtsuplantarusuariobuscar">Usuario:</label><input type="text" id="txtsuplantarusuariobuscar" class="cajatexto" autocomplete="off" /></div>`;
    return html`<div id="suplantar">${buscador}<div id="divlistadosuplantar"></div></div>`;
  }

  override paginacreada(): void {
    this.listado = new ListadoDetalles<CandidatoSuplantacion, Suplantar>(
      "divlistadosuplantar",
      this,
      this.creaevento,
      this.seleccionadoevento,
    );
    this.CargaUsuarios();
    document.getElementById("txtsuplantarusuariobuscar")?.addEventListener("keyup", () => this.filtrausuario());
  }

  creaevento(dato: CandidatoSuplantacion, tipo: number): Marcado {
    if (tipo === 1) return html`${dato?.usuario}${dato?.esempleado === true && " - Empleado"}`;
    if (tipo === 2) return html`${dato?.secciones}`;
    return marcadovacio;
  }

  CargaUsuarios(): void {
    this.datoscargados = [];
    new Peticion(this).GETCACHE<CandidatoSuplantacion[]>("/api/UsuariosSuplantacion", null, (datos) => {
      this.datoscargados = Array.isArray(datos) ? datos : [];
      for (const dato of this.datoscargados) this.listado?.agregafila(dato);
    });
  }

  /** Asks at once, without a question, for the chosen user's session and restarts the zone as that user. */
  seleccionadoevento(evento: CandidatoSuplantacion): void {
    this.bloqueo.enviar(new Peticion(this), (peticion) =>
      peticion.POST<RespuestaSuplantacion>(
        "/api/UsuariosSuplantacion",
        { idregistro: evento?.idusuario },
        // Only while this page still shows: once it has been left, or opened again and another user chosen, a
        // late answer would restart the zone as a user no longer wanted, over the one chosen after it.
        (respuesta) => {
          const token = tokenrecibido(respuesta);
          if (token === "") return;
          const app = getaplicacionprivada();
          app.suplantarusuario(token);
          app.cargainicial(true);
        },
      ),
    );
  }

  filtrausuario(): void {
    const caja = document.getElementById("txtsuplantarusuariobuscar");
    const texto = (caja instanceof HTMLInputElement ? caja.value : "").toLowerCase();
    this.listado?.limpiar();
    for (const dato of this.datoscargados) {
      if (
        texto === "" ||
        String(dato?.usuario ?? "")
          .toLowerCase()
          .includes(texto)
      )
        this.listado?.agregafila(dato);
    }
  }
}

/** The answer's session token, URI-decoded; the empty text when there is none usable. */
function tokenrecibido(respuesta: RespuestaSuplantacion | null | undefined): string {
  const sesion = respuesta && typeof respuesta === "object" ? respuesta.sesion : undefined;
  if (typeof sesion !== "string" || sesion === "") return "";
  try {
    return decodeURIComponent(sesion);
  } catch {
    return "";
  }
}
